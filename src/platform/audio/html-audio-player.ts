import { BehaviorSubject, distinctUntilChanged, filter, type Observable } from 'rxjs';
import { debugLog, errorText } from '../../lib/debug-log';
import type { AssetBundle } from '../assets/assets';
import type { MethodArguments, MethodChannels } from '../channels/channels';
import type { Clock, Timer } from '../clock/clock';
import { PlatformError } from '../errors';
import {
  AUDIO_CHANNEL,
  AudioPlayerError,
  MAX_PLAY_SPEED,
  MIN_PLAY_SPEED,
  type AudioFailureReason,
  type AudioItem,
  type AudioPlayer,
  type AudioPlayerRegistry,
  type AudioPlaylist,
  type CurrentTrack,
  type PlayerState,
} from './audio-player';
import { browserMediaSession, MediaSessionBinder, type SessionSnapshot } from './media-session';
import { probeReach, type Reach } from './reach';

export interface HtmlAudioDeps {
  readonly clock: Clock;
  readonly assets: Pick<AssetBundle, 'url'>;
  /** The command layer: "pause", "seek" and "playSpeed" travel through this channel registry. */
  readonly channels: MethodChannels;
  readonly createElement: () => HTMLAudioElement;
  /** A hidden place in the document for the elements, so that they can be inspected. */
  readonly host?: () => HTMLElement | null;
  readonly mediaSession?: MediaSessionBinder | null;
  /** How long `open` waits for the first item before it gives up. */
  readonly openTimeoutMs?: number;
  /** Playlists up to this length keep every item primed; longer ones keep the neighbours only. */
  readonly poolSize?: number;
  /** Asks whether a file that would not open can be fetched at all; without it, none is asked. */
  readonly reach?: (url: string) => Promise<Reach>;
}

const DEFAULT_OPEN_TIMEOUT_MS = 15_000;
const DEFAULT_POOL_SIZE = 16;
const SLOT_EVENTS = [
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
type SlotEvent = (typeof SLOT_EVENTS)[number];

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
  return MEDIA_ERRORS[code ?? 0] ?? { reason: 'unsupported', text: 'unknown media error' };
}

function sourceOf(item: AudioItem, assets: Pick<AssetBundle, 'url'>): string {
  return item.kind === 'asset' ? assets.url(item.path) : item.path;
}

/** One playlist entry with its own primed media element. */
class Slot {
  /** The element that plays; a replay may swap in the spare. */
  element: HTMLAudioElement;
  durationMs = 0;
  ready = false;
  /** Enough of the file has arrived to play it through: the next file may start loading. */
  loaded = false;
  /** Between the element's "playing" and its next "pause" or "ended". */
  sounding = false;
  /** It has sounded once: from then on a replay may need the spare. */
  played = false;
  /** A second element of the same file standing at its start, so a replay needs no seek. */
  private spare: HTMLAudioElement | null = null;
  private spareLoaded = false;
  failure: AudioPlayerError | null = null;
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
    this.element = element;
    this.listen(element);
  }

  private listen(element: HTMLAudioElement) {
    for (const type of SLOT_EVENTS) {
      element.addEventListener(
        type,
        () => {
          if (element === this.element) this.onEvent(this, type);
          else if (element === this.spare) this.onSpareEvent(type);
        },
        { signal: this.listeners.signal },
      );
    }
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
    this.element = spare;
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
    this.durationMs = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
    this.ready = true;
    this.failure = null;
    for (const waiter of this.waiters.splice(0)) waiter.resolve();
  }

  markLoaded() {
    this.loaded = true;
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
    this.failure = new AudioPlayerError(
      known.reason,
      `Unable to load audio "${this.item.path}": ${known.text}${detail}`,
    );
    for (const waiter of this.waiters.splice(0)) waiter.reject(this.failure);
    for (const resolve of this.loadWaiters.splice(0)) resolve();
  }

  /** Settles once the item's metadata (duration) is known, or fails with the load error. */
  whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  free(reason: AudioPlayerError) {
    this.listeners.abort();
    for (const waiter of this.waiters.splice(0)) waiter.reject(reason);
    for (const resolve of this.loadWaiters.splice(0)) resolve();
    this.dropSpare();
    release(this.element);
  }
}

function release(element: HTMLAudioElement) {
  element.pause();
  element.removeAttribute('src');
  element.load();
  element.remove();
}

