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

export function codeLoad<T>(
  fetch: () => Promise<T>,
  { clock = browserClock, online = browserOnline }: { clock?: Clock; online?: OnlineSource } = {},
): LoadableCode<T> {
  let state: CodeState<T> = { status: 'idle' };
  let last: Promise<T> | null = null;
  let settled: Promise<void> | null = null;
  let running = false;
  let failures = 0;
  let timer: Timer | null = null;
  let hearsOnline = false;
  const listeners = new Set<() => void>();

  const set = (next: CodeState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const attempt = (): Promise<T> => {
    timer?.cancel();
    timer = null;
    running = true;
    if (state.status === 'idle') set({ status: 'loading' });
    last = fetch().then(
      (value) => {
        running = false;
        set({ status: 'loaded', value });
        return value;
      },
      (error: unknown) => {
        running = false;
        const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)]!;
        failures += 1;
        timer = clock.setTimeout(() => void attempt().catch(() => {}), delay);
        if (!hearsOnline) {
          hearsOnline = true;
          online(() => {
            if (state.status === 'failed' && !running) void attempt().catch(() => {});
          });
        }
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
