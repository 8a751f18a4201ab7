import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import {
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ComponentProps,
  type ComponentType,
  type RefObject,
} from 'react';
import { debugLog, errorText } from '../lib/debug-log';
import { LeftOutOnError } from '../lib/left-out-on-error';
import { RoundIconButton } from '../lib/plain-button';
import { useSnackbar } from '../lib/snackbar';
import { useIdleWork } from '../lib/use-idle-work';
import { usePageSearch, useSearchOpen } from './page-search-context';
import { SearchOpen } from './search-bar-state';
import { BAR_ICON, BAR_SX, FIELD_PROPS, FIELD_SX, type SearchBarProps } from './search-look';
import { useSearchUiCode, type SearchUiCode } from './search-ui-code';
import type { SearchBarView } from './search-ui';

export const SEARCH_UNAVAILABLE = 'Network error: search could not be downloaded';

/** The app-bar button that opens the search bar. */
export function SearchButton({ buttonRef }: { buttonRef?: RefObject<HTMLButtonElement | null> }) {
  const search = usePageSearch();
  const ui = useSearchUiCode();
  return (
    <RoundIconButton
      aria-label="Search"
      ref={buttonRef}
      // Starts loading the bar as the finger goes down, ahead of the click.
      onPointerDown={() => void ui.load().catch(() => {})}
      onClick={search.open}
    >
      <SearchIcon />
    </RoundIconButton>
  );
}

/**
 * The white search bar over the app bar. Every change of its text runs the query; whenever the
 * bar closes, for whatever reason, the text is cleared and the empty query runs.
 */
export function SearchBar(props: SearchBarProps) {
  const { bar, close, open } = usePageSearch();
  const ui = useSearchUiCode();
  const showSnackbar = useSnackbar();
  // Chosen when the bar is first wanted; once mounted, it stays (hidden while closed), and
  // opening it again renders nothing here.
  const [View, setView] = useState<BarComponent | null>(null);
  // A failed load is not kept: the next opening tries again with a new loader.
  const [attempt, setAttempt] = useState(0);
  // What was typed into the stand-in field while the bar's code was on its way.
  const early = useRef('');
  useEffect(() => {
    if (View) return;
    const subscription = bar.state$.subscribe((state) => {
      if (state instanceof SearchOpen)
        setView((shown: BarComponent | null) => shown ?? barView(ui));
    });
    return () => subscription.unsubscribe();
  }, [bar, View, ui]);

  // Once the screen has settled the bar's code is fetched and the bar mounted, hidden, so that
  // opening it costs a render, not a download, a parse and a first mount in the tap.
  useIdleWork('searchBar', () =>
    ui
      .load()
      .then(() =>
        startTransition(() => setView((shown: BarComponent | null) => shown ?? barView(ui))),
      ),
  );

  if (!View) return null;

  const onFail = (error: unknown) => {
    debugLog(`search bar failed to load: ${errorText(error)}`);
    setView(null);
    setAttempt((n) => n + 1);
    close();
    showSnackbar({
      text: SEARCH_UNAVAILABLE,
      severity: 'error',
      // Kept until acted on: the way to try again must not go by itself.
      durationMs: null,
      action: {
        label: 'Try again',
        onClick: () => ui.retry().then(open, () => {}),
      },
    });
  };

  // A bar that could not be loaded (offline before the app was stored, say) is left out.
  return (
    <LeftOutOnError key={attempt} onError={onFail}>
      <Suspense fallback={<StandInBar textRef={early} />}>
        <View {...props} earlyTextRef={early} />
      </Suspense>
    </LeftOutOnError>
  );
}

type BarComponent = ComponentType<ComponentProps<typeof SearchBarView>>;
const barView = (ui: SearchUiCode): BarComponent => ui.part((chunk) => chunk.SearchBarView);

/**
 * The bar while its code loads, if open: a plain field that takes the focus in the tap, so that
 * what is typed at once is kept; the bar starts from its text.
 */
function StandInBar({ textRef }: { textRef: RefObject<string> }) {
  const open = useSearchOpen(usePageSearch().bar);
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    if (!open) return;
    textRef.current = '';
    field.current?.focus();
  }, [textRef, open]);
  if (!open) return null;
  return (
    <Box role="search" sx={BAR_SX}>
      <ArrowBackIcon sx={STAND_IN_ICON} />
      <Box
        component="input"
        ref={field}
        aria-label="Search"
        placeholder="Search"
        onChange={(event: ChangeEvent<HTMLInputElement>) => (textRef.current = event.target.value)}
        {...FIELD_PROPS}
        sx={FIELD_SX}
      />
      <SearchIcon sx={STAND_IN_ICON} />
    </Box>
  );
}

// Where the bar's buttons will be, drawn only: they work once the bar is here.
const STAND_IN_ICON = {
  boxSizing: 'content-box',
  p: 1,
  color: BAR_ICON,
  '[dir="rtl"] &:first-of-type': { transform: 'scaleX(-1)' },
} as const;
