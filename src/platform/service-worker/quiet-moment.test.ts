/*
 * Runs the page-idle wait and the wait for loading tracks as one chain, on fake timers and with an
 * idle callback the tests fire by hand. Audio elements with fixed load states are put into the
 * document, where the code under test looks for them. Each test starts the chain, moves time or
 * dispatches media events, and reads `done` to see whether the chain has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageIdle } from './page-idle';
import { tracksSettled } from './quiet-moment';

/** The moment the worker registers: the page idle, then no track loading. */
const quietMoment = () => pageIdle().then(tracksSettled);

/** An audio element of the document in the given load state. */
function audio(readyState: number, networkState: number): HTMLAudioElement {
  const element = document.createElement('audio');
  // An own property hides the element's read-only state. The value never changes afterwards, so a
  // track made as loading still reads as loading once its event has fired.
  Object.defineProperty(element, 'readyState', { get: () => readyState });
  Object.defineProperty(element, 'networkState', { get: () => networkState });
  document.body.appendChild(element);
  return element;
}

/**
 * Ready state 1 is below the 4 that means enough data, and network state 2 means fetching: both
 * are needed to be waited for.
 */
const LOADING = [1, 2] as const;

describe('quietMoment', () => {
  let idle: (() => void) | undefined;
  let done: boolean;
  const start = () => {
    done = false;
    void quietMoment().then(() => (done = true));
  };
  /** Lets the idle callback run, then the time pass. */
  const after = async (ms: number) => {
    // Calling it again in later steps does no harm, as a promise resolves only once.
    idle?.();
    await vi.advanceTimersByTimeAsync(ms);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    idle = undefined;
    // Only stores the callback, so the chain stays at its first wait until `after` is called.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => (idle = callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // Tracks left behind would be found by the next test's document-wide query.
    document.body.innerHTML = '';
  });

  it('waits for the idle callback, with a bound of ten seconds', async () => {
    const asked = vi.fn();
    vi.stubGlobal('requestIdleCallback', asked);
    void quietMoment();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveBeenCalledWith(expect.any(Function), { timeout: 10_000 });
  });

  it.each([
    ['no audio element', () => {}],
    ['a track loaded enough to play through', () => audio(4, 2)],
    ['a track whose download paused', () => audio(2, 1)],
    ['a track not loading', () => audio(0, 0)],
  ])('is there at the idle moment with %s', async (_case, arrange) => {
    arrange();
    start();
    expect(done).toBe(false);
    await after(0);
    expect(done).toBe(true);
  });

  it.each(['canplaythrough', 'error', 'suspend', 'abort', 'emptied'])(
    'waits for a loading track until its %s',
    async (type) => {
      const track = audio(...LOADING);
      start();
      // Two seconds is below the three-second stall limit, so the event, not the timer, ends the
      // wait.
      await after(2000);
      expect(done).toBe(false);
      track.dispatchEvent(new Event(type));
      await after(0);
      expect(done).toBe(true);
    },
  );

  it('waits for every loading track', async () => {
    const [first, second] = [audio(...LOADING), audio(...LOADING)];
    start();
    await after(0);
    first.dispatchEvent(new Event('canplaythrough'));
    await after(1000);
    expect(done).toBe(false);
    second.dispatchEvent(new Event('error'));
    await after(0);
    expect(done).toBe(true);
  });

  it('stops waiting for a track that got no data for three seconds, and not before', async () => {
    const track = audio(...LOADING);
    start();
    await after(2000);
    // Progress at 2000 ms restarts the three seconds, moving the end from 3000 to 5000 ms: 2999 ms
    // later it still waits, one more and it is done.
    track.dispatchEvent(new Event('progress'));
    await after(2999);
    expect(done).toBe(false);
    await after(1);
    expect(done).toBe(true);
  });

  // Without the set of tracks already waited for, this one would be picked up again in each round
  // and the loop would not end.
  it('waits once per track, even when it still counts as loading', async () => {
    audio(...LOADING);
    start();
    await after(3000);
    expect(done).toBe(true);
  });

  it('then waits for a track that started loading meanwhile', async () => {
    const first = audio(...LOADING);
    start();
    await after(1000);
    const second = audio(...LOADING);
    first.dispatchEvent(new Event('canplaythrough'));
    // The second track's own three seconds start only when the first has settled, so 2000 ms later
    // it is still being waited for.
    await after(2000);
    expect(done).toBe(false);
    second.dispatchEvent(new Event('canplaythrough'));
    await after(0);
    expect(done).toBe(true);
  });
});
