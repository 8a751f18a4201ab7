import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useObservable } from '../lib/use-observable';
import { useTransitionObservable } from '../lib/use-transition-observable';
import type { Timer } from '../platform/clock/clock';
import { usePlatform } from '../platform/platform';
import { afterPaint } from './after-paint';
import { CloseSearch, OpenSearch, SearchBarState, SearchOpen } from './search-bar-state';
import { SearchResults, type SearchResultsStatus } from './search-results';

/** A page frame's search: its two state holders and the ways to open and close the bar. */
export interface PageSearch {
  readonly bar: SearchBarState;
  readonly results: SearchResults;
  /** Opens the bar and puts the field in focus. */
  open(): void;
  /** Closes the bar, taking back the history entry its opening added. */
  close(): void;
}

const PageSearchContext = createContext<PageSearch | null>(null);

export const PageSearchProvider = PageSearchContext.Provider;

export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (!search) throw new Error('usePageSearch needs a page frame above it');
  return search;
}

// Marks the history entry that an open search bar added, so Back closes the bar first.
const OPEN_MARK = 'pageSearchOpen';

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && OPEN_MARK in state;
}

function createHolders() {
  return { bar: new SearchBarState(), results: new SearchResults() };
}

/**
 * The search of one page frame. Opening the bar adds a history entry on the same page; Back
 * leaves that entry, which closes the bar and keeps the page. Arriving again on such an entry
 * (Forward, or Back from a page opened while the bar was open) opens the bar again, so the next
 * Back is never a dead press.
 */
export function useFrameSearch(): PageSearch {
  const [holders] = useState(createHolders);
  // The holders close once the frame has gone; an unmount that does not last (development
  // double effects) is followed at once by a mount, which keeps them open.
  const closing = useRef(false);
  useEffect(() => {
    closing.current = false;
    return () => {
      closing.current = true;
      queueMicrotask(() => {
        if (!closing.current) return;
        holders.bar.close();
        holders.results.close();
      });
    };
  }, [holders]);

  const location = useLocation();
  const navigate = useNavigate();
  const marked = isMarked(location.state);
  const { bar, results } = holders;

  // The bar opens and closes at once, while the entry it adds or takes back is rendered later
  // (navigations render in a transition). Until that entry is rendered, this says whether it
  // is marked: an arrival the bar caused itself changes nothing, and closing still takes back
  // an entry that opening has added but not yet rendered.
  const own = useRef<boolean | null>(null);
  // The entry an opening adds, once the open bar is painted: the tap draws first. Closing
  // before it is added adds none and takes none back.
  const { clock } = usePlatform();
  const entryToAdd = useRef<Timer | null>(null);
  const dropEntryToAdd = useCallback(() => {
    if (!entryToAdd.current) return false;
    entryToAdd.current.cancel();
    entryToAdd.current = null;
    own.current = null;
    return true;
  }, []);
  useEffect(() => () => void dropEntryToAdd(), [dropEntryToAdd]);

  useEffect(() => {
    // Back before the entry went in: none is added, and this arrival decides as any other.
    dropEntryToAdd();
    if (own.current !== null) {
      // An earlier step of the bar's own navigations is skipped over, the last one ends them.
      if (own.current === marked) own.current = null;
      return;
    }
    if (marked && !bar.isOpen) bar.add(new OpenSearch());
    else if (!marked && bar.isOpen) bar.add(new CloseSearch());
    // Only arrivals on a history entry decide here, not the bar's own changes.
  }, [location.key, marked, bar, dropEntryToAdd]);

  const open = useCallback(() => {
    if (bar.isOpen) return;
    bar.add(new OpenSearch());
    bar.focusNode.requestFocus();
    if (!(own.current ?? marked)) {
      const state =
        typeof location.state === 'object' && location.state !== null ? location.state : {};
      own.current = true;
      entryToAdd.current = afterPaint(clock, () => {
        entryToAdd.current = null;
        void navigate(
          { pathname: location.pathname, search: location.search, hash: location.hash },
          { state: { ...state, [OPEN_MARK]: true }, replace: false },
        );
      });
    }
  }, [bar, marked, location, navigate, clock]);

  const close = useCallback(() => {
    bar.add(new CloseSearch());
    if (dropEntryToAdd()) return;
    if (own.current ?? marked) {
      own.current = false;
      void navigate(-1);
    }
  }, [bar, marked, navigate, dropEntryToAdd]);

  return useMemo(() => ({ bar, results, open, close }), [bar, results, open, close]);
}

export function useSearchOpen(bar: SearchBarState): boolean {
  return useObservable(bar.state$, bar.state) instanceof SearchOpen;
}

/**
 * The latest results, taken in as a transition: a key typed shows in the field at once, and the
 * list that follows draws after it.
 */
export function useSearchResults(results: SearchResults): SearchResultsStatus {
  return useTransitionObservable(results.state$, results.state);
}
