/*
 * Holds the open or closed state of a search bar and steers the focus of its field. Open and close
 * events go in, and onEvent answers each with a new state record that carries the same focus node,
 * then tells that node to give up or ask for the focus.
 */
import { StateHolder } from '../lib/state-holder';
import { ValueRecord } from '../lib/value-record';
import { FocusNode } from './focus-node';

export class OpenSearch extends ValueRecord {
  protected readonly recordName = 'OpenSearch';
  protected fields() {
    return {};
  }
}

export class CloseSearch extends ValueRecord {
  protected readonly recordName = 'CloseSearch';
  protected fields() {
    return {};
  }
}

export type SearchBarEvent = OpenSearch | CloseSearch;

export class SearchClosed extends ValueRecord {
  protected readonly recordName = 'SearchClosed';
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  protected fields() {
    return { focusNode: this.focusNode };
  }
}

export class SearchOpen extends ValueRecord {
  protected readonly recordName = 'SearchOpen';
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  protected fields() {
    return { focusNode: this.focusNode };
  }
}

export type SearchBarStatus = SearchClosed | SearchOpen;

/** Whether the search bar of a page frame is open; one focus node lives through every state. */
export class SearchBarState extends StateHolder<SearchBarEvent, SearchBarStatus> {
  /**
   * A node passed in belongs to this holder from then on: close() disposes it.
   */
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchClosed(focusNode));
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  get isOpen(): boolean {
    return this.state instanceof SearchOpen;
  }

  protected onEvent(event: SearchBarEvent): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpen(node));
      // This runs on a repeated open too, so a caller that must not lose the field's focus checks
      // isOpen first.
      node.unfocus();
    } else {
      this.emit(new SearchClosed(node));
      node.requestFocus();
    }
  }

  override close(): void {
    // A second close must not dispose the node again.
    if (this.isClosed) return;
    this.state.focusNode.dispose();
    super.close();
  }
}
