import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { AppThemeProvider } from './theme-provider';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { BannerSlot, useOpenPage } from '../ads';
import {
  PageSearchProvider,
  useFrameSearch,
  usePageSearch,
  type PageSearch,
  SearchOpen,
  SearchBar,
  SearchButton,
  SearchBody,
} from '../search';
import type { AppConfig } from '../description/app-config';
import { findPage } from '../description/lookup';
import { RoundIconButton, TextButton } from '../lib/plain-button';
import { pictureBackground } from '../description/picture-variants';
import type { PageDescription } from '../description/types';
import { AppBarSubtitleProvider } from '../lib/app-bar-subtitle';
import { useLeaveOverlays } from '../lib/back-stack-context';
import { STILL_ON_REDUCED_MOTION } from '../lib/reduced-motion';
import { useMessageStrip } from '../lib/snackbar';
import type { Timer } from '../platform/clock/clock';
import { usePlatform } from '../lib/platform-context';
import { useRateCheck } from '../rate';
import { retryableLazy } from './retryable-lazy';
import { themeOf } from './theme';

// No built-in page has a drawer; its code loads only where one does.
const AppDrawer = retryableLazy(
  () => import('./app-drawer').then((m) => ({ default: m.AppDrawer })),
  'nothing',
);

export interface PageFrameProps {
  page: PageDescription;
  config: AppConfig;
  /** Page-specific app-bar actions, shown before the common ones. */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * Every page's frame: theme, background, app bar with its actions and search, drawer or back
 * button, body (or the search results over it).
 */
export function PageFrame({ page, config, actions, children }: PageFrameProps) {
  const theme = themeOf(page.theme ?? config.theme);
  const { assets } = usePlatform();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Whose page the body shows, when it is not the app's own (an outside site in the web view).
  const [subtitle, setSubtitle] = useState<string | null>(null);
  const rateDialog = useRateCheck();
  const search = useFrameSearch();
  const searchButton = useRef<HTMLButtonElement>(null);
  const titleRef = useFocusOnArrival();
  const strip = useMessageStrip();
  const background = page.backgroundImage
    ? pictureBackground(page.backgroundImage, (path) => assets.url(path))
    : undefined;

  return (
    <FrameProviders theme={theme} search={search}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          backgroundImage: background,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <AppBar position="relative" elevation={4} sx={{ pt: 'env(safe-area-inset-top)' }}>
          <FrameToolbar height={page.kind === 'dashboard' ? page.headerHeight : 56}>
            <LeadingButton page={page} onOpenDrawer={() => setDrawerOpen(true)} config={config} />
            <Box sx={{ flex: 1, minWidth: 0, ml: page.navigation === 'none' ? 1.5 : 0.5 }}>
              <Typography ref={titleRef} tabIndex={-1} variant="h6" component="h1" noWrap>
                {page.title}
              </Typography>
              {subtitle && (
                <Typography variant="body2" noWrap sx={{ mt: -0.5, opacity: 0.9 }}>
                  {subtitle}
                </Typography>
              )}
            </Box>
            <SearchButton buttonRef={searchButton} />
            {actions}
            <CommonActions page={page} config={config} />
          </FrameToolbar>
          <SearchBar pages={config.pages} returnFocusRef={searchButton} />
        </AppBar>
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
        >
          <AppBarSubtitleProvider setSubtitle={setSubtitle}>
            <SearchBody onPicture={page.backgroundImage !== null}>{children}</SearchBody>
          </AppBarSubtitleProvider>
        </Box>
        {/* A message at the foot of the screen lies in a strip the body gives up meanwhile. */}
        {strip > 0 && <Box aria-hidden sx={{ flex: 'none', height: strip + MESSAGE_GAPS }} />}
        {page.showBanner && <BannerSlot page={page} />}
        {page.navigation === 'drawer' && (
          <Suspense fallback={null}>
            <AppDrawer
              drawer={config.drawer}
              open={drawerOpen}
              onClose={() => setDrawerOpen(false)}
            />
          </Suspense>
        )}
      </Box>
      {rateDialog}
    </FrameProviders>
  );
}

/**
 * The app bar's row, which collapses to 56 while the search bar is open. Its height follows the
 * bar outside React, a frame after the bar opens or closes: the tap then renders nothing, and
 * the field's focus in it restyles the search bar alone, not the row with its transition.
 */
function FrameToolbar({ height, children }: { height: number; children: ReactNode }) {
  const { bar } = usePageSearch();
  const { clock } = usePlatform();
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    let open = bar.isOpen;
    const apply = () => (element.style.minHeight = `${open ? 56 : height}px`);
    apply();
    let frame: Timer | null = null;
    const subscription = bar.state$.subscribe((state) => {
      if (open === state instanceof SearchOpen) return;
      open = !open;
      frame?.cancel();
      frame = clock.requestFrame(() => {
        frame = null;
        apply();
      });
    });
    return () => {
      subscription.unsubscribe();
      frame?.cancel();
    };
  }, [bar, clock, height]);
  return (
    <Toolbar ref={row} sx={TOOLBAR} style={{ minHeight: height }}>
      {children}
    </Toolbar>
  );
}

