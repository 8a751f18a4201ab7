import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import type { AppConfig } from '../description/app-config';
import type { PageDescription } from '../description/types';
import { DashboardPage } from '../dashboard/dashboard-page';
import { PageFrame } from './page-frame';

// The start page is in the first chunk; every other page loads when first opened.
const AudioPlayerPage = lazy(() => import('../player/player-page'));
const CustomPageView = lazy(() => import('../webpage/custom-page-view'));
const AboutPage = lazy(() => import('../about/about-page'));
const PlayerSetAsActions = lazy(() => import('../ringtone/player-set-as-actions'));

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
