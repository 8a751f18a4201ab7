let nextId = 1;

/**
 * The search field's focus handle, shared by every state of the search bar. A focus request is
 * settled once the field has been laid out: a field that is not shown cannot take the focus.
 */
export class FocusNode {
  readonly id = nextId++;
  private element: HTMLElement | null = null;
  private pending = false;
  private shown = false;
  private disposed = false;

  /** Ref callback of the field. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = this.disposed ? null : element;
  };

  get hasFocus(): boolean {
    const element = this.element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A request made while the field shows is settled at once. */
  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    if (this.shown) this.settle(true);
  }

  /**
   * Whether the field shows, for a view that shows and hides it outside a render: then the
   * focus goes in the very call that asks for it, in the tap itself.
   */
  show(shown: boolean): void {
    this.shown = shown;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Applies a pending request after the field rendered; dropped when the field is hidden. */
  settle(shown: boolean): void {
    if (!this.pending) return;
    this.pending = false;
    // The field sits in the app bar, always in view: no scrolling, so no layout forced here.
    if (shown && this.element?.isConnected) this.element.focus({ preventScroll: true });
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.shown = false;
    this.element = null;
  }

  toString(): string {
    return `FocusNode#${this.id}`;
  }
}
