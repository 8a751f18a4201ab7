/*
 * Drives the two state holders of a page's search directly, without React, and compares the
 * sequence of states they publish. A recorder subscribes before the events go in, so each expected
 * list begins with the holder's initial state. The bar's cases also follow its focus node through
 * opening, closing and disposal.
 */
import { describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { FocusNode } from './focus-node';
import { queryPages } from './page-search';
import {
  CloseSearch,
  OpenSearch,
  SearchBarState,
  SearchClosed,
  SearchOpen,
  type SearchBarStatus,
} from './search-bar-state';
import { SearchResults, type SearchResultsStatus } from './search-results';

const pages = buildContent(TEST_DEPLOYMENT).pages;

function record<S>(holder: { state$: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  holder.state$.subscribe((state) => seen.push(state));
  return seen;
}

describe('SearchResults', () => {
  it('publishes a result equal to the current one only once', () => {
    const results = new SearchResults();
    const seen = record<SearchResultsStatus>(results);
    // Seven queries publish three new states after the initial one: the second "player" and
    // "playe" find the same page as the first, "zzzzz" is as empty as "zzzz", and the last empty
    // text repeats NoSearch. Each query makes a new record, so the comparison is by value, not by
    // identity.
    for (const text of ['player', 'player', 'playe', 'zzzz', 'zzzzz', '', '']) {
      results.add(queryPages(pages, text));
    }
    expect(seen.map(String)).toEqual([
      'NoSearch{pages: []}',
      'SearchMatches{pages: [/audioplayer_1618763967_d37cc5a6ea]}',
      'SearchMatches{pages: []}',
      'NoSearch{pages: []}',
    ]);
  });
});

describe('SearchBarState', () => {
  it('moves between closed and open with one focus node, and emits a repeat close once', () => {
    const bar = new SearchBarState();
    const node = bar.focusNode;
    const seen = record<SearchBarStatus>(bar);
    bar.add(new OpenSearch());
    bar.add(new OpenSearch());
    bar.add(new CloseSearch());
    bar.add(new CloseSearch());
    // Four events give two changes: the repeated open and the repeated close each produce a state
    // equal to the current one.
    expect(seen.map((s) => s.constructor)).toEqual([SearchClosed, SearchOpen, SearchClosed]);
    expect(seen.every((s) => s.focusNode === node)).toBe(true);
    expect(String(seen[1])).toBe(`SearchOpen{focusNode: FocusNode#${node.id}}`);
  });

  it('asks for the field focus on close, which a hidden field does not take', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take the focus, so the checks below would prove
    // nothing without this.
    document.body.append(input);
    const bar = new SearchBarState();
    bar.focusNode.attach(input);
    bar.add(new OpenSearch());
    bar.add(new CloseSearch());
    // False stands for a hidden field: the request made by the close is settled without moving the
    // focus.
    bar.focusNode.settle(false);
    expect(document.activeElement).not.toBe(input);
    // A request settled while the field shows does take the focus; unfocus gives it up.
    bar.focusNode.requestFocus();
    bar.focusNode.settle(true);
    expect(document.activeElement).toBe(input);
    bar.focusNode.unfocus();
    expect(document.activeElement).not.toBe(input);
    // The document is shared with the cases that follow, so the field is taken out again.
    input.remove();
  });

  it('disposes its focus node when closed, and ignores events afterwards', () => {
    const node = new FocusNode();
    const bar = new SearchBarState(node);
    bar.close();
    expect(node.isDisposed).toBe(true);
    bar.add(new OpenSearch());
    // The state can still be read after closing and stays at its last value.
    expect(bar.state).toBeInstanceOf(SearchClosed);
  });
});