/** A player over primed media elements: one per playlist entry, so a tap sounds at once. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly track = new BehaviorSubject<CurrentTrack | null>(null);
  private readonly playing = new BehaviorSubject(false);
  private readonly position = new BehaviorSubject<number | null>(null);
  private readonly speed = new BehaviorSubject(1);

  readonly currentTrack$: Observable<CurrentTrack | null> = this.track.asObservable();
  readonly isPlaying$: Observable<boolean> = this.playing.pipe(distinctUntilChanged());
  readonly position$: Observable<number> = this.position.pipe(
    filter((ms): ms is number => ms !== null),
  );
  readonly playSpeed$: Observable<number> = this.speed.pipe(distinctUntilChanged());

  private state: PlayerState = 'stop';
  private playlist: AudioPlaylist | null = null;
  private readonly slots = new Map<number, Slot>();
  private current: Slot | null = null;
  /** The first entry while the playlist opens; a tap then plays it as soon as it can. */
  private opening: Slot | null = null;
  /** Where loading the other entries starts from: the current one's neighbours come first. */
  private primeFrom = 0;
  private generation = 0;
  private latestOpen: Promise<void> = Promise.resolve();
  private frame: Timer | null = null;
  private released = false;

  constructor(
    readonly id: string,
    private readonly deps: HtmlAudioDeps,
    private readonly onRelease: () => void = () => {},
  ) {}

  get currentTrack(): CurrentTrack | null {
    return this.track.value;
  }

  get playerState(): PlayerState {
    return this.state;
  }

  open(playlist: AudioPlaylist): Promise<void> {
    if (this.released) return Promise.reject(this.releasedError());
    const { audios, startIndex } = playlist;
    if (audios.length === 0) {
      return Promise.reject(new AudioPlayerError('invalid-argument', 'The playlist is empty'));
    }
    if (!Number.isInteger(startIndex) || startIndex < 0 || startIndex >= audios.length) {
      return Promise.reject(
        new AudioPlayerError('invalid-argument', `Start index ${startIndex} is out of range`),
      );
    }
    const generation = ++this.generation;
    this.teardown(new AudioPlayerError('not-open', 'A newer playlist was opened'));
    this.playlist = playlist;
    this.primeFrom = startIndex;
    // Only the first file loads now; the others follow once it has arrived (see `primeNext`).
    const first = this.slotAt(startIndex);
    this.setCurrent(first);
    this.opening = first;

    const opened = this.withTimeout(first)
      .then(
        () => {
          if (generation !== this.generation) return this.latestOpen;
          this.opening = null;
          this.state = 'pause';
          this.position.next(0);
          this.publishTrack();
          // Bound now, while nothing waits on this task: a tap's sound never pays for it.
          this.deps.mediaSession?.attach(this, this.sessionControls, this.snapshot());
          // A tap kept while opening has already asked the element to play.
          if (!first.element.paused) this.onSlotEvent(first, 'play');
          if (first.sounding) this.onSlotEvent(first, 'playing');
          this.primeNext();
        },
        (error: unknown) => {
          // A newer open (or a release) took over; its outcome is this call's outcome.
          if (generation !== this.generation) return this.latestOpen;
          this.teardown(new AudioPlayerError('not-open', 'Opening failed'));
          throw error;
        },
      )
      .then(() => this.notifySession());
    this.latestOpen = opened;
    return opened;
  }

  playAt(index: number): Promise<void> {
    const problem = this.notOpen();
    if (problem) return Promise.reject(problem);
    const size = this.playlist?.audios.length ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= size) {
      return Promise.reject(
        new AudioPlayerError('invalid-argument', `Track index ${index} is out of range`),
      );
    }
    const announce = this.switchTo(index);
    const slot = this.current as Slot;
    // A tap on the current row plays it again from its start: from the spare standing
    // there, when there is one, since a seek would hold the sound back.
    let swapped = false;
    if (slot.element.currentTime !== 0) {
      swapped = slot.swapInSpare();
      if (!swapped) slot.element.currentTime = 0;
    }
    const started = this.startPlayback(slot);
    announce();
    if (swapped) this.deps.clock.setTimeout(() => slot.rewindSpare(), 0);
    return started;
  }

  next(_keepLoopMode: boolean): Promise<void> {
    // No loop modes besides "none" exist here, so there is no mode to keep; the end wraps round.
    return this.step(+1);
  }

  previous(): Promise<void> {
    return this.step(-1);
  }

  playOrPause(): Promise<void> {
    if (this.released) return Promise.reject(this.releasedError());
    // Kept, not refused: the element starts as soon as its file can play.
    if (this.opening) return this.startPlayback(this.opening);
    const problem = this.notOpen();
    if (problem) return Promise.reject(problem);
    if (this.playing.value) return this.pause();
    return this.startPlayback(this.current as Slot);
  }

  pause(): Promise<void> {
    // Nothing sounds before a playlist is open or after release: pausing is then a no-op.
    // While opening it drops a kept tap.
    if (this.notOpen() && !this.opening) return Promise.resolve();
    return this.command('pause', { id: this.id });
  }

  seek(positionMs: number): Promise<void> {
    const problem = this.notOpen();
    if (problem) return Promise.reject(problem);
    if (!Number.isFinite(positionMs) || positionMs < 0) {
      return Promise.reject(
        new AudioPlayerError('invalid-argument', `Cannot seek to ${positionMs} ms`),
      );
    }
    return this.command('seek', { id: this.id, to: Math.floor(positionMs) });
  }

  setPlaySpeed(speed: number): Promise<void> {
    if (this.released) return Promise.reject(this.releasedError());
    if (!Number.isFinite(speed) || speed < MIN_PLAY_SPEED || speed > MAX_PLAY_SPEED) {
      return Promise.reject(
        new AudioPlayerError(
          'invalid-argument',
          `Play speed ${speed} is outside ${MIN_PLAY_SPEED}–${MAX_PLAY_SPEED}`,
        ),
      );
    }
    return this.command('playSpeed', { id: this.id, playSpeed: speed });
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    this.generation++;
    const released = this.releasedError();
    this.latestOpen = Promise.reject(released);
    this.latestOpen.catch(() => {});
    this.teardown(released);
    this.deps.mediaSession?.detach(this);
    this.track.complete();
    this.playing.complete();
    this.position.complete();
    this.speed.complete();
    this.onRelease();
    return Promise.resolve();
  }

  /** Settles once the file of the entry at `index` has arrived (or failed, or is not loading). */
  whenLoaded(index: number): Promise<void> {
    return this.slots.get(index)?.whenLoaded() ?? Promise.resolve();
  }

  setCoverArt(path: string, picture: Uint8Array | null): void {
    if (this.released) return;
    this.deps.mediaSession?.setArtwork(this, path, picture, this.snapshot());
  }

  // ---- the native side of the command layer (answered in the browser by the registry) ----

  /** @internal */
  pauseNow(): void {
    this.current?.element.pause();
  }

  /** @internal */
  seekNow(toMs: number): void {
    const slot = this.current;
    if (!slot) return;
    const limit = slot.ready && slot.durationMs > 0 ? slot.durationMs : toMs;
    const target = Math.min(toMs, limit);
    slot.element.currentTime = target / 1000;
    // Show the new place at once; the element confirms with "seeked".
    this.position.next(target);
    this.notifySession();
  }

  /** @internal */
  setSpeedNow(speed: number): void {
    for (const slot of this.slots.values()) {
      for (const element of slot.elements) {
        element.defaultPlaybackRate = speed;
        element.playbackRate = speed;
      }
    }
    this.speed.next(speed);
    this.notifySession();
  }

  // ---- inner workings ----

  private step(direction: 1 | -1): Promise<void> {
    const problem = this.notOpen();
    if (problem) return Promise.reject(problem);
    const size = (this.playlist as AudioPlaylist).audios.length;
    const index = ((this.current as Slot).index + direction + size) % size;
    return this.playAt(index);
  }

  private command(method: 'pause' | 'seek' | 'playSpeed', args: MethodArguments): Promise<void> {
    return this.deps.channels.invokeMethod(AUDIO_CHANNEL, method, args).then(() => undefined);
  }

  private notOpen(): AudioPlayerError | null {
    if (this.released) return this.releasedError();
    if (this.state === 'stop' || !this.current || !this.playlist) {
      return new AudioPlayerError('not-open', `Audio player "${this.id}" has no open playlist`);
    }
    return null;
  }

  private releasedError() {
    return new AudioPlayerError('released', `Audio player "${this.id}" has been released`);
  }

  private withTimeout(slot: Slot): Promise<void> {
    const ms = this.deps.openTimeoutMs ?? DEFAULT_OPEN_TIMEOUT_MS;
    let fail: (error: AudioPlayerError) => void = () => {};
    const timeout = new Promise<never>((_, reject) => (fail = reject));
    const timer = this.deps.clock.setTimeout(
      () =>
        fail(
          new AudioPlayerError(
            'timeout',
            `Unable to load audio "${slot.item.path}": no answer within ${ms} ms`,
          ),
        ),
      ms,
    );
    return Promise.race([slot.whenReady(), timeout]).finally(() => timer.cancel());
  }

  /** The primed entry at `index`; one whose file failed to load is loaded afresh. */
  private slotAt(index: number): Slot {
    const existing = this.slots.get(index);
    if (existing && !existing.failure) return existing;
    if (existing) {
      existing.free(new AudioPlayerError('not-open', 'Loading the item again'));
      this.slots.delete(index);
      if (this.current === existing) this.current = null;
    }
    const item = (this.playlist as AudioPlaylist).audios[index] as AudioItem;
    const slot = new Slot(
      index,
      item,
      this.newElement(index, item),
      (s, type) => this.onSlotEvent(s, type),
      () => this.primeNext(),
    );
    this.slots.set(index, slot);
    return slot;
  }

  private newElement(index: number, item: AudioItem): HTMLAudioElement {
    const element = this.deps.createElement();
    element.preload = 'auto';
    element.preservesPitch = true;
    element.defaultPlaybackRate = this.speed.value;
    element.playbackRate = this.speed.value;
    element.setAttribute('data-testid', 'player-audio');
    element.dataset.playerId = this.id;
    element.dataset.index = String(index);
    element.src = sourceOf(item, this.deps.assets);
    this.deps.host?.()?.appendChild(element);
    return element;
  }

  /** The entries to keep loaded around `index`, in the order they load. */
  private wanted(index: number): number[] {
    const size = (this.playlist as AudioPlaylist).audios.length;
    if (size > (this.deps.poolSize ?? DEFAULT_POOL_SIZE))
      return [index, (index + 1) % size, (index - 1 + size) % size];
    return Array.from({ length: size }, (_, i) => (index + i) % size);
  }

  /** Keeps the items a tap may ask for next loaded and ready to sound. */
  private primeAround(index: number) {
    this.primeFrom = index;
    const keep = new Set(this.wanted(index));
    if (keep.size < (this.playlist as AudioPlaylist).audios.length) {
      for (const [i, slot] of this.slots) {
        if (!keep.has(i) && slot !== this.current) {
          slot.free(new AudioPlayerError('not-open', 'Item left the pool'));
          this.slots.delete(i);
        }
      }
    }
    this.primeNext();
  }

  /**
   * Loads the wanted files one at a time, so that on a slow link the one loading (the first
   * track, or the one just tapped) has the bandwidth to itself.
   */
  private primeNext() {
    if (!this.playlist || (this.opening && !this.opening.loaded)) return;
    for (const slot of this.slots.values())
      if ((!slot.loaded && !slot.failure) || slot.spareLoading) return;
    const missing = this.wanted(this.primeFrom).find((i) => !this.slots.has(i));
    if (missing !== undefined) {
      this.slotAt(missing);
      return;
    }
    // Last, a spare of the current entry once it has played, for an instant replay.
    const current = this.current;
    if (current?.played && current.loaded && !current.failure && !current.hasSpare)
      current.addSpare(this.newElement(current.index, current.item));
  }

  private setCurrent(slot: Slot) {
    if (this.current) delete this.current.element.dataset.current;
    this.current = slot;
    slot.element.dataset.current = 'true';
  }

  /**
   * Makes the entry at `index` current and pauses the one before. Telling the streams is left
   * to the returned step, so that a caller can ask for the sound first.
   */
  private switchTo(index: number): () => void {
    const previous = this.current;
    if (previous && previous.index === index && !previous.failure) return () => {};
    if (previous && previous.index !== index) previous.element.pause();
    this.setCurrent(this.slotAt(index));
    return () => {
      this.position.next(0);
      this.publishTrack();
      // Later, once the sound has been asked for: rewinding the entry before (a seek),
      // dropping its spare (only the current entry keeps one) and loading more files would
      // otherwise run ahead of the new sound's start.
      this.deps.clock.setTimeout(() => {
        if (previous && previous !== this.current) {
          if (previous.element.currentTime !== 0) previous.element.currentTime = 0;
          previous.dropSpare();
        }
        if (this.playlist && this.current?.index === index) this.primeAround(index);
      }, 0);
    };
  }

  private startPlayback(slot: Slot): Promise<void> {
    const title = slot.item.metas.title || slot.item.path;
    if (slot.failure) {
      const failure = slot.failure;
      this.settleNotPlaying(slot);
      return Promise.reject(
        new AudioPlayerError(failure.reason, `Unable to play "${title}": ${failure.message}`),
      );
    }
    let started: Promise<void>;
    try {
      // Called in the same task as the tap, so the browser counts it as the user's gesture.
      started = Promise.resolve(slot.element.play());
    } catch (error) {
      started = Promise.reject(error);
    }
    return started.then(
      () => undefined,
      (error: unknown) => {
        // A pause or another track interrupted the start: that is the user's wish, not a failure.
        if (error instanceof Error && error.name === 'AbortError') return;
        this.settleNotPlaying(slot);
        const reason: AudioFailureReason =
          error instanceof Error && error.name === 'NotAllowedError'
            ? 'refused'
            : (slot.failure?.reason ?? 'unsupported');
        throw new AudioPlayerError(
          reason,
          `Unable to play "${title}": ${slot.failure?.message ?? errorText(error)}`,
        );
      },
    );
  }

  private settleNotPlaying(slot: Slot) {
    if (slot !== this.current) return;
    this.stopFrames();
    this.playing.next(false);
    if (this.state === 'play') this.state = 'pause';
    this.notifySession();
  }

  private failSlot(slot: Slot, reach: Reach | null) {
    if (slot.freed) return;
    slot.markFailed(reach);
    if (slot === this.current) this.settleNotPlaying(slot);
    this.primeNext();
  }

  private onSlotEvent(slot: Slot, type: SlotEvent) {
    if (type === 'loadedmetadata' || type === 'durationchange') {
      slot.markReady();
      if (slot === this.current && this.state !== 'stop') this.publishTrack();
      return;
    }
    if (type === 'canplaythrough') {
      slot.markLoaded();
      this.primeNext();
      return;
    }
    if (type === 'error') {
      const reach = this.deps.reach;
      if (slot.element.error?.code !== UNSUPPORTED || !reach) {
        this.failSlot(slot, null);
        return;
      }
      const url = slot.element.currentSrc || slot.element.src;
      void reach(url).then(
        (found) => this.failSlot(slot, found),
        () => this.failSlot(slot, null),
      );
      return;
    }
    if (type === 'playing') slot.sounding = true;
    else if (type === 'pause' || type === 'ended') slot.sounding = false;
    if (slot !== this.current || this.state === 'stop') return;
    switch (type) {
      case 'play':
        this.state = 'play';
        break;
      case 'playing':
        // Told only once it sounds: until then the page's renders and the session's updates
        // would stand in the way of the element's own start.
        this.state = 'play';
        if (!slot.played) {
          slot.played = true;
          this.primeNext();
        }
        this.playing.next(true);
        this.startFrames();
        this.deps.mediaSession?.attach(this, this.sessionControls, this.snapshot());
        break;
      case 'pause':
        this.settleNotPlaying(slot);
        this.emitPosition();
        break;
      case 'ended':
        this.onEnded(slot);
        break;
      case 'seeked':
      case 'timeupdate':
        this.emitPosition();
        if (type === 'seeked') this.notifySession();
        break;
    }
  }

  /** A playlist plays on: the next entry starts; the last one stays at its end. */
  private onEnded(slot: Slot) {
    const size = (this.playlist as AudioPlaylist).audios.length;
    if (slot.index + 1 >= size) {
      this.settleNotPlaying(slot);
      this.position.next(slot.durationMs || Math.floor(slot.element.currentTime * 1000));
      return;
    }
    const announce = this.switchTo(slot.index + 1);
    this.startPlayback(this.current as Slot).catch((error: unknown) =>
      debugLog(`Audio player "${this.id}": next entry did not start: ${errorText(error)}`),
    );
    announce();
  }

  private startFrames() {
    if (this.frame) return;
    const tick = () => {
      this.emitPosition();
      this.frame = this.deps.clock.requestFrame(tick);
    };
    this.frame = this.deps.clock.requestFrame(tick);
  }

  private stopFrames() {
    this.frame?.cancel();
    this.frame = null;
  }

  private emitPosition() {
    const slot = this.current;
    if (!slot || this.state === 'stop') return;
    const ms = Math.floor(slot.element.currentTime * 1000);
    if (ms !== this.position.value) this.position.next(ms);
  }

  private publishTrack() {
    const slot = this.current;
    const playlist = this.playlist;
    if (!slot || !playlist || this.state === 'stop') return;
    const previous = this.track.value;
    const duration = slot.ready ? slot.durationMs : 0;
    if (
      previous &&
      previous.index === slot.index &&
      previous.duration === duration &&
      previous.playlist === playlist
    ) {
      return;
    }
    this.track.next(Object.freeze({ audio: slot.item, duration, index: slot.index, playlist }));
    this.notifySession();
  }

  private teardown(reason: AudioPlayerError) {
    this.stopFrames();
    for (const slot of this.slots.values()) slot.free(reason);
    this.slots.clear();
    this.current = null;
    this.opening = null;
    this.playlist = null;
    this.state = 'stop';
    if (this.track.value !== null) this.track.next(null);
    if (this.playing.value) this.playing.next(false);
    if (this.position.value !== null) this.position.next(null);
    this.notifySession();
  }

  private snapshot(): SessionSnapshot {
    return {
      track: this.track.value,
      playing: this.playing.value,
      positionMs: this.position.value ?? 0,
      speed: this.speed.value,
    };
  }

  private notifySession() {
    this.deps.mediaSession?.update(this, this.snapshot());
  }

  private readonly sessionControls = {
    play: () => (this.playing.value ? Promise.resolve() : this.playOrPause()),
    pause: () => this.pause(),
    previous: () => this.previous(),
    next: () => this.next(true),
    seek: (ms: number) => this.seek(ms),
  };
}

