import { errorText } from '../../lib/debug-log';
import type { AssetBundle } from '../assets/assets';
import type { Clock } from '../clock/clock';
import { AudioPlayerError, type AudioFailureReason, type AudioItem } from './audio-player';
import type { Reach } from './reach';

export const SLOT_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'canplaythrough',
  'error',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'timeupdate',
] as const;
export type SlotEvent = (typeof SLOT_EVENTS)[number];

const MEDIA_ERRORS: Record<number, { reason: AudioFailureReason; text: string }> = {
  1: { reason: 'network', text: 'loading was aborted (MEDIA_ERR_ABORTED)' },
  2: { reason: 'network', text: 'the file could not be downloaded (MEDIA_ERR_NETWORK)' },
  3: { reason: 'decode', text: 'the file could not be decoded (MEDIA_ERR_DECODE)' },
  4: {
    reason: 'unsupported',
    text: 'the file is missing or not a playable audio file (MEDIA_ERR_SRC_NOT_SUPPORTED)',
  },
};

const UNSUPPORTED = 4;
// The media element's ready states.
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
const HAVE_ENOUGH_DATA = 4;

/**
 * What a media error means for the user. "Unsupported" is also what the engine reports for a
 * download that failed (offline, a server error), so with the file found out of reach it is a
 * network failure.
 */
export function mediaFailure(
  code: number | undefined,
  reach: Reach | null,
): { reason: AudioFailureReason; text: string } {
  if (code === UNSUPPORTED && (reach === 'offline' || reach === 'unreachable')) {
    const why = reach === 'offline' ? 'the device is offline' : 'the file could not be fetched';
    return { reason: 'network', text: `${why} (MEDIA_ERR_SRC_NOT_SUPPORTED)` };
  }
  if (code === UNSUPPORTED && reach === 'server-error') {
    return {
      reason: 'server',
      text: 'the server answered with an error (MEDIA_ERR_SRC_NOT_SUPPORTED)',
    };
  }
  return MEDIA_ERRORS[code ?? 0] ?? { reason: 'unsupported', text: 'unknown media error' };
}

export function sourceOf(item: AudioItem, assets: Pick<AssetBundle, 'url'>): string {
  return item.kind === 'asset' ? assets.url(item.path) : item.path;
}

/** One playlist entry with its own primed media element. */
export class Slot {
  #element: HTMLAudioElement;
  #durationMs = 0;
  #ready = false;
  #loaded = false;
  #sounding = false;
  #played = false;
  #failure: AudioPlayerError | null = null;
  /** A second element of the same file standing at its start, so a replay needs no seek. */
  private spare: HTMLAudioElement | null = null;
  private spareLoaded = false;
  private readonly listeners = new AbortController();
  private waiters: { resolve: () => void; reject: (error: AudioPlayerError) => void }[] = [];
  private loadWaiters: (() => void)[] = [];

  constructor(
    readonly index: number,
    readonly item: AudioItem,
    element: HTMLAudioElement,
    private readonly onEvent: (slot: Slot, type: SlotEvent) => void,
    /** The spare has loaded or failed: the next file may load. */
    private readonly onSpareSettled: () => void,
  ) {
    this.#element = element;
    this.listen(element);
  }

  /** The element that plays; a replay may swap in the spare. */
  get element(): HTMLAudioElement {
    return this.#element;
  }

  get durationMs(): number {
    return this.#durationMs;
  }

  get ready(): boolean {
    return this.#ready;
  }

  /** Enough of the file has arrived to play it through: the next file may start loading. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Between the element's "playing" and its next "pause", "ended" or "error". */
  get sounding(): boolean {
    return this.#sounding;
  }

  /** It has sounded once: from then on a replay may need the spare. */
  get played(): boolean {
    return this.#played;
  }

  get failure(): AudioPlayerError | null {
    return this.#failure;
  }

