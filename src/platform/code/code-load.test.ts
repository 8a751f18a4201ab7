/*
 * Checks the retry schedule of codeLoad and RetryRound on a fake clock, with fetches that fail
 * until told otherwise. Each fake fetch counts its calls or records the clock's time, so the
 * expected arrays are the schedule itself. Fake time moves the retry timers, while real zero-delay
 * timers let the promise callbacks between them run.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake-clock';
import { codeLoad, RetryRound } from './code-load';

function failingFetch() {
  const calls: number[] = [];
  const clock = new FakeClock(0);
  let works = false;
  const fetch = () => {
    calls.push(clock.now());
    return works ? Promise.resolve('code') : Promise.reject(new TypeError('Failed to fetch'));
  };
  let backOnline = () => {};
  const round = new RetryRound(clock, (listener) => (backOnline = listener));
  const load = codeLoad(fetch, { round });
  return { calls, clock, load, mend: () => (works = true), backOnline: () => backOnline() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Steps of 500 ms matter: a rejection is handled only after the clock has stopped moving, and the
 * next delay counts from there. One jump of 120 s would set the second retry from its end.
 */
async function advance(clock: FakeClock, ms: number) {
  for (let t = 0; t < ms; t += 500) {
    clock.advance(500);
    await settle();
  }
}

describe('codeLoad', () => {
  it('asks again after 1, 2, 4 … 30 s, however often it is asked for meanwhile', async () => {
    const { calls, clock, load } = failingFetch();
    for (let i = 0; i < 50; i++) await load.load().catch(() => {});
    await advance(clock, 120_000);
    // A failed load keeps its rejected promise, so these calls get that back and fetch nothing.
    for (let i = 0; i < 50; i++) await load.load().catch(() => {});
    // The gaps are 1, 2, 4, 8, 16, 30 and 30 s; the next call would fall at 121000, past the end.
    expect(calls).toEqual([0, 1000, 3000, 7000, 15000, 31000, 61000, 91000]);
    expect(load.state().status).toBe('failed');
  });

  it('mends by itself, at once when back online, and then stays loaded', async () => {
    const { calls, clock, load, mend, backOnline } = failingFetch();
    await load.load().catch(() => {});
    await advance(clock, 20_000);
    mend();
    backOnline();
    await settle();
    expect(load.state()).toEqual({ status: 'loaded', value: 'code' });
    // The retry due at 31000 is cancelled when the online signal runs the round at 20000.
    expect(calls).toEqual([0, 1000, 3000, 7000, 15000, 20000]);
    await advance(clock, 60_000);
    await expect(load.load()).resolves.toBe('code');
    expect(calls).toHaveLength(6);
  });

  it('tries again at once on retry, but never beside an attempt that runs', async () => {
    const clock = new FakeClock(0);
    let calls = 0;
    let answer: (ok: boolean) => void = () => {};
    const load = codeLoad(
      () => {
        calls += 1;
        return new Promise<string>((resolve, reject) => {
          answer = (ok) => (ok ? resolve('code') : reject(new Error('offline')));
        });
      },
      { round: new RetryRound(clock, () => {}) },
    );
    const first = load.load();
    // Returns the running attempt's own promise, so the rejection awaited below covers it too.
    void load.retry();
    expect(calls).toBe(1);
    answer(false);
    await expect(first).rejects.toThrow('offline');
    const again = load.retry();
    expect(calls).toBe(2);
    answer(true);
    await expect(again).resolves.toBe('code');
  });

  it('asks again for every part that failed in one round, on one schedule', async () => {
    const clock = new FakeClock(0);
    const round = new RetryRound(clock, () => {});
    const calls: [string, number][] = [];
    const part = (name: string) =>
      codeLoad(
        () => {
          calls.push([name, clock.now()]);
          return Promise.reject(new TypeError('Failed to fetch'));
        },
        { round },
      );
    const [a, b] = [part('a'), part('b')];
    await a.load().catch(() => {});
    await advance(clock, 500);
    await b.load().catch(() => {});
    await advance(clock, 3500);
    // b fails at 500 while a's timer is pending, so it joins the round at 1000. Both failures
    // there count as one step, giving 2 s and not 4.
    expect(calls).toEqual([
      ['a', 0],
      ['b', 500],
      ['a', 1000],
      ['b', 1000],
      ['a', 3000],
      ['b', 3000],
    ]);
  });
});
