/*
 * Checks the countdown's labels and the moment it pauses, on a fake clock that moves only when a
 * test advances it. The helper records a label for each state and counts the pauses.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/fake-clock';
import { countdownLabel, SleepTimer } from './sleep-timer';

function timer() {
  const clock = new FakeClock();
  let pauses = 0;
  const sleep = new SleepTimer(clock, () => pauses++);
  const labels: string[] = [];
  // The subject replays its current state to a new subscriber, so the idle label is always the
  // first entry.
  sleep.state$.subscribe((s) => labels.push(s.running ? countdownLabel(s) : 'Sleep timer'));
  return { clock, sleep, labels, pauses: () => pauses };
}

describe('SleepTimer', () => {
  it('counts down each second and pauses one tick after reading 0', () => {
    const { clock, sleep, labels, pauses } = timer();
    // The fraction is cut off: 2,400 ms counts from 2, reads 0 after two ticks and pauses on the
    // third.
    sleep.choose(2_400);
    expect(sleep.start()).toBe(true);
    clock.advance(2000);
    expect(labels).toEqual(['Sleep timer', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(pauses()).toBe(0);
    clock.advance(1000);
    expect(pauses()).toBe(1);
    expect(labels.at(-1)).toBe('Sleep timer');
    expect(clock.pendingCount).toBe(0);
  });

  it('shows hours only from one hour on', () => {
    const { clock, sleep, labels } = timer();
    sleep.choose((3600 + 5) * 1000);
    sleep.start();
    expect(labels.at(-1)).toBe('1 hours : 0 min : 5 sec');
    // Six ticks take 3605 down to 3599 seconds, just under the hour.
    clock.advance(6000);
    expect(labels.at(-1)).toBe('59 min : 59 sec');
  });

  it('pauses after one second when 0:0:0 was picked', () => {
    const { clock, sleep, pauses } = timer();
    sleep.choose(0);
    sleep.start();
    // The count starts at 0, so the very first tick pauses.
    clock.advance(999);
    expect(pauses()).toBe(0);
    clock.advance(1);
    expect(pauses()).toBe(1);
  });

  it('starts nothing without a pick, also after an earlier run', () => {
    const { clock, sleep, labels } = timer();
    expect(sleep.start()).toBe(false);
    sleep.choose(5000);
    sleep.start();
    sleep.cancel();
    sleep.resetChoice();
    expect(sleep.start()).toBe(false);
    clock.advance(10_000);
    expect(labels).toEqual(['Sleep timer', '0 min : 5 sec', 'Sleep timer']);
  });

  it('cancelling stops the count and never pauses', () => {
    const { clock, sleep, pauses } = timer();
    sleep.choose(3000);
    sleep.start();
    // Stops between the first and second tick.
    clock.advance(1500);
    sleep.cancel();
    clock.advance(10_000);
    expect(pauses()).toBe(0);
    expect(sleep.state.running).toBe(false);
  });
});
