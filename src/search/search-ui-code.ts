import { createContext, lazy, useContext, type ComponentType } from 'react';
import type { LoadableCode } from '../lib/loadable-code';
import { codeLoad, type RetryRound } from '../platform/code/code-load';

type SearchUi = typeof import('./search-ui');

/**
 * The bar, the results list and the matcher come in one chunk, fetched on the first search or
 * once the first screen has settled, so that the start page's first paint does not wait for it.
 */
export class SearchUiCode {
  private loaded: SearchUi | null = null;
  // Code that failed to arrive is asked for again with a back-off, not on every tap.
  private readonly code: LoadableCode<SearchUi>;

  constructor(round: RetryRound) {
    this.code = codeLoad(() => import('./search-ui').then((module) => (this.loaded = module)), {
      round,
    });
  }

  load(): Promise<SearchUi> {
    // Asked for again in every tap on Search: once here, without a pass through the loader.
    if (this.loaded) return Promise.resolve(this.loaded);
    return this.code.load();
  }

  /** The user's "Try again": asks for the code now. */
  retry(): Promise<SearchUi> {
    return this.code.retry();
  }

  /**
   * One of the chunk's components: the component itself once the chunk is here, so that it
   * renders in the same pass (a lazy one would show its fallback first, and React holds a
   * fallback on screen for a while before it reveals what came), or else a lazy one. Keep the
   * pick in state above the Suspense boundary: a new pick makes the view anew, and a lazy one
   * picked below it would be picked again on every retry.
   */
  part<P extends object>(pick: (ui: SearchUi) => ComponentType<P>): ComponentType<P> {
    const { loaded } = this;
    return loaded ? pick(loaded) : lazy(() => this.load().then((ui) => ({ default: pick(ui) })));
  }
}

const SearchUiCodeContext = createContext<SearchUiCode | null>(null);

export const SearchUiCodeProvider = SearchUiCodeContext.Provider;

export function useSearchUiCode(): SearchUiCode {
  const code = useContext(SearchUiCodeContext);
  if (!code) throw new Error('useSearchUiCode needs a SearchUiCodeProvider above it');
  return code;
}
