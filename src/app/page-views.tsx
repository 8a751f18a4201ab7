import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { AppConfig } from '../description/app-config';
import type { PageDescription } from '../description/types';
import { DashboardPage } from '../dashboard/dashboard-page';
import { usePlatform } from '../platform/platform';
import { PageFrame } from './page-frame';

// The start page is in the first chunk; every other page loads when first opened, or once
// the first screen has settled, whichever comes first, so that a tap opens it at once.
const loaders = {
  player: () => import('../player/player-page'),
  customPage: () => import('../webpage/custom-page-view'),
  about: () => import('../about/about-page'),
  setAs: () => import('../ringtone/player-set-as-actions'),
  snackbar: () => import('../lib/snackbar-view'),
};

/**
 * A page loaded on first use; once its code is here it renders at once, without a pass
 * through its loading fallback.
 */
function pageCode<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(loadOnce);
  function Page(props: P) {
    // Chosen once, so that the page is not made anew when its code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }
  return { Page, load: loadOnce };
}

const player = pageCode(loaders.player);
const customPage = pageCode(loaders.customPage);
const about = pageCode(loaders.about);
const setAs = pageCode(loaders.setAs);
const AudioPlayerPage = player.Page;
const CustomPageView = customPage.Page;
const AboutPage = about.Page;
const PlayerSetAsActions = setAs.Page;

/** Fetches the code of a page, so that the app can open on it without a loading step. */
export function loadPageCode(page: PageDescription | undefined): Promise<unknown> {
  switch (page?.kind) {
    case 'audioPlayer':
      return Promise.all([player.load(), setAs.load()]);
    case 'customPage':
      return customPage.load();
    case 'about':
      return about.load();
    default:
      return Promise.resolve();
  }
}

const prefetched = [player.load, customPage.load, about.load, setAs.load, loaders.snackbar];
const PREFETCH_DELAY_MS = 3000;
let prefetchScheduled = false;

function usePrefetchPages() {
  const { clock } = usePlatform();
  useEffect(() => {
    if (prefetchScheduled) return;
    prefetchScheduled = true;
    clock.setTimeout(() => {
      for (const load of prefetched) load().catch(() => (prefetchScheduled = false));
    }, PREFETCH_DELAY_MS);
  }, [clock]);
}

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function body(page: PageDescription, config: AppConfig): ReactNode {
  switch (page.kind) {
    case 'dashboard':
      return <DashboardPage page={page} config={config} />;
    case 'audioPlayer':
      return <AudioPlayerPage page={page} config={config} />;
    case 'customPage':
      return <CustomPageView page={page} config={config} />;
    case 'about':
      return <AboutPage page={page} config={config} />;
  }
}

/** A page of the description inside its frame. */
export function PageView({ page, config }: { page: PageDescription; config: AppConfig }) {
  usePrefetchPages();
  return (
    <PageFrame
      page={page}
      config={config}
      actions={
        page.kind === 'audioPlayer' ? (
          <Suspense fallback={null}>
            <PlayerSetAsActions page={page} />
          </Suspense>
        ) : undefined
      }
    >
      <Suspense fallback={<Loading />}>{body(page, config)}</Suspense>
    </PageFrame>
  );
}
