import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { prefersReducedMotion } from '../lib/reduced-motion';
import type { Clock, Timer } from '../platform/clock/clock';

/** Where an animation stands: closed, opening, open, closing. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface AnimationFrame {
  /** 0 (dismissed end) to 1 (completed end), linear in time. */
  readonly value: number;
  readonly status: AnimationStatus;
}

/** A value running between 0 and 1 over a fixed time, frame by frame, in either direction. */
export class AnimationController {
  private readonly subject = new BehaviorSubject<AnimationFrame>({ value: 0, status: 'dismissed' });
  readonly frames$: Observable<AnimationFrame> = this.subject.asObservable();
  readonly status$: Observable<AnimationStatus> = this.subject.pipe(
    map((frame) => frame.status),
    distinctUntilChanged(),
  );
  private frame: Timer | null = null;

  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
    /** Asked at each run: on the system's ask for less motion, a run lands at once. */
    private readonly reduceMotion: () => boolean = prefersReducedMotion,
  ) {}

  get current(): AnimationFrame {
    return this.subject.value;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Halts where it is (the page is going away). */
  stop(): void {
    this.frame?.cancel();
    this.frame = null;
  }

  private run(target: 0 | 1) {
    this.stop();
    const from = this.subject.value.value;
    const moving: AnimationStatus = target === 1 ? 'forward' : 'reverse';
    const resting: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    const span = this.reduceMotion() ? 0 : Math.abs(target - from) * this.durationMs;
    if (span === 0) {
      this.subject.next({ value: target, status: resting });
      return;
    }
    const start = this.clock.now();
    this.subject.next({ value: from, status: moving });
    const tick = () => {
      const elapsed = this.clock.now() - start;
      const progress = elapsed + 1e-6 >= span ? 1 : elapsed / span;
      if (progress >= 1) {
        this.frame = null;
        this.subject.next({ value: target, status: resting });
        return;
      }
      this.subject.next({ value: from + (target - from) * progress, status: moving });
      this.frame = this.clock.requestFrame(tick);
    };
    this.frame = this.clock.requestFrame(tick);
  }
}

/** The easing curve through (0.4, 0.0) and (0.2, 1.0): quick start, gentle landing. */
export const easeStandard = cubicBezier(0.4, 0.0, 0.2, 1.0);

export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const axis = (a: number, b: number) => (t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const x = axis(x1, x2);
  const y = axis(y1, y2);
  return (progress: number): number => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // x(t) rises monotonically on [0, 1]: halve the interval until it meets the progress.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (x(mid) < progress) low = mid;
      else high = mid;
    }
    return y((low + high) / 2);
  };
}
