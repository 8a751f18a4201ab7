import { useCallback, useState } from 'react';
import { useOpenPage } from '../ads/navigation';
import type { AppConfig } from '../description/app-config';
import type { CustomPage } from '../description/types';
import { useAppBarSubtitle } from '../lib/app-bar-subtitle';
import { debugLog } from '../lib/debug-log';
import type {
  LoadError,
  NavigationRequest,
  ShownPage,
  WebViewController,
} from '../platform/webview/web-view-contract';
import { routeLink } from './route-link';
import { WebView } from './web-view';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

export interface CustomPageViewProps {
  page: CustomPage;
  config: AppConfig;
}

/**
 * A local HTML page of the app in a web view; its builder links open pages of the app. When
 * the view shows an outside site, the app bar says whose it is, so that its page is not taken
 * for one of the app's own.
 */
export default function CustomPageView({ page, config }: CustomPageViewProps) {
  const openPage = useOpenPage();
  const [outsideHost, setOutsideHost] = useState<string | null>(null);
  useAppBarSubtitle(outsideHost);

  const onPageShown = useCallback((shown: ShownPage) => {
    setOutsideHost(shown.outside ? hostOf(shown.url) : null);
  }, []);

  const onNavigation = useCallback(
    (request: NavigationRequest) =>
      routeLink(request.url, {
        pages: () => config.pages,
        openPage: (target) => openPage(target, 'push'),
      }),
    [config, openPage],
  );

  const onLoadError = useCallback((error: LoadError, controller: WebViewController) => {
    debugLog(`custom page: ${error.url} failed to load (${error.status ?? 'no response'})`);
    controller.loadAsset(ERROR_PAGE_ASSET);
  }, []);

  return (
    <WebView
      title={page.title}
      initialAsset={page.htmlAsset}
      onNavigation={onNavigation}
      onLoadError={onLoadError}
      onPageShown={onPageShown}
    />
  );
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host || null;
  } catch {
    return null;
  }
}
