import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { useBackEntryOf } from '../lib/back-stack-context';
import { useObservable } from '../lib/use-observable';
import { useTransitionObservable } from '../lib/use-transition-observable';
import { CloseSearch, OpenSearch, SearchBarState, SearchOpen } from './search-bar-state';
import { SearchResults, type SearchResultsStatus } from './search-results';

/** A page frame's search: its two state holders and the ways to open and close the bar. */
export interface PageSearch {
  readonly bar: SearchBarState;
  readonly results: SearchResults;
  /** Opens the bar and puts the field in focus. */
  open(): void;
  /** Closes the bar, taking back the back-stack entry its opening added. */
  close(): void;
}

const PageSearchContext = createContext<PageSearch | null>(null);

export const PageSearchProvider = PageSearchContext.Provider;

export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (!search) throw new Error('usePageSearch needs a page frame above it');
  return search;
}

function createHolders() {
  return { bar: new SearchBarState(), results: new SearchResults() };
}

/**
 * The search of one page frame. The open bar is an entry of the back stack: Back closes it and
 * keeps the page, and closing it by its buttons takes the entry back. The entry follows the
 * bar's state outside React, so opening the bar renders nothing.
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

  const { bar, results } = holders;
  const open$ = useMemo(
    () =>
      bar.state$.pipe(
        map((state) => state instanceof SearchOpen),
        distinctUntilChanged(),
      ),
    [bar],
  );
  useBackEntryOf(open$, () => bar.add(new CloseSearch()));

  const open = useCallback(() => {
    if (bar.isOpen) return;
    bar.add(new OpenSearch());
    bar.focusNode.requestFocus();
  }, [bar]);

  const close = useCallback(() => bar.add(new CloseSearch()), [bar]);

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
