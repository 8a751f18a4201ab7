import type { PageDescription } from '../description/types';
import { StateHolder } from '../lib/state-holder';
import { ValueRecord } from '../lib/value-record';

/** No search text: the page body shows. */
export class NoSearch extends ValueRecord {
  protected readonly recordName = 'NoSearch';
  readonly pages: readonly PageDescription[] = [];
  protected fields() {
    return { pages: this.pages };
  }
}

/** The pages that match the search text, best first; may be empty. */
export class SearchMatches extends ValueRecord {
  protected readonly recordName = 'SearchMatches';
  constructor(readonly pages: readonly PageDescription[]) {
    super();
  }
  protected fields() {
    return { pages: this.pages };
  }
  override toString(): string {
    return `SearchMatches{pages: [${this.pages.map((page) => page.route).join(', ')}]}`;
  }
}

export type SearchResultsStatus = NoSearch | SearchMatches;

/** What a page frame's search found; a result equal to the current one is not published again. */
export class SearchResults extends StateHolder<SearchResultsStatus, SearchResultsStatus> {
  constructor() {
    super(new NoSearch());
  }

  protected onEvent(result: SearchResultsStatus): void {
    this.emit(result);
  }
}
