import { lazy, type ComponentType } from 'react';
import { codeLoad } from '../platform/code/code-load';

type SearchUi = typeof import('./search-ui');

// The bar, the results list and the matcher come in one chunk, fetched on the first search or
// once the first screen has settled, so that the start page's first paint does not wait for it.
let loaded: SearchUi | null = null;
// Code that failed to arrive is asked for again with a back-off, not on every tap.
const code = codeLoad(() => import('./search-ui').then((module) => (loaded = module)));

export function loadSearchUi(): Promise<SearchUi> {
  // Asked for again in every tap on Search: once here, without a pass through the loader.
  if (loaded) return Promise.resolve(loaded);
  return code.load();
}

/** The user's "Try again": asks for the code now. */
export function retrySearchUi(): Promise<SearchUi> {
  return code.retry();
}

/**
 * One of the chunk's components: the component itself once the chunk is here, so that it
 * renders in the same pass (a lazy one would show its fallback first, and React holds a
 * fallback on screen for a while before it reveals what came), or else a lazy one. Keep the
 * pick in state above the Suspense boundary: a new pick makes the view anew, and a lazy one
 * picked below it would be picked again on every retry.
 */
export function searchUiPart<P extends object>(
  pick: (ui: SearchUi) => ComponentType<P>,
): ComponentType<P> {
  return loaded ? pick(loaded) : lazy(() => loadSearchUi().then((ui) => ({ default: pick(ui) })));
}
