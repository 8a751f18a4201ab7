import type { Platform } from '../platform/platform';
import { debugLog, errorText } from './debug-log';

/**
 * The work put off until the screen has settled, in the order it runs: first what the next tap
 * opens (the other pages' code and the audio engine), then the style rules that tap would add.
 */
export const IDLE_WORK_ORDER = ['pageCode', 'playerLooks', 'searchBar', 'ripple'] as const;
export type IdleKind = (typeof IDLE_WORK_ORDER)[number];

/** From rest (the first item, after the queue ran dry, back in sight) until the screen settles. */
export const SETTLE_MS = 2500;
/** Between two items: a task each, with room for input and a frame between them. */
export const STEP_MS = 50;
/** The longest an item's promise holds back the next one. */
export const BOUND_MS = 3000;

interface Item {
  readonly kind: IdleKind;
  readonly run: () => unknown;
}

const rank = (item: Item) => IDLE_WORK_ORDER.indexOf(item.kind);

/**
 * One queue for the work that waits for the screen to settle, run one item at a time in the
 * order of `IDLE_WORK_ORDER`, and not while the app is out of sight. An item that fails is
 * dropped; one that succeeds is remembered for the visit, for work that is done once.
 */
export class IdleWork {
  private queue: Item[] = [];
  private readonly done = new Set<IdleKind>();
  private running: Item | null = null;
  private timer: { cancel(): void } | null = null;
  private hidden = false;
  private listening?: () => void;

  constructor(private readonly platform: Pick<Platform, 'clock' | 'lifecycle'>) {}

  /**
   * Queues `run`; what it returns is waited for (up to `BOUND_MS`) before the next item. Work
   * done `once` is not queued again after an item of its kind has succeeded. The answer takes
   * the item back: not run if still queued, and no longer waited for if running.
   */
  add(kind: IdleKind, run: () => unknown, once?: 'once'): () => void {
    if (once && this.done.has(kind)) return () => {};
    // Here, not in the constructor: making the services starts nothing.
    this.listening ??= this.platform.lifecycle.subscribe((state) => {
      this.hidden = state === 'paused';
      this.timer?.cancel();
      this.timer = null;
      this.arm(SETTLE_MS);
    });
    const item = { kind, run };
    this.queue.push(item);
    this.arm(SETTLE_MS);
    return () => {
      this.queue = this.queue.filter((queued) => queued !== item);
      this.finish(item);
    };
  }

  private arm(ms: number) {
    if (this.timer || this.running || this.hidden || this.queue.length === 0) return;
    this.timer = this.platform.clock.setTimeout(() => {
      this.timer = null;
      this.runNext();
    }, ms);
  }

  private runNext() {
    // A stable sort: items of one kind run in the order they came.
    const item = this.queue.sort((a, b) => rank(a) - rank(b)).shift()!;
    this.running = item;
    const bound = this.platform.clock.setTimeout(() => this.finish(item), BOUND_MS);
    void Promise.resolve()
      .then(item.run)
      .then(
        () => void this.done.add(item.kind),
        (error: unknown) => debugLog(`idle work ${item.kind} dropped: ${errorText(error)}`),
      )
      .then(() => {
        bound.cancel();
        this.finish(item);
      });
  }

  private finish(item: Item) {
    if (this.running !== item) return;
    this.running = null;
    this.arm(STEP_MS);
  }
}
