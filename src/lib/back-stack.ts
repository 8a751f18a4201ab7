/**
 * The session history as the back stack sees it: the current entry's state, a push of an entry
 * at the same address, a traversal, and word of every traversal (Back, Forward, `go`).
 */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  go(delta: number): void;
  /**
   * Calls the listener after each traversal; returns the way to stop. A listener that answers
   * true took the traversal as its own (it stayed on one page's entries): others need not hear.
   */
  onTraverse(listener: () => boolean): () => void;
}

/** The window's own history: `popstate` is the one signal, whatever pressed Back. */
export function windowHistory(target: Window): SessionHistory {
  return {
    get state() {
      return target.history.state as unknown;
    },
    pushState: (state) => target.history.pushState(state, ''),
    go: (delta) => target.history.go(delta),
    onTraverse(listener) {
      // Added before the router's: a step between one page's entries is no page change for it.
      const heard = (event: PopStateEvent) => {
        if (listener()) event.stopImmediatePropagation();
      };
      target.addEventListener('popstate', heard);
      return () => target.removeEventListener('popstate', heard);
    },
  };
}

// The mark an overlay's entry carries: how many overlays are open on it, 1 for the lowest.
const MARK = 'overlayDepth';

/** How many overlay entries lie above the page's own entry at this history state. */
export function overlayDepthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[MARK];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The state with the mark left out: the same for every entry of one page. */
function pageOf(state: unknown): string {
  if (typeof state !== 'object' || state === null) return JSON.stringify(state) ?? '';
  const { [MARK]: _mark, ...page } = state as Record<string, unknown>;
  return JSON.stringify(page);
}

interface Entry {
  readonly onBack: () => void;
}

/**
 * Everything open over a page, lowest first, each with an entry of the session history at the
 * page's address. Back takes the top-most entry away and closes its overlay; an overlay closed
 * by its own controls takes its entry back. The history's own marks decide every step back, so
 * the stack never steps over an entry it did not push: the page's own entry, and whatever lies
 * before it, are never left by it.
 */
export class BackStack {
  private readonly open: Entry[] = [];
  /** The depth a traversal of ours is on its way to; pushes and navigations wait for it. */
  private target: number | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly stop: () => void;
  /**
   * The entry the history last stood on as far as the stack has seen: while that is one of its
   * own, nothing else can have moved the history since (page changes wait for `leave`).
   */
  private seen: { page: string; depth: number };

  constructor(private readonly history: SessionHistory) {
    this.seen = { page: pageOf(history.state), depth: overlayDepthOf(history.state) };
    this.stop = history.onTraverse(() => this.arrived());
    // A reload on an overlay's entry opens nothing: the history steps down to the page.
    this.settle();
  }

  /** How many overlays are open. */
  get size(): number {
    return this.open.length;
  }

  /**
   * Adds an overlay just opened, on top. Back closes it through `onBack` (which must close it
   * without taking its entry back itself); closing it by its own controls calls the function
   * returned, which takes its entry back. Calling that again, or after Back, does nothing.
   */
  push(onBack: () => void): () => void {
    const entry: Entry = { onBack };
    this.open.push(entry);
    this.settle();
    return () => {
      const index = this.open.indexOf(entry);
      if (index < 0) return;
      this.open.splice(index, 1);
      this.settle();
    };
  }

  /**
   * Closes everything open (top-most first) and runs `then` once the history stands on the
   * page's own entry again: a page change from an overlay leaves no overlay entry behind.
   */
  leave(then: () => void): void {
    const closing = this.open.splice(0).reverse();
    this.waiting.push(then);
    for (const entry of closing) entry.onBack();
    this.settle();
  }

  dispose(): void {
    this.stop();
  }

  /** Answers whether the traversal stayed on the page's own entries. */
  private arrived(): boolean {
    const page = pageOf(this.history.state);
    const shown = overlayDepthOf(this.history.state);
    const stayed = (this.seen.depth > 0 || shown > 0) && page === this.seen.page;
    this.seen = { page, depth: shown };
    const ours = this.target === shown;
    this.target = null;
    if (!ours) {
      // Back took entries away (Forward and reload onto one are handled by `settle`).
      const closing = this.open.splice(shown).reverse();
      for (const entry of closing) entry.onBack();
    }
    this.settle();
    return stayed;
  }

  /** Brings the history in step with what is open. */
  private settle(): void {
    if (this.target !== null) return;
    const shown = overlayDepthOf(this.history.state);
    const wanted = this.open.length;
    if (shown > wanted) {
      this.target = wanted;
      this.history.go(wanted - shown);
      return;
    }
    if (shown === 0 && this.waiting.length > 0) {
      for (const then of this.waiting.splice(0)) then();
      // What ran may have changed the page, and what stays open is pushed on its entry.
      if (this.target !== null) return;
    }
    const base = this.history.state;
    const from = overlayDepthOf(base);
    const fields = typeof base === 'object' && base !== null ? base : {};
    for (let depth = from + 1; depth <= this.open.length; depth++) {
      this.history.pushState({ ...fields, [MARK]: depth });
    }
    this.seen = { page: pageOf(base), depth: Math.max(from, this.open.length) };
  }
}
