import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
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
  share: () => import('../player/share-action'),
};
const AudioPlayerPage = lazy(loaders.player);
const CustomPageView = lazy(loaders.customPage);
const AboutPage = lazy(loaders.about);
const PlayerSetAsActions = lazy(loaders.setAs);
const PlayerShareAction = lazy(loaders.share);

const PREFETCH_DELAY_MS = 3000;
let prefetchScheduled = false;

function usePrefetchPages() {
  const { clock } = usePlatform();
  useEffect(() => {
    if (prefetchScheduled) return;
    prefetchScheduled = true;
    clock.setTimeout(() => {
      for (const load of Object.values(loaders)) load().catch(() => (prefetchScheduled = false));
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
            <PlayerShareAction page={page} />
            <PlayerSetAsActions page={page} />
          </Suspense>
        ) : undefined
      }
    >
      <Suspense fallback={<Loading />}>{body(page, config)}</Suspense>
    </PageFrame>
  );
}
