import Fuse from 'fuse.js/basic';
import type { PageDescription, PageEntry } from '../description/types';
import { NoSearch, SearchMatches, type SearchResultsStatus } from './search-results';

// The matcher's own defaults, pinned so that an upgrade cannot change which texts match.
const MATCHER_OPTIONS = { threshold: 0.6, location: 0, distance: 100 } as const;

/** Search text to the pages that carry it, in page order; pages without words take no part. */
export function searchTexts(pages: readonly PageEntry[]): Map<string, PageDescription[]> {
  const texts = new Map<string, PageDescription[]>();
  for (const { description } of pages) {
    if (description.searchKeywords.length === 0) continue;
    const text = description.searchKeywords.join(' ');
    const sharing = texts.get(text);
    if (sharing) sharing.push(description);
    else texts.set(text, [description]);
  }
  return texts;
}

// One matcher per page list, built on the first query: each key typed searches, and building the
// matcher's index again for it would double the work in the key's task.
const matchers = new WeakMap<
  readonly PageEntry[],
  { texts: Map<string, PageDescription[]>; matcher: Fuse<string> }
>();

function matcherOf(pages: readonly PageEntry[]) {
  let entry = matchers.get(pages);
  if (!entry) {
    const texts = searchTexts(pages);
    entry = { texts, matcher: new Fuse([...texts.keys()], MATCHER_OPTIONS) };
    matchers.set(pages, entry);
  }
  return entry;
}

/** Builds the matcher of a page list ahead of the first query. */
export function prepareMatcher(pages: readonly PageEntry[]): void {
  matcherOf(pages);
}

/** The pages whose search text matches the query, best match first, each page once. */
export function matchPages(pages: readonly PageEntry[], query: string): PageDescription[] {
  const { texts, matcher } = matcherOf(pages);
  if (texts.size === 0) return [];
  const found = new Set<PageDescription>();
  for (const { item } of matcher.search(query)) {
    for (const page of texts.get(item) ?? []) found.add(page);
  }
  return [...found];
}

/** The query handler: empty text means no search, anything else a (possibly empty) match list. */
export function queryPages(pages: readonly PageEntry[], query: string): SearchResultsStatus {
  return query === '' ? new NoSearch() : new SearchMatches(matchPages(pages, query));
}
