import { findPage } from '../description/lookup';
import type { PageDescription, PageEntry } from '../description/types';
import { debugLog, errorText } from '../lib/debug-log';
import type { NavigationAnswer } from '../platform/webview/web-view-contract';

/** Only these two spellings of the app builder's link scheme name pages of the app. */
const BUILDER_PREFIXES = ['brindleV3://', 'brindlev3://'] as const;

export interface RouteLinkContext {
  /** The configuration's page list; read only when a builder link comes. */
  readonly pages: () => readonly PageEntry[];
  /** Opens a page of the app the way a tap does (through the ad-aware navigator). */
  readonly openPage: (page: PageDescription) => void;
}

/**
 * Addresses that run script or make up a document in place. Our pages are same-origin, so
 * such a link would act with the app's own rights; none of them is ever loaded.
 */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:']);

/** The scheme as a browser reads it (it drops spaces around and tabs and newlines within). */
function schemeOf(url: string): string | null {
  const match = /^[a-z][a-z\d+.-]*:/i.exec(url.replace(/[\t\n\r]/g, '').replace(/^[\0-\x20]+/, ''));
  return match ? match[0].toLowerCase() : null;
}

export function isBuilderLink(url: string): boolean {
  return BUILDER_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/**
 * Decides on a URL the web page tries to load. A builder link opens the page whose route is
 * "/" + the piece between the first and second "://" and is never loaded itself, even when no
 * page has that route. Script and data addresses are refused; everything else loads in the
 * web view.
 */
export function routeLink(
  url: string | null | undefined,
  context: RouteLinkContext,
): NavigationAnswer {
  if (!url) return 'allow';
  if (REFUSED_SCHEMES.has(schemeOf(url) ?? '')) return 'cancel';
  if (!isBuilderLink(url)) return 'allow';
  try {
    const route = '/' + url.split('://')[1];
    const page = findPage(context.pages(), route);
    if (page) context.openPage(page);
    return 'cancel';
  } catch (error) {
    debugLog(`routeLink: ${url}: ${errorText(error)}`);
    return 'allow';
  }
}