// Room for the toolkit's gaps below a message at the foot (8, or 24 from 600 wide) and above it.
const MESSAGE_GAPS = 32;

const TOOLBAR = {
  px: 0.5,
  // Icons drawn at 24 take taps over 48, side by side without overlapping.
  '& .MuiIconButton-root': { p: 1.5 },
  transition: 'min-height 400ms cubic-bezier(0.4, 0, 0.2, 1)',
  ...STILL_ON_REDUCED_MOTION,
} as const;

/**
 * A page reached from another one starts with the focus on its title, so the keyboard and a
 * screen reader begin there rather than on the page that went away. The first page of a visit
 * leaves the focus where the browser put it.
 */
function useFocusOnArrival() {
  const title = useRef<HTMLHeadingElement>(null);
  const shown = useContext(ShownPageContext);
  // Entries of the same page (an open search, a track in the address) are no arrival.
  const path = useLocation().pathname;
  useEffect(() => {
    if (shown.arrive(path)) title.current?.focus({ preventScroll: true });
  }, [shown, path]);
  return title;
}

/** The route whose page was last shown; one per app root. */
export class ShownPage {
  private path: string | null = null;

  /** Records `path` as shown; true when it follows another page's. */
  arrive(path: string): boolean {
    const arrived = this.path !== null && this.path !== path;
    this.path = path;
    return arrived;
  }
}

export const ShownPageContext = createContext(new ShownPage());

/** The frame's theme, and its search for the whole subtree. */
function FrameProviders({
  theme,
  search,
  children,
}: {
  theme: Theme;
  search: PageSearch;
  children: ReactNode;
}) {
  return (
    <AppThemeProvider theme={theme}>
      <PageSearchProvider value={search}>{children}</PageSearchProvider>
    </AppThemeProvider>
  );
}

function LeadingButton({
  page,
  config,
  onOpenDrawer,
}: {
  page: PageDescription;
  config: AppConfig;
  onOpenDrawer: () => void;
}) {
  const navigate = useNavigate();
  const location = useLocation();
  const leaveOverlays = useLeaveOverlays();
  if (page.navigation === 'none') return null;
  if (page.navigation === 'drawer') {
    return (
      <RoundIconButton aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <MenuIcon />
      </RoundIconButton>
    );
  }
  // Opened by a link from outside the app there is no page below; go to the start page instead.
  const canGoBack = location.key !== 'default';
  return (
    <RoundIconButton
      aria-label="Back"
      // The page's Back leaves the page, whatever is open over it.
      onClick={() =>
        leaveOverlays(
          () => void (canGoBack ? navigate(-1) : navigate(config.startRoute, { replace: true })),
        )
      }
    >
      <ArrowBackIcon />
    </RoundIconButton>
  );
}

function CommonActions({ page, config }: { page: PageDescription; config: AppConfig }) {
  const openPage = useOpenPage();
  const navigate = useNavigate();
  const leaveOverlays = useLeaveOverlays();
  return (
    <>
      {page.appBarActions.map((action) => (
        <TextButton
          key={action.route}
          onClick={() => {
            // The action to the page already shown leaves it as it is, not a second one on top.
            if (action.route === page.route) return;
            const target = findPage(config.pages, action.route);
            if (target) openPage(target, 'push');
            else leaveOverlays(() => void navigate(action.route));
          }}
        >
          {action.label}
        </TextButton>
      ))}
    </>
  );
}
