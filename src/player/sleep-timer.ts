import { BehaviorSubject, type Observable } from 'rxjs';
import { ValueRecord } from '../lib/value-record';
import type { Clock, Timer } from '../platform/clock/clock';

export class SleepTimerState extends ValueRecord {
  protected readonly recordName = 'SleepTimerState';
  constructor(
    readonly running: boolean,
    readonly hours = 0,
    readonly minutes = 0,
    readonly seconds = 0,
  ) {
    super();
  }
  protected fields() {
    return {
      running: this.running,
      hours: this.hours,
      minutes: this.minutes,
      seconds: this.seconds,
    };
  }
}

const IDLE = new SleepTimerState(false);

/** "1 hours : 0 min : 5 sec", "4 min : 59 sec": what a running timer shows. */
export function countdownLabel({ hours, minutes, seconds }: SleepTimerState): string {
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/**
 * Counts down once a second from a picked duration and pauses playback when the count has
 * run out: one tick after it reads 0, so the chosen time plus one second after the start.
 */
export class SleepTimer {
  private readonly subject = new BehaviorSubject<SleepTimerState>(IDLE);
  readonly state$: Observable<SleepTimerState> = this.subject.asObservable();
  private chosenMs: number | null = null;
  private remaining = 0;
  private ticker: Timer | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly pause: () => void,
  ) {}

  get state(): SleepTimerState {
    return this.subject.value;
  }

  /** The picker was opened afresh: nothing is picked yet. */
  resetChoice(): void {
    this.chosenMs = null;
  }

  /** The picker's value changed. */
  choose(durationMs: number): void {
    this.chosenMs = Math.max(0, durationMs);
  }

  /** "Ok": starts the countdown; without a picked duration nothing starts (false). */
  start(): boolean {
    if (this.chosenMs === null || this.ticker) return false;
    this.remaining = Math.trunc(this.chosenMs / 1000);
    this.show();
    this.ticker = this.clock.setInterval(() => this.tick(), 1000);
    return true;
  }

  /** Stops the countdown; playback is left as it is. */
  cancel(): void {
    this.ticker?.cancel();
    this.ticker = null;
    this.subject.next(IDLE);
  }

  private tick() {
    if (this.remaining !== 0) {
      this.remaining -= 1;
      this.show();
      return;
    }
    this.cancel();
    this.pause();
  }

  private show() {
    const r = this.remaining;
    this.subject.next(
      new SleepTimerState(true, Math.trunc(r / 3600), Math.trunc(r / 60) % 60, r % 60),
    );
  }
}
