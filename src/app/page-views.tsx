import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { memo, Suspense, type ComponentType, type ReactNode } from 'react';
import type { AppConfig } from '../description/app-config';
import type { PageDescription, PageKind } from '../description/types';
import { DashboardPage } from '../dashboard';
import { usePlatform } from '../lib/platform-context';
import { useIdleWork } from '../lib/use-idle-work';
import type { Platform } from '../platform/platform';
import { PageFrame } from './page-frame';
import { PlayerWarmUpLater } from './player-warm-up-later';
import { AfterCode, retryableLazy, useCodeParts, type CodeParts } from './retryable-lazy';

// The start page is in the first chunk; every other page loads when first opened, or once
// the first screen has settled, whichever comes first, so that a tap opens it at once.
const loaders = {
  player: () => import('../player/player-page'),
  customPage: () => import('../webpage/custom-page-view'),
  about: () => import('../about/about-page'),
  setAs: () => import('../ringtone/player-set-as-actions'),
  share: () => import('../player/share-action'),
  snackbar: () => import('../lib/snackbar-view'),
};

/** A page loaded on first use; once its code is here it renders at once. */
function pageCode<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  failed?: 'nothing',
) {
  return {
    Page: retryableLazy(load, failed),
    load: (parts: CodeParts) => parts.code(load).load(),
  };
}

const player = pageCode(loaders.player);
const customPage = pageCode(loaders.customPage);
const about = pageCode(loaders.about);
const setAs = pageCode(loaders.setAs, 'nothing');
const share = pageCode(loaders.share, 'nothing');
const AudioPlayerPage = player.Page;
const CustomPageView = customPage.Page;
const AboutPage = about.Page;
const PlayerSetAsActions = setAs.Page;
const PlayerShareAction = share.Page;

function audioReady(audio: Platform['audio']): Promise<void> | null {
  return audio.ready?.() ?? null;
}

/** Holds what plays sound until the audio engine's code is in. */
function AudioReady({ children, failed }: { children: ReactNode; failed?: 'nothing' }) {
  return (
    <AfterCode code={usePlatform().audio.code} failed={failed}>
      {children}
    </AfterCode>
  );
}

const prefetched = [
  player.load,
  customPage.load,
  about.load,
  setAs.load,
  share.load,
  loaders.snackbar,
];

function usePrefetchPages() {
  const { audio } = usePlatform();
  const parts = useCodeParts();
  // Once a visit; a load that failed has the next page asking again.
  useIdleWork(
    'pageCode',
    () => Promise.all([...prefetched.map((load) => load(parts)), audioReady(audio)]),
    'once',
  );
}

const spin = keyframes`to { transform: rotate(360deg); }`;

/** While a page's code is on its way: a plain ring, so the entry carries no progress widget. */
function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
      <Box
        role="progressbar"
        aria-label="Loading"
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: '3.6px solid',
          borderColor: 'primary.main',
          borderRightColor: 'transparent',
          animation: `${spin} 1.4s linear infinite`,
        }}
      />
    </Box>
  );
}

type PageOf<K extends PageKind> = Extract<PageDescription, { kind: K }>;

/**
 * What the app knows of each kind of page, in one place: the code it loads before it can
 * show (the build derives each route's early scripts from what drawing it loads), its body,
 * and its own app-bar actions. The build draws every route's first screen from these too.
 */
interface PageKindView<K extends PageKind> {
  readonly load: (platform: Pick<Platform, 'audio'>, parts: CodeParts) => Promise<unknown>;
  readonly body: (page: PageOf<K>, config: AppConfig) => ReactNode;
  readonly actions?: (page: PageOf<K>) => ReactNode;
}

const PAGE_KINDS: { readonly [K in PageKind]: PageKindView<K> } = {
  dashboard: {
    load: () => Promise.resolve(),
    // The player is what the dashboard opens: its rules go in while the dashboard is idle.
    body: (page, config) => (
      <>
        <DashboardPage page={page} config={config} />
        <PlayerWarmUpLater config={config} />
      </>
    ),
  },
  audioPlayer: {
    load: (platform, parts) =>
      Promise.all([
        player.load(parts),
        setAs.load(parts),
        share.load(parts),
        audioReady(platform.audio),
      ]),
    body: (page, config) => (
      <AudioReady>
        <AudioPlayerPage page={page} config={config} />
      </AudioReady>
    ),
    actions: (page) => (
      <Suspense fallback={null}>
        <AudioReady failed="nothing">
          <PlayerShareAction page={page} />
          <PlayerSetAsActions page={page} />
        </AudioReady>
      </Suspense>
    ),
  },
  customPage: {
    load: (_platform, parts) => customPage.load(parts),
    body: (page, config) => <CustomPageView page={page} config={config} />,
  },
  about: {
    load: (_platform, parts) => about.load(parts),
    body: (page, config) => <AboutPage page={page} config={config} />,
  },
};

function kindOf<K extends PageKind>(page: PageOf<K>): PageKindView<K> {
  return PAGE_KINDS[page.kind as K];
}

/** Fetches the code of a page, so that the app can open on it without a loading step. */
export function loadPageCode(
  page: PageDescription | undefined,
  platform: Pick<Platform, 'audio'>,
  parts: CodeParts,
): Promise<unknown> {
  return page ? kindOf(page).load(platform, parts) : Promise.resolve();
}

/**
 * A page of the description inside its frame. A new history entry on the same page (opening
 * the search bar, say) renders the frame, not the page's body again.
 */
export const PageView = memo(function PageView({
  page,
  config,
}: {
  page: PageDescription;
  config: AppConfig;
}) {
  usePrefetchPages();
  return (
    <PageFrame page={page} config={config} actions={kindOf(page).actions?.(page)}>
      <Suspense fallback={<Loading />}>{kindOf(page).body(page, config)}</Suspense>
    </PageFrame>
  );
});
