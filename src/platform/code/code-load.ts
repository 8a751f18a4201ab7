import type { CodeState, LoadableCode } from '../../lib/loadable-code';
import { browserClock, type Clock, type Timer } from '../clock/clock';

/**
 * Code fetched on first need (a chunk, a module). A fetch that fails is tried again by itself,
 * after 1, 2, 4 … 30 s and at once when the browser comes back online, so that a missing chunk
 * costs a few requests a minute, never a storm, and the app mends once it can. A failed state
 * stands while a retry runs, so what shows the failure does not flicker.
 */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;

/** Calls `listener` whenever the browser says it is back online. */
export type OnlineSource = (listener: () => void) => void;

const browserOnline: OnlineSource = (listener) => {
  if (typeof window !== 'undefined') window.addEventListener('online', listener);
};

/**
 * The loads that wait to be tried again, on one schedule: several parts that share a chunk,
 * or that fail for the one reason (offline), ask again together, in one round, not each on
 * its own clock.
 */
export class RetryRound {
  private readonly waiting = new Set<() => void>();
  private rounds = 0;
  private timer: Timer | null = null;

  constructor(
    private readonly clock: Clock = browserClock,
    online: OnlineSource = browserOnline,
  ) {
    online(() => this.run());
  }

  /** `retry` runs in the next round: 1, 2, 4 … 30 s after the first failure of a streak. */
  add(retry: () => void): void {
    this.waiting.add(retry);
    if (this.timer) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.rounds, RETRY_DELAYS_MS.length - 1)]!;
    this.rounds += 1;
    this.timer = this.clock.setTimeout(() => this.run(), delay);
  }

  /** A load came: the next failure starts a new streak, from 1 s. */
  succeeded(): void {
    if (this.waiting.size === 0 && !this.timer) this.rounds = 0;
  }

  private run() {
    this.timer?.cancel();
    this.timer = null;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const retry of due) retry();
  }
}

/** Code that `fetch` brings, asked for again on `round` after a failure. */
export function codeLoad<T>(
  fetch: () => Promise<T>,
  { round }: { round: RetryRound },
): LoadableCode<T> {
  let state: CodeState<T> = { status: 'idle' };
  let last: Promise<T> | null = null;
  let settled: Promise<void> | null = null;
  let running = false;
  const listeners = new Set<() => void>();

  const set = (next: CodeState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const retryLater = () => {
    if (!running && state.status === 'failed') void attempt().catch(() => {});
  };

  const attempt = (): Promise<T> => {
    running = true;
    if (state.status === 'idle') set({ status: 'loading' });
    last = fetch().then(
      (value) => {
        running = false;
        round.succeeded();
        set({ status: 'loaded', value });
        return value;
      },
      (error: unknown) => {
        running = false;
        round.add(retryLater);
        set({ status: 'failed', error });
        throw error;
      },
    );
    settled = last.then(
      () => {},
      () => {},
    );
    return last;
  };

  return {
    load: () => last ?? attempt(),
    settled: () => {
      if (!last) void attempt().catch(() => {});
      return settled!;
    },
    retry: () => (running || state.status === 'loaded' ? last! : attempt()),
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
