/*
 * Checks the moment at which `whileAnsweredHere` stops waiting, on a fake clock. `waitOver` feeds
 * it a scripted list of answers and notes the fake time at which it ends; the tests advance the
 * clock and compare that time with the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whileAnsweredHere, type AnsweredHere } from './answered-here';

const BOUND = 1000;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs the wait over `answers` (one per screen asked), and tells when it ended. */
function waitOver(answers: (Promise<AnsweredHere> | null)[], kept = new Promise<void>(() => {})) {
  // Counts the calls and serves as the index into `answers`. Past the end of the list the wait
  // gets null, which ends it.
  let asked = 0;
  let endedAt: number | null = null;
  void whileAnsweredHere(window, () => answers[asked++] ?? null, kept, BOUND).then(
    () => (endedAt = Date.now()),
  );
  return { ended: () => endedAt, asked: () => asked };
}

describe('the wait while the drawn screen answers the user', () => {
  it('ends at once where the screen answers nothing itself', async () => {
    const start = Date.now();
    const wait = waitOver([null]);
    // Moves no time on, but lets pending promise callbacks run; without it `ended()` would still
    // be null.
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.ended()).toBe(start);
  });

  it.each([
    ['when the sound starts', 300, 300],
    ['at its bound when no sound comes', null, BOUND],
  ])('ends %s', async (_when, soundAt, endsAt) => {
    const start = Date.now();
    const sound = new Promise<AnsweredHere>((resolve) => {
      if (soundAt !== null) setTimeout(() => resolve('sound'), soundAt);
    });
    const wait = waitOver([sound]);
    // Stopping a millisecond short pins the end from both sides: a sound at 300 leaves the wait
    // open at 299 and ends it at 300.
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(wait.ended()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.ended()).toBe(start + endsAt);
  });

  it('asks the screen a route opened, with a bound of its own', async () => {
    const start = Date.now();
    const route = new Promise<AnsweredHere>((resolve) => setTimeout(() => resolve('route'), 800));
    const sound = new Promise<AnsweredHere>((resolve) => setTimeout(() => resolve('sound'), 1500));
    // The route opens at 800, so the second round may last until 1800. The sound at 1500 falls
    // inside that; one bound shared by both rounds would have ended the wait at 1000.
    const wait = waitOver([route, sound]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(wait.asked()).toBe(2);
    expect(wait.ended()).toBe(start + 1500);
  });

  it('ends when a tap is kept for the app', async () => {
    const start = Date.now();
    let keep!: () => void;
    // This answer never settles, so an end at 200, well short of the bound, can only come from the
    // kept tap.
    const wait = waitOver(
      [new Promise<AnsweredHere>(() => {})],
      new Promise<void>((resolve) => (keep = resolve)),
    );
    await vi.advanceTimersByTimeAsync(200);
    keep();
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.ended()).toBe(start + 200);
  });
});
