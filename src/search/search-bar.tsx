import SearchIcon from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { debugLog, errorText } from '../lib/debug-log';
import { RoundIconButton } from '../lib/plain-button';
import { useSnackbar } from '../lib/snackbar';
import { usePlatform } from '../platform/platform';
import { usePageSearch, useSearchOpen } from './page-search-context';
import { BAR_SX, type SearchBarProps } from './search-look';

const loadSearchUi = () => import('./search-ui');
// After the first screen has settled the bar's code is fetched and run, so that opening it
// later costs a render, not a download and a parse in the middle of the animation.
const PREFETCH_DELAY_MS = 2500;
let prefetchScheduled = false;
const lazyBar = () => lazy(() => loadSearchUi().then((m) => ({ default: m.SearchBarView })));

/** Catches a bar that could not be loaded (offline before the app was stored, say). */
class LoadGuard extends Component<
  { onFail: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onFail(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The app-bar button that opens the search bar. */
export function SearchButton({ buttonRef }: { buttonRef?: RefObject<HTMLButtonElement | null> }) {
  const search = usePageSearch();
  const { clock } = usePlatform();
  useEffect(() => {
    if (prefetchScheduled) return;
    prefetchScheduled = true;
    clock.setTimeout(
      () => void loadSearchUi().catch(() => (prefetchScheduled = false)),
      PREFETCH_DELAY_MS,
    );
  }, [clock]);
  return (
    <RoundIconButton
      aria-label="Search"
      ref={buttonRef}
      // Starts loading the bar as the finger goes down, ahead of the click.
      onPointerDown={() => void loadSearchUi()}
      onClick={search.open}
    >
      <SearchIcon />
    </RoundIconButton>
  );
}

/**
 * The white search bar over the app bar, loaded when it first opens. Every change of its text
 * runs the query; whenever the bar closes, for whatever reason, the text is cleared and the
 * empty query runs.
 */
export function SearchBar(props: SearchBarProps) {
  const { bar, close } = usePageSearch();
  const showSnackbar = useSnackbar();
  const open = useSearchOpen(bar);
  const [wanted, setWanted] = useState(open);
  // A failed load is not kept: the next opening tries again with a new loader.
  const [attempt, setAttempt] = useState(0);
  const [SearchBarView, setSearchBarView] = useState(lazyBar);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;

  const onFail = (error: unknown) => {
    debugLog(`search bar failed to load: ${errorText(error)}`);
    setWanted(false);
    setAttempt((n) => n + 1);
    setSearchBarView(() => lazyBar());
    close();
    showSnackbar({ text: 'Search could not be loaded', severity: 'error' });
  };

  return (
    <LoadGuard key={attempt} onFail={onFail}>
      <Suspense fallback={open ? <Box sx={BAR_SX} /> : null}>
        <SearchBarView {...props} />
      </Suspense>
    </LoadGuard>
  );
}