/** The registry of players by id; answers the command layer's methods in the browser. */
export class HtmlAudioPlayerRegistry implements AudioPlayerRegistry {
  private readonly players = new Map<string, HtmlAudioPlayer>();

  constructor(private readonly deps: HtmlAudioDeps) {
    deps.channels.setHandler(AUDIO_CHANNEL, async (method, args) => {
      this.answer(method, args);
      return null;
    });
  }

  player(id: string): AudioPlayer {
    let player = this.players.get(id);
    if (!player) {
      const created = new HtmlAudioPlayer(id, this.deps, () => {
        if (this.players.get(id) === created) this.players.delete(id);
      });
      this.players.set(id, created);
      player = created;
    }
    return player;
  }

  all(): readonly (readonly [string, AudioPlayer])[] {
    return [...this.players.entries()];
  }

  private answer(method: string, args: MethodArguments) {
    const id = args?.['id'];
    if (typeof id !== 'string') throw new PlatformError('BAD_ARGS', `"${method}" needs an "id"`);
    const player = this.players.get(id);
    if (!player) throw new PlatformError('NO_PLAYER', `No audio player "${id}"`);
    switch (method) {
      case 'pause':
        return player.pauseNow();
      case 'seek': {
        const to = args?.['to'];
        if (typeof to !== 'number' || !Number.isFinite(to) || to < 0)
          throw new PlatformError('BAD_ARGS', `"seek" needs a position "to", got ${String(to)}`);
        return player.seekNow(Math.floor(to));
      }
      case 'playSpeed': {
        const speed = args?.['playSpeed'];
        if (typeof speed !== 'number' || speed < MIN_PLAY_SPEED || speed > MAX_PLAY_SPEED)
          throw new PlatformError('BAD_ARGS', `"playSpeed" out of range: ${String(speed)}`);
        return player.setSpeedNow(speed);
      }
      default:
        throw new PlatformError('UNKNOWN_METHOD', `Audio player has no method "${method}"`);
    }
  }
}

/** The browser's audio engine: elements live in a hidden box at the end of the document. */
export function createBrowserAudioRegistry(
  deps: Omit<HtmlAudioDeps, 'createElement' | 'host'>,
): AudioPlayerRegistry {
  let host: HTMLElement | null = null;
  const port = deps.mediaSession === undefined ? browserMediaSession() : null;
  return new HtmlAudioPlayerRegistry({
    ...deps,
    mediaSession: deps.mediaSession ?? (port ? new MediaSessionBinder(port) : null),
    reach: deps.reach ?? probeReach,
    createElement: () => document.createElement('audio'),
    host: () => {
      if (!host || !host.isConnected) {
        host = document.createElement('div');
        host.hidden = true;
        host.dataset.audioHost = '';
        document.body.appendChild(host);
      }
      return host;
    },
  });
}
