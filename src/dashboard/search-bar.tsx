import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { PageEntry } from '../description/types';
import { useObservable } from '../lib/use-observable';
import { queryPages } from './page-search';
import { usePageSearch } from './page-search-context';
import { SearchClosed, SearchOpen } from './search-bar-state';

const BAR_TEXT = 'rgba(0, 0, 0, 0.87)';
const BAR_ICON = 'rgba(0, 0, 0, 0.6)';

// Grows out of the top-right corner, where the search button sits.
const reveal = keyframes`
  from { clip-path: circle(0% at 100% 0%); }
  to { clip-path: circle(150% at 100% 0%); }
`;

/** The app-bar button that opens the search bar. */
export function SearchButton({ buttonRef }: { buttonRef?: RefObject<HTMLButtonElement | null> }) {
  const search = usePageSearch();
  return (
    <IconButton color="inherit" aria-label="Search" ref={buttonRef} onClick={search.open}>
      <SearchIcon />
    </IconButton>
  );
}

export interface SearchBarProps {
  /** The pages searched. */
  pages: readonly PageEntry[];
  /** Where the keyboard focus goes when one of the bar's own buttons closes it. */
  returnFocusRef?: RefObject<HTMLElement | null>;
}

/**
 * The white search bar over the app bar. Every change of its text runs the query; whenever the
 * bar closes, for whatever reason, the text is cleared and the empty query runs.
 */
export function SearchBar({ pages, returnFocusRef }: SearchBarProps) {
  const { bar, results, close } = usePageSearch();
  const status = useObservable(bar.state$, bar.state);
  const open = status instanceof SearchOpen;
  const [text, setText] = useState('');

  useEffect(() => {
    const subscription = bar.state$.subscribe((state) => {
      if (!(state instanceof SearchClosed)) return;
      setText('');
      results.add(queryPages(pages, ''));
    });
    return () => subscription.unsubscribe();
  }, [bar, results, pages]);

  useLayoutEffect(() => {
    status.focusNode.settle(open);
  }, [status, open]);

  if (!open) return null;

  const run = (query: string) => results.add(queryPages(pages, query));
  const closeFromBar = () => {
    close();
    returnFocusRef?.current?.focus();
  };

  return (
    <Box
      role="search"
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        height: '100%',
        zIndex: 1,
        pt: 'env(safe-area-inset-top)',
        px: 0.5,
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#ffffff',
        borderBottom: '0.3px solid',
        borderColor: 'divider',
        color: BAR_TEXT,
        animation: `${reveal} 200ms cubic-bezier(0.4, 0, 0.2, 1)`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <IconButton
        aria-label="Close search"
        sx={{ color: BAR_ICON, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
        onClick={() => {
          setText('');
          run('');
          closeFromBar();
        }}
      >
        <ArrowBackIcon />
      </IconButton>
      <InputBase
        inputRef={status.focusNode.attach}
        value={text}
        placeholder="Search"
        onChange={(event) => {
          setText(event.target.value);
          run(event.target.value);
        }}
        onKeyDown={(event) => {
          // The keyboard's search key only puts the keyboard away; the results stay.
          if (event.key === 'Enter') status.focusNode.unfocus();
        }}
        inputProps={{
          'aria-label': 'Search',
          autoCapitalize: 'none',
          autoComplete: 'off',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: 'search',
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          borderRadius: '4px',
          color: BAR_TEXT,
          fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
          fontSize: 16,
          fontWeight: 400,
          '& input': {
            px: '20px',
            py: 0,
            height: '100%',
            textAlign: 'start',
          },
          '& input::placeholder': { color: BAR_TEXT, opacity: 0.7 },
        }}
      />
      <IconButton
        aria-label="Submit search"
        sx={{ color: BAR_ICON }}
        onClick={() => {
          run(text);
          closeFromBar();
        }}
      >
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
