import { debugLog, errorText } from '../lib/debug-log';
import { listenToBackButton } from '../platform/back-button/native-back-button';
import { adoptKept, beginTakeover } from '../boot/takeover';
import { createBrowserPlatform } from '../platform/browser-platform';
import type { NativePlugins } from '../platform/native/native-plugins';
import { isNativeShell } from '../platform/native/native-shell';
import { installGlobalErrorHandlers } from '../platform/crash/global-errors';
import { BackStack, windowHistory } from '../lib/back-stack';
import { routeOf } from '../lib/route-of';
import { AppRoot } from './app-root';
import { drawFirstScreen } from './first-screen-takeover';
import { createAppConfig } from './config';
import { findPage, pagePictures } from '../description/lookup';
import { pictureOnScreen } from '../description/picture-variants';
import { loadPageCode } from './page-views';
import { createServices, wireServices } from './services';
import { readSettings } from './settings';
import { main } from './startup';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/roboto/latin-300.css';
import './fonts.css';

/** Starts the app in this browser or web view. */
export function run(): void {
  // Only the wrapped app waits for the plug-in runtime; a browser starts without fetching it.
  if (!isNativeShell()) {
    start(null);
    return;
  }
  void import('../platform/native/native-plugins').then((m) => start(m.createNativePlugins()));
}

function start(plugins: NativePlugins | null): void {
  const settings = readSettings();
  const config = createAppConfig(settings);
  const pictures = pagePictures(config.pages);
  const platform = createBrowserPlatform(plugins, {
    publicWebAppUrl: settings.publicWebAppUrl,
    screenPictures: (screen) => pictures.map((path) => pictureOnScreen(path, screen)),
  });
  const services = createServices(platform, config);
  if (plugins?.platform === 'android') {
    // Without a listener the system's own handling stays: it goes back, but also ends the app.
    listenToBackButton().catch((error: unknown) => {
      debugLog(`Back button not taken over: ${errorText(error)}`);
    });
  }
  const backStack = new BackStack(windowHistory(window));
  void main(config, {
    crash: platform.crash,
    device: platform.device,
    wiring: wireServices(services, platform, config),
    installErrorHandlers: (onError) => installGlobalErrorHandlers(onError),
    mount: (mounted) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('no #root element');
      // The document shows the route's first screen until the route's own page can take over,
      // so no loading step comes between them.
      const pageCode = () =>
        loadPageCode(
          findPage(mounted.pages, currentRoute(mounted.startRoute)),
          platform,
          services.codeParts,
        ).catch(() => {});
      const app = (
        <AppRoot config={mounted} platform={platform} services={services} backStack={backStack} />
      );
      void pageCode().then(() =>
        drawFirstScreen(container, app, {
          begin: () => beginTakeover(container),
          pageCode,
          drawn: () => adoptKept(container),
        }),
      );
    },
  });
}

/** The route the document is on, below the app's base path. */
function currentRoute(startRoute: string): string {
  const path = window.location.pathname;
  const route = routeOf(path, import.meta.env.BASE_URL) ?? path;
  return route === '/' ? startRoute : route;
}
