import { useCallback } from 'react';
import { useOpenPage } from '../ads/use-open-page';
import type { AppConfig } from '../description/app-config';
import type { CustomPage } from '../description/types';
import { debugLog } from '../lib/debug-log';
import {
  WebView,
  type LoadError,
  type NavigationRequest,
  type WebViewController,
} from '../platform/webview/web-view';
import { routeLink } from './route-link';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

export interface CustomPageViewProps {
  page: CustomPage;
  config: AppConfig;
}

/** A local HTML page of the app in a web view; its builder links open pages of the app. */
export default function CustomPageView({ page, config }: CustomPageViewProps) {
  const openPage = useOpenPage();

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
    />
  );
}
