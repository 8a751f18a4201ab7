import { overlayDepthOf, type SessionHistory } from './back-stack';

/**
 * A session history in memory, for a render with no window (tests, a render ahead of time).
 * Traversals land when `land()` is called, later, as a browser's do.
 */
export class MemoryHistory implements SessionHistory {
  #entries: unknown[];
  #index: number;
  private pending: number[] = [];
  private listeners = new Set<() => boolean>();
  /** For each traversal, whether a listener took it as its own. */
  readonly taken: boolean[] = [];

  /** Starts on the last of `entries`. */
  constructor(entries: readonly unknown[] = [null]) {
    this.#entries = [...entries];
    this.#index = this.#entries.length - 1;
  }

  get entries(): readonly unknown[] {
    return this.#entries;
  }
  get index(): number {
    return this.#index;
  }
  get state() {
    return this.#entries[this.#index];
  }
  pushState(state: unknown) {
    this.#entries.splice(this.#index + 1, Infinity, state);
    this.#index += 1;
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  onTraverse(listener: () => boolean) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A traversal that lands at once (the user's Back or Forward). */
  traverse(delta: number) {
    this.go(delta);
    this.land();
  }
  land() {
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      this.#index = Math.max(0, Math.min(this.#entries.length - 1, this.#index + delta));
      let taken = false;
      for (const listener of this.listeners) taken = listener() || taken;
      this.taken.push(taken);
    }
  }
  /** How many overlay entries stand above the page's own entry here. */
  get depth() {
    return overlayDepthOf(this.state);
  }
}