  /** Notes that it sounded; true the first time. */
  markPlayed(): boolean {
    if (this.#played) return false;
    this.#played = true;
    return true;
  }

  private listen(element: HTMLAudioElement) {
    for (const type of SLOT_EVENTS) {
      element.addEventListener(
        type,
        () => {
          if (element === this.#element) {
            if (type === 'playing') this.#sounding = true;
            else if (type === 'pause' || type === 'ended') this.#sounding = false;
            this.onEvent(this, type);
          } else if (element === this.spare) this.onSpareEvent(type);
        },
        { signal: this.listeners.signal },
      );
    }
  }

  /**
   * For an element taken over mid-way (loading, or already sounding): what its events told
   * before this slot listened. One that stands paused goes back to the start, where the
   * player shows it.
   */
  catchUp() {
    const element = this.element;
    if (element.paused && element.currentTime !== 0) element.currentTime = 0;
    if (element.readyState >= HAVE_METADATA) this.markReady();
    if (element.readyState >= HAVE_ENOUGH_DATA) this.markLoaded();
    this.#sounding = !element.paused && element.readyState >= HAVE_FUTURE_DATA;
  }

  private onSpareEvent(type: SlotEvent) {
    if (type === 'canplaythrough' && !this.spareLoaded) {
      this.spareLoaded = true;
      this.onSpareSettled();
    } else if (type === 'error') {
      this.dropSpare();
      this.onSpareSettled();
    }
  }

  get hasSpare(): boolean {
    return this.spare !== null;
  }

  get spareLoading(): boolean {
    return this.spare !== null && !this.spareLoaded;
  }

  get elements(): HTMLAudioElement[] {
    return this.spare ? [this.element, this.spare] : [this.element];
  }

  addSpare(element: HTMLAudioElement) {
    this.spare = element;
    this.spareLoaded = false;
    this.listen(element);
  }

  /**
   * Puts the spare, loaded and standing at the start, in place of the element that played,
   * which becomes the spare (the caller rewinds it later). False when there is no such spare.
   */
  swapInSpare(): boolean {
    const spare = this.spare;
    if (!spare || !this.spareLoaded || spare.currentTime !== 0) return false;
    const played = this.element;
    this.#element = spare;
    this.spare = played;
    if (played.dataset.current) {
      spare.dataset.current = played.dataset.current;
      delete played.dataset.current;
    }
    played.pause();
    return true;
  }

  /** Brings the spare back to the start, out of a tap's way. */
  rewindSpare() {
    if (this.spare && this.spare.currentTime !== 0) this.spare.currentTime = 0;
  }

  dropSpare() {
    if (this.spare) release(this.spare);
    this.spare = null;
    this.spareLoaded = false;
  }

  markReady() {
    const seconds = this.element.duration;
    this.#durationMs = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
    this.#ready = true;
    this.#failure = null;
    for (const waiter of this.waiters.splice(0)) waiter.resolve();
  }

  markLoaded() {
    this.#loaded = true;
    for (const resolve of this.loadWaiters.splice(0)) resolve();
  }

  /** Settles once the file has loaded, failed or been let go. */
  whenLoaded(): Promise<void> {
    if (this.loaded || this.failure || this.freed) return Promise.resolve();
    return new Promise((resolve) => this.loadWaiters.push(resolve));
  }

  get freed(): boolean {
    return this.listeners.signal.aborted;
  }

  markFailed(reach: Reach | null = null) {
    const known = mediaFailure(this.element.error?.code, reach);
    const detail = this.element.error?.message ? ` ${this.element.error.message}` : '';
    const failure = new AudioPlayerError(
      known.reason,
      `Unable to load audio "${this.item.path}": ${known.text}${detail}`,
    );
    this.#failure = failure;
    for (const waiter of this.waiters.splice(0)) waiter.reject(failure);
    for (const resolve of this.loadWaiters.splice(0)) resolve();
  }

  /**
   * Records the element's load error, then runs `done`. "Unsupported" may only mean the file
   * did not arrive, so with `probe` the file's reach is asked first.
   */
  fail(probe: ((url: string) => Promise<Reach>) | undefined, done: () => void): void {
    this.#sounding = false;
    const settle = (reach: Reach | null) => {
      if (this.freed) return;
      this.markFailed(reach);
      done();
    };
    if (this.element.error?.code !== UNSUPPORTED || !probe) return settle(null);
    void probe(this.element.currentSrc || this.element.src).then(settle, () => settle(null));
  }

  /** Settles once the item's metadata (duration) is known, or fails with the load error. */
  whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** `whenReady`, failing with a time-out after `ms`. */
  whenReadyWithin(clock: Clock, ms: number): Promise<void> {
    let fail: (error: AudioPlayerError) => void = () => {};
    const timeout = new Promise<never>((_, reject) => (fail = reject));
    const timer = clock.setTimeout(
      () =>
        fail(
          new AudioPlayerError(
            'timeout',
            `Unable to load audio "${this.item.path}": no answer within ${ms} ms`,
          ),
        ),
      ms,
    );
    return Promise.race([this.whenReady(), timeout]).finally(() => timer.cancel());
  }

  /**
   * Starts the element, in the caller's task so that a tap counts as the user's gesture.
   * `notPlaying` runs when it will not sound; a start cut short by a pause is no failure.
   */
  start(notPlaying: () => void): Promise<void> {
    const title = this.item.metas.title || this.item.path;
    if (this.failure) {
      const failure = this.failure;
      notPlaying();
      return Promise.reject(
        new AudioPlayerError(failure.reason, `Unable to play "${title}": ${failure.message}`),
      );
    }
    let started: Promise<void>;
    try {
      started = Promise.resolve(this.element.play());
    } catch (error) {
      started = Promise.reject(error);
    }
    return started.then(
      () => undefined,
      (error: unknown) => {
        // A pause or another track interrupted the start: that is the user's wish, not a failure.
        if (error instanceof Error && error.name === 'AbortError') return;
        notPlaying();
        const reason: AudioFailureReason =
          error instanceof Error && error.name === 'NotAllowedError'
            ? 'refused'
            : (this.failure?.reason ?? 'unsupported');
        throw new AudioPlayerError(
          reason,
          `Unable to play "${title}": ${this.failure?.message ?? errorText(error)}`,
        );
      },
    );
  }

  free(reason: AudioPlayerError) {
    this.listeners.abort();
    for (const waiter of this.waiters.splice(0)) waiter.reject(reason);
    for (const resolve of this.loadWaiters.splice(0)) resolve();
    this.dropSpare();
    release(this.element);
  }
}

/** Stops the element and lets go of its file. */
export function release(element: HTMLAudioElement) {
  element.pause();
  element.removeAttribute('src');
  element.load();
  element.remove();
}
