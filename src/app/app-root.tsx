import { AppThemeProvider } from './theme-provider';
import { Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { BrowserRouter, Navigate, Route, Routes, useLocation } from 'react-router';
import type { AppConfig } from '../description/app-config';
import type { BackStack } from '../lib/back-stack';
import { BackStackProvider } from '../lib/back-stack-context';
import { IdleWorkProvider } from '../lib/use-idle-work';
import { SnackbarProvider } from '../lib/snackbar';
import { AdServicesProvider, AdsOverlay } from '../ads';
import { PlatformProvider, usePlatform } from '../lib/platform-context';
import type { Platform } from '../platform/platform';
import { RatePromptProvider } from '../rate';
import { SearchUiCodeProvider } from '../search';
import { PageErrorBoundary } from './error-boundary';
import { ShownPage, ShownPageContext } from './page-frame';
import { PageView } from './page-views';
import { CodePartsProvider, retryableLazy, useCodeParts } from './retryable-lazy';
import type { Services } from './services';
import { WithSimulationLabel } from './simulation-label';
import { themeOf } from './theme';
import { UpdatePrompt } from './update-prompt';
import { RippleWarmUp } from './ripple-warm-up';

const NotFoundPage = retryableLazy<{ startRoute: string }>(() =>
  import('./not-found-page').then((m) => ({ default: m.NotFoundPage })),
);

/** Records page changes for crash reports. */
function NavigationObserver() {
  const { crash } = usePlatform();
  const location = useLocation();
  const previous = useRef<string | null>(null);
  useEffect(() => {
    crash.recordNavigation(previous.current, location.pathname);
    previous.current = location.pathname;
  }, [crash, location.pathname]);
  return null;
}

function AppRoutes({ config }: { config: AppConfig }) {
  const { crash } = usePlatform();
  const parts = useCodeParts();
  const location = useLocation();
  // A later entry with the same route replaces an earlier one, as in a route table.
  const table = new Map(config.pages.map((entry) => [entry.description.route, entry.description]));
  return (
    <PageErrorBoundary
      resetKey={location.pathname}
      onRetry={() => parts.retryFailed()}
      appName={config.appName}
      startRoute={config.startRoute}
      onError={(error) => crash.captureException(error)}
    >
      <Routes>
        <Route path="/" element={<Navigate to={config.startRoute} replace />} />
        {[...table].map(([route, page]) => (
          <Route
            key={route}
            path={route}
            element={<PageView key={route} page={page} config={config} />}
          />
        ))}
        <Route
          path="*"
          element={
            <Suspense fallback={null}>
              <NotFoundPage startRoute={config.startRoute} />
            </Suspense>
          }
        />
      </Routes>
    </PageErrorBoundary>
  );
}

/** The router the root renders its routes in: the browser's, unless drawn elsewhere. */
export type RootRouter = ComponentType<{ basename: string | undefined; children: ReactNode }>;

const basename = import.meta.env.BASE_URL.replace(/\/$/, '') || undefined;

/**
 * The browser's router, with route changes drawn at once rather than as a transition: in
 * slices, the page a tap opens comes later on a phone (the slices yield to frames between them),
 * and what the tap opens is the one thing the user waits for.
 */
function BrowserRouterAtOnce(props: { basename: string | undefined; children: ReactNode }) {
  return <BrowserRouter {...props} useTransitions={false} />;
}

/**
 * The root of the UI: configuration, platform, back stack, services, theme, snack bars, routes.
 * The build hands in a router fixed at one address, to draw that route's document.
 */
export function AppRoot({
  config,
  platform,
  services,
  backStack,
  Router = BrowserRouterAtOnce,
}: {
  config: AppConfig;
  platform: Platform;
  services: Services;
  /** What is open over the page, on the session history. */
  backStack: BackStack;
  Router?: RootRouter;
}) {
  // Once, when the root is first created; nothing waits for it.
  useState(() => void services.ratePrompt.initialise(config.rateSettings, platform));
  const [shownPage] = useState(() => new ShownPage());
  return (
    <PlatformProvider platform={platform}>
      <BackStackProvider stack={backStack}>
        <AdServicesProvider services={services}>
          <RatePromptProvider prompt={services.ratePrompt}>
            <CodePartsProvider value={services.codeParts}>
              <IdleWorkProvider value={services.idleWork}>
                <SearchUiCodeProvider value={services.searchUi}>
                  <AppThemeProvider theme={themeOf(config.theme)}>
                    <title>{config.appName}</title>
                    <SnackbarProvider>
                      {/* First in the tree: the ads' views are asked for as the render begins. */}
                      <AdsOverlay />
                      <UpdatePrompt />
                      <WithSimulationLabel simulation={platform.simulation}>
                        <Router basename={basename}>
                          <NavigationObserver />
                          <ShownPageContext.Provider value={shownPage}>
                            <AppRoutes config={config} />
                          </ShownPageContext.Provider>
                        </Router>
                      </WithSimulationLabel>
                      <RippleWarmUp />
                    </SnackbarProvider>
                  </AppThemeProvider>
                </SearchUiCodeProvider>
              </IdleWorkProvider>
            </CodePartsProvider>
          </RatePromptProvider>
        </AdServicesProvider>
      </BackStackProvider>
    </PlatformProvider>
  );
}
