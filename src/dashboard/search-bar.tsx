import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton } from '@mui/material';
import { lazy, Suspense, useState, type RefObject } from 'react';
import { usePageSearch, useSearchOpen } from './page-search-context';
import { BAR_SX, type SearchBarProps } from './search-look';

const loadSearchUi = () => import('./search-ui');
const SearchBarView = lazy(() => loadSearchUi().then((m) => ({ default: m.SearchBarView })));

/** The app-bar button that opens the search bar. */
export function SearchButton({ buttonRef }: { buttonRef?: RefObject<HTMLButtonElement | null> }) {
  const search = usePageSearch();
  return (
    <IconButton
      color="inherit"
      aria-label="Search"
      ref={buttonRef}
      // Starts loading the bar as the finger goes down, ahead of the click.
      onPointerDown={() => void loadSearchUi()}
      onClick={search.open}
    >
      <SearchIcon />
    </IconButton>
  );
}

/**
 * The white search bar over the app bar, loaded when it first opens. Every change of its text
 * runs the query; whenever the bar closes, for whatever reason, the text is cleared and the
 * empty query runs.
 */
export function SearchBar(props: SearchBarProps) {
  const { bar } = usePageSearch();
  const open = useSearchOpen(bar);
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={open ? <Box sx={BAR_SX} /> : null}>
      <SearchBarView {...props} />
    </Suspense>
  );
}
