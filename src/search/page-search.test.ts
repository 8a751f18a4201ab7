/*
 * Checks the keyword search from query to ordered page list: first on the built-in pages, then on
 * small lists made by the helpers below. The built-in list is one array shared by its cases, so
 * the matcher cached under it is built once, while each call of the entries helper makes a new
 * array and so a new matcher.
 */
import { describe, expect, it } from 'vitest';
import { AUDIO_PLAYER_ROUTE, buildContent } from '../description/content';
import type { PageDescription, PageEntry } from '../description/types';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { matchPages, queryPages, searchTexts } from './page-search';
import { NoSearch, SearchMatches } from './search-results';

const builtIn = buildContent(TEST_DEPLOYMENT).pages;
const template = builtIn[0]!.description;

/**
 * The title is set to the route but plays no part in matching: only searchKeywords go into the
 * search text.
 */
function page(route: string, searchKeywords: string[]): PageDescription {
  return { ...template, route, title: route, searchKeywords } as PageDescription;
}
const entries = (...descriptions: PageDescription[]): PageEntry[] =>
  descriptions.map((description) => ({ description, cards: new Map() }));
const routes = (found: readonly PageDescription[]) => found.map((p) => p.route);

describe('page search over the built-in pages', () => {
  it.each([
    ['player', [AUDIO_PLAYER_ROUTE]],
    ['PLAYER', [AUDIO_PLAYER_ROUTE]],
    ['audio', [AUDIO_PLAYER_ROUTE]],
    ['servo tone', [AUDIO_PLAYER_ROUTE]],
    ['privacy', []],
    ['zzzzqqq', []],
    ['a query far longer than thirty-two characters, with no match', []],
  ])('"%s" finds %j', (query, expected) => {
    expect(routes(matchPages(builtIn, query))).toEqual(expected);
  });

  it('gives no search for the empty text and a (possibly empty) match list otherwise', () => {
    expect(queryPages(builtIn, '')).toEqual(new NoSearch());
    expect(queryPages(builtIn, 'zzzzqqq')).toEqual(new SearchMatches([]));
    // Both records hold an empty page list, so equality has to tell their kinds apart. Otherwise
    // SearchResults would drop the step from an empty match list to no search, and the page body
    // would stay hidden.
    expect(queryPages(builtIn, 'zzzzqqq').equals(new NoSearch())).toBe(false);
  });
});

describe('page search texts and matching', () => {
  const apple1 = page('/apple_1', ['red', 'apple']);
  const nothing = page('/nothing', []);
  const sky = page('/sky', ['blue', 'sky']);
  const apple2 = page('/apple_2', ['red', 'apple']);

  it('joins the words with blanks, leaves out pages without words, groups equal texts', () => {
    const texts = searchTexts(entries(apple1, nothing, sky, apple2));
    expect([...texts].map(([text, pages]) => [text, routes(pages)])).toEqual([
      ['red apple', ['/apple_1', '/apple_2']],
      ['blue sky', ['/sky']],
    ]);
  });

  it('lists pages sharing a text next to each other, in page order', () => {
    expect(routes(matchPages(entries(apple1, sky, nothing, apple2), 'red apple'))).toEqual([
      '/apple_1',
      '/apple_2',
    ]);
  });

  it('never finds a page without words, and finds nothing when no page has words', () => {
    const bare = page('/bare', []);
    // With no words at all there are no texts, so matchPages returns before it asks the matcher.
    expect(matchPages(entries(bare), 'bare')).toEqual([]);
    // Only the absence of /bare is checked, because fuzzy matching may still return /sky for this
    // query.
    expect(routes(matchPages(entries(bare, sky), 'bare'))).not.toContain('/bare');
  });

  it('orders results by score, not by page order', () => {
    // "xblue" matches one place off the expected start; "blue" matches exactly.
    const near = page('/near', ['xblue']);
    const exact = page('/exact', ['blue']);
    // The near page is passed first, so page order would fail here. Its match starts at index 1,
    // which adds 1/100 = 0.01 to its score at distance 100, and lower scores come first.
    expect(routes(matchPages(entries(near, exact), 'blue'))).toEqual(['/exact', '/near']);
  });

  // The matcher's threshold is 0.6: these queries sit just inside it or just beyond it.
  it.each([
    // Two of five letters wrong: found at 0.6, lost at 0.55 or less.
    ['rxxle', ['/apple_1']],
    // Found for "red apple"; "blue sky" would join it at 0.7.
    ['rea', ['/apple_1']],
    // Both found at 0.6; "blue sky" is lost at 0.55.
    ['aplpe', ['/apple_1', '/sky']],
  ])('at the edge of the threshold "%s" finds %j', (query, expected) => {
    expect(routes(matchPages(entries(apple1, sky), query))).toEqual(expected);
  });

  it('lists a page once even when the page list holds it twice', () => {
    // Both entries share one description object, so the text "blue sky" lists it twice and the
    // result set keeps it once.
    expect(routes(matchPages(entries(sky, sky), 'sky'))).toEqual(['/sky']);
  });
});
