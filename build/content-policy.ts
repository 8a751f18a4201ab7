import type { DeploymentSettings } from '../src/description/deployment';
import { serviceAuthority } from '../src/service';

/**
 * The document's Content-Security-Policy, worked out when the app is built. No inline or
 * evaluated script runs but the ones the built document itself carries, each allowed by its
 * hash; styles may be inline because the style engine injects them at run time.
 */
export interface ContentPolicyInputs {
  readonly settings: DeploymentSettings;
  /** Hash sources of the document's inline scripts, as `sha256-<base64>`. */
  readonly scriptHashes: readonly string[];
  /** Where our own web pages link outside the app (`linkedSources`): it opens in the web view. */
  readonly frameSources: readonly string[];
}

export function contentPolicy({ settings, scriptHashes, frameSources }: ContentPolicyInputs) {
  const directives: [string, (string | null)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes.map((hash) => `'${hash}'`)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'blob:', 'data:']],
    ['media-src', ["'self'", 'blob:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", serviceOrigin(settings), crashOrigin(settings)]],
    ['worker-src', ["'self'"]],
    ['frame-src', ["'self'", ...frameSources]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives
    .map(([name, sources]) => [name, ...new Set(sources.filter((s) => s !== null))].join(' '))
    .join('; ');
}

// An address that does not parse gets no allowance: the app cannot reach it anyway.

function serviceOrigin(settings: DeploymentSettings): string | null {
  try {
    return `https://${serviceAuthority(settings.serviceBaseUrl)}`;
  } catch {
    return null;
  }
}

function crashOrigin(settings: DeploymentSettings): string | null {
  if (settings.crashDsn === '') return null;
  return webOrigin(settings.crashDsn);
}

function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Links that hand over to the system's own apps: the frame must be let go there. */
const HANDOVER_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * Where a page's links lead outside the app, as frame sources: the origins of web sites, and
 * the schemes of mail and phone links.
 */
export function linkedSources(html: string): string[] {
  const sources = new Set<string>();
  for (const [, quoted1, quoted2, bare] of html.matchAll(
    /<(?:a|area)\b[^>]*?\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi,
  )) {
    const href = (quoted1 ?? quoted2 ?? bare ?? '').trim();
    const scheme = /^[a-z][a-z\d+.-]*:/i.exec(href)?.[0].toLowerCase();
    const source = scheme && HANDOVER_SCHEMES.has(scheme) ? scheme : webOrigin(href);
    if (source) sources.add(source);
  }
  return [...sources];
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/**
 * Puts the policy into the document, first thing in its head so that it covers everything
 * after it, allowing each inline script the document has by its hash.
 */
export function withContentPolicy(
  html: string,
  policyFor: (scriptHashes: string[]) => string,
  sha256Base64: (text: string) => string,
): string {
  const hashes = new Set<string>();
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`) || !body) continue;
    hashes.add(`sha256-${sha256Base64(body)}`);
  }
  const policy = policyFor([...hashes])
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta\s+charset\s*=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('The document has no <head> to put its security policy in');
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}${meta}${html.slice(end)}`;
}
