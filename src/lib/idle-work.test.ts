/*
 * Checks when IdleWork starts its items, in which order, and what releases the next one. A fake
 * clock and a fake lifecycle stand in for the platform, so time passes only through `advance`,
 * which also lets pending promises run. Items made by `held` log their start and stay unfinished
 * until `finish` is called, so the log shows exactly what overlapped or waited.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/fake-clock';
import { FakeLifecycle } from '../platform/testing/fake-lifecycle';
import { recordDebugLines } from '../platform/testing/debug-lines';
import { BOUND_MS, IdleWork, SETTLE_MS, STEP_MS, type IdleKind } from './idle-work';

/**
 * The fake clock doesn't run promise callbacks. An item's end passes through several of them
 * before the queue arms its next timer, so one turn would not be enough.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp() {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const work = new IdleWork({ clock, lifecycle });
  const log: string[] = [];
  // One per kind: a second item of the same kind replaces the first one's finisher when it starts.
  const finishers = new Map<IdleKind, () => void>();
  /** An item that logs its start and ends when the test says so. */
  const held = (kind: IdleKind) => () => {
    log.push(`start ${kind}`);
    return new Promise<void>((resolve) =>
      finishers.set(kind, () => {
        log.push(`end ${kind}`);
        resolve();
      }),
    );
  };
  // A millisecond at a time, so that what an item's end starts falls due in the same advance.
  const advance = async (ms: number) => {
    for (let i = 0; i < ms; i++) {
      clock.advance(1);
      await flush();
    }
  };
  const finish = async (kind: IdleKind) => {
    finishers.get(kind)!();
    await flush();
  };
  return { clock, lifecycle, work, log, held, advance, finish };
}

describe('the idle-work queue', () => {
  it('waits for the screen to settle, then runs one item at a time in the stated order', async () => {
    const { work, log, held, advance, finish } = setUp();
    // Queued in the reverse of the running order, so running them as they came would fail the
    // test.
    for (const kind of ['ripple', 'searchBar', 'playerLooks', 'pageCode'] as const)
      work.add(kind, held(kind));
    await advance(SETTLE_MS - 1);
    expect(log).toEqual([]);
    await advance(1);
    expect(log).toEqual(['start pageCode']);
    // Nothing else starts while an item's promise is out.
    await advance(BOUND_MS - 1);
    // 2999 ms into the item, one short of the bound at which the queue would go on without it.
    expect(log).toEqual(['start pageCode']);
    await finish('pageCode');
    await advance(STEP_MS - 1);
    expect(log).toEqual(['start pageCode', 'end pageCode']);
    await advance(1);
    await finish('playerLooks');
    // Work queued while the queue runs takes its place in the order.
    work.add('pageCode', held('pageCode'));
    // The new pageCode item overtakes searchBar and ripple, which have been queued since the
    // start: the queue is sorted again before each item.
    await advance(STEP_MS);
    await finish('pageCode');
    await advance(STEP_MS);
    await finish('searchBar');
    await advance(STEP_MS);
    expect(log).toEqual([
      'start pageCode',
      'end pageCode',
      'start playerLooks',
      'end playerLooks',
      'start pageCode',
      'end pageCode',
      'start searchBar',
      'end searchBar',
      'start ripple',
    ]);
  });

  it('does nothing while the app is out of sight, and carries on once the screen has settled again', async () => {
    const { work, lifecycle, log, held, advance, finish } = setUp();
    work.add('pageCode', held('pageCode'));
    work.add('searchBar', held('searchBar'));
    // Cancels the settling timer already armed by `add`; none is armed again while hidden.
    lifecycle.emit('paused');
    await advance(60_000);
    expect(log).toEqual([]);
    lifecycle.emit('resumed');
    await advance(SETTLE_MS);
    expect(log).toEqual(['start pageCode']);
    // Hidden while an item runs: it ends, and the next waits for the app to be back.
    lifecycle.emit('paused');
    await finish('pageCode');
    await advance(60_000);
    expect(log).toEqual(['start pageCode', 'end pageCode']);
    lifecycle.emit('resumed');
    // Coming back costs the full settling time, not the short step that would have followed the
    // finished item.
    await advance(SETTLE_MS - 1);
    expect(log).toHaveLength(2);
    await advance(1);
    expect(log).toEqual(['start pageCode', 'end pageCode', 'start searchBar']);
  });

  it('leaves out an item taken back while queued, and stops waiting for one taken back while running', async () => {
    const { work, log, held, advance } = setUp();
    const takeBackPages = work.add('pageCode', held('pageCode'));
    const takeBackLooks = work.add('playerLooks', held('playerLooks'));
    work.add('ripple', held('ripple'));
    takeBackLooks();
    await advance(SETTLE_MS);
    // Frees the queue at once, though the item's promise is still out. That is why the next item
    // starts one step later and the log has no 'end pageCode'.
    takeBackPages();
    await advance(STEP_MS);
    expect(log).toEqual(['start pageCode', 'start ripple']);
  });

  // Each row gives the name, the work, how long it holds the queue in milliseconds, and the debug
  // line expected, or null for none.
  it.each([
    [
      'rejects',
      () => Promise.reject(new TypeError('Failed to fetch')),
      0,
      'TypeError: Failed to fetch',
    ],
    [
      'throws',
      () => {
        // Thrown inside a promise callback, so it arrives as a rejection and takes the same path
        // as the row above.
        throw new Error('no look');
      },
      0,
      'Error: no look',
    ],
    ['never settles', () => new Promise<never>(() => {}), BOUND_MS, null],
  ])('an item that %s is dropped, and the next one runs', async (_what, run, heldFor, line) => {
    const debug = recordDebugLines();
    const { work, log, held, advance } = setUp();
    work.add('pageCode', run, 'once');
    work.add('searchBar', held('searchBar'));
    // One millisecond before the next item is due: 2500 + 0 + 50 = 2550 ms for a failure, 2500 +
    // 3000 + 50 = 5550 ms for work that never settles.
    await advance(SETTLE_MS + heldFor + STEP_MS - 1);
    expect(log).toEqual([]);
    await advance(1);
    expect(log).toEqual(['start searchBar']);
    expect(debug).toEqual(line ? [`idle work pageCode dropped: ${line}`] : []);
  });

  it('runs work meant once a visit again until it has succeeded, and then no more', async () => {
    const { work, advance } = setUp();
    const runs: string[] = [];
    const attempt = (outcome: 'fails' | 'succeeds') => () => {
      runs.push(outcome);
      return outcome === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    recordDebugLines();
    // The failure leaves the kind unmarked, so the second attempt is queued; its success marks the
    // kind, and the third `add` returns without queueing.
    for (const outcome of ['fails', 'succeeds', 'succeeds'] as const) {
      work.add('pageCode', attempt(outcome), 'once');
      await advance(SETTLE_MS + STEP_MS);
    }
    expect(runs).toEqual(['fails', 'succeeds']);
    // Work not meant once runs each time it is queued.
    work.add('searchBar', attempt('succeeds'));
    work.add('searchBar', attempt('succeeds'));
    // Just long enough for both: the first runs at 2500 ms and the second a step later, at 2550
    // ms.
    await advance(SETTLE_MS + STEP_MS);
    expect(runs).toHaveLength(4);
  });
});
