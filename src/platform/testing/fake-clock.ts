/*
 * Runs timers, intervals and frames against a time that the test moves by hand. All of them become
 * entries of one list, from which advance() picks the earliest due entry, sets the time to its due
 * moment and calls it, until none is left. Callbacks run synchronously inside advance().
 */
import type { Clock, Timer } from '../clock/clock';

interface Scheduled {
  id: number;
  at: number;
  every: number | null;
  callback: (now: number) => void;
}

/** A manual clock for tests: time moves only on `advance`. */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): Timer {
    return this.schedule(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): Timer {
    // The period is at least 1 ms: with 0 the entry would stay due and advance() would never end.
    return this.schedule(callback, ms, Math.max(1, ms));
  }

  requestFrame(callback: (timestamp: number) => void): Timer {
    return this.schedule(callback, 16, null);
  }

  /** Number of timers still waiting. */
  get pendingCount(): number {
    return this.scheduled.length;
  }

  /** Moves time forward, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      // Picked afresh each round, so timers set or cancelled by a callback count at once. With a
      // 40 ms interval, advance(100) runs it at 40 and 80 and leaves it waiting for 120; equal
      // times run in order of creation.
      const due = this.scheduled
        .filter((s) => s.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.current = due.at;
      // Done before the callback runs, so that a callback which cancels its own interval removes
      // it for good.
      if (due.every === null) this.scheduled = this.scheduled.filter((s) => s !== due);
      else due.at += due.every;
      due.callback(this.current);
    }
    this.current = end;
  }

  private schedule(callback: (now: number) => void, ms: number, every: number | null): Timer {
    const entry: Scheduled = {
      id: this.nextId++,
      at: this.current + Math.max(0, ms),
      every,
      callback,
    };
    this.scheduled.push(entry);
    return { cancel: () => (this.scheduled = this.scheduled.filter((s) => s !== entry)) };
  }
}
