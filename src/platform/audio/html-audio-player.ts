import type { Observable } from 'rxjs';
import { debugLog, errorText } from '../../lib/debug-log';
import type { Clock } from '../clock/clock';
import {
  AudioPlayerError,
  MAX_PLAY_SPEED,
  MIN_PLAY_SPEED,
  type AudioPlayer,
  type AudioPlaylist,
  type CurrentTrack,
  type PlayerState,
} from './audio-player';
import type { Slot, SlotEvent } from './audio-slot';
import type { MediaSessionBinder } from './media-session';
import { PlayerStreams } from './player-streams';
import type { Reach } from './reach';
import { SlotPool, type SlotPoolDeps } from './slot-pool';

export interface HtmlAudioDeps extends SlotPoolDeps {
  readonly clock: Clock;
  readonly mediaSession?: MediaSessionBinder | null;
  /** How long `open` waits for the first item before it gives up. */
  readonly openTimeoutMs?: number;
  /** Asks whether a file that would not open can be fetched at all; without it, none is asked. */
  readonly reach?: (url: string) => Promise<Reach>;
}

const DEFAULT_OPEN_TIMEOUT_MS = 15_000;

/** A player over primed media elements: one per playlist entry, so a tap sounds at once. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly out = new PlayerStreams();
  readonly currentTrack$: Observable<CurrentTrack | null> = this.out.currentTrack$;
  readonly isPlaying$: Observable<boolean> = this.out.isPlaying$;
  readonly position$: Observable<number> = this.out.position$;
  readonly playSpeed$: Observable<number> = this.out.playSpeed$;
  readonly playbackFailure$: Observable<AudioPlayerError> = this.out.failure.asObservable();

  private state: PlayerState = 'stop';
  private readonly pool: SlotPool;
  private generation = 0;
  private latestOpen: Promise<void> = Promise.resolve();
  private released = false;

  constructor(
    readonly id: string,
    private readonly deps: HtmlAudioDeps,
    private readonly onRelease: () => void = () => {},
  ) {
    this.pool = new SlotPool(
      id,
      deps,
      (slot, type) => this.onSlotEvent(slot, type),
      () => this.out.speed.value,
    );
  }

  get currentTrack(): CurrentTrack | null {
    return this.out.track.value;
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
    this.pool.open(playlist, startIndex);
    // Only the first file loads now; the others follow once it has arrived (see `primeNext`).
    const first = this.pool.slotAt(startIndex);
    this.pool.setCurrent(first);
    this.pool.beginOpening(first);

    const opened = first
      .whenReadyWithin(this.deps.clock, this.deps.openTimeoutMs ?? DEFAULT_OPEN_TIMEOUT_MS)
      .then(
        () => {
          if (generation !== this.generation) return this.latestOpen;
          this.pool.endOpening();
          this.state = 'pause';
          this.out.position.next(0);
          this.publishTrack();
          // Bound now, while nothing waits on this task: a tap's sound never pays for it.
          this.deps.mediaSession?.attach(this, this.sessionControls, this.out.snapshot());
          // A tap kept while opening has already asked the element to play.
          if (!first.element.paused) this.onSlotEvent(first, 'play');
          if (first.sounding) this.onSlotEvent(first, 'playing');
          this.pool.primeNext();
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
    const size = this.pool.playlist?.audios.length ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= size) {
      return Promise.reject(
        new AudioPlayerError('invalid-argument', `Track index ${index} is out of range`),
      );
    }
    const announce = this.switchTo(index);
    const slot = this.pool.current as Slot;
    // A tap on the current row plays it again from its start: from the spare standing
    // there, when there is one, since a seek would hold the sound back. The element that
    // played is rewound once the new sound has begun (see "playing").
    if (slot.element.currentTime !== 0 && !slot.swapInSpare()) slot.element.currentTime = 0;
    const started = this.startPlayback(slot);
    announce();
    return started;
  }

  next(): Promise<void> {
    // The end wraps round.
    return this.step(+1);
  }

  previous(): Promise<void> {
    return this.step(-1);
  }

  playOrPause(): Promise<void> {
    if (this.released) return Promise.reject(this.releasedError());
    // Kept, not refused: the element starts as soon as its file can play.
    if (this.pool.opening) return this.startPlayback(this.pool.opening);
    const problem = this.notOpen();
    if (problem) return Promise.reject(problem);
    if (this.out.playing.value) return this.pause();
    const current = this.pool.current as Slot;
    // A file that failed (cut short, say) is loaded afresh, as a row tap would.
    if (current.failure) return this.playAt(current.index);
    return this.startPlayback(current);
  }

  pause(): Promise<void> {
    // Nothing sounds before a playlist is open or after release: pausing is then a no-op.
    // While opening it drops a kept tap.
    if (this.notOpen() && !this.pool.opening) return Promise.resolve();
    this.pool.current?.element.pause();
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    const problem = this.notOpen();
    if (problem) return Promise.reject(problem);
    if (!Number.isFinite(positionMs) || positionMs < 0) {
      return Promise.reject(
        new AudioPlayerError('invalid-argument', `Cannot seek to ${positionMs} ms`),
      );
    }
    const slot = this.pool.current as Slot;
    const limit = slot.ready && slot.durationMs > 0 ? slot.durationMs : positionMs;
    const target = Math.min(Math.floor(positionMs), limit);
    slot.element.currentTime = target / 1000;
    // Show the new place at once; the element confirms with "seeked".
    this.out.position.next(target);
    this.notifySession();
    return Promise.resolve();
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
    this.pool.setSpeed(speed);
    this.out.speed.next(speed);
    this.notifySession();
    return Promise.resolve();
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
    this.out.complete();
    this.onRelease();
    return Promise.resolve();
  }

  /** Settles once the file of the entry at `index` has arrived (or failed, or is not loading). */
  whenLoaded(index: number): Promise<void> {
    return this.pool.whenLoaded(index);
  }

  setCoverArt(path: string, picture: Uint8Array | null): void {
    if (this.released) return;
    this.deps.mediaSession?.setArtwork(this, path, picture, this.out.snapshot());
  }

  // ---- inner workings ----

  private step(direction: 1 | -1): Promise<void> {
    const problem = this.notOpen();
    if (problem) return Promise.reject(problem);
    const size = (this.pool.playlist as AudioPlaylist).audios.length;
    const index = ((this.pool.current as Slot).index + direction + size) % size;
    return this.playAt(index);
  }

  private notOpen(): AudioPlayerError | null {
    if (this.released) return this.releasedError();
    if (this.state === 'stop' || !this.pool.current || !this.pool.playlist) {
      return new AudioPlayerError('not-open', `Audio player "${this.id}" has no open playlist`);
    }
    return null;
  }

  private releasedError() {
    return new AudioPlayerError('released', `Audio player "${this.id}" has been released`);
  }

  /**
   * Makes the entry at `index` current and pauses the one before. Telling the streams is left
   * to the returned step, so that a caller can ask for the sound first.
   */
  private switchTo(index: number): () => void {
    const previous = this.pool.current;
    if (previous && previous.index === index && !previous.failure) return () => {};
    if (previous && previous.index !== index) previous.element.pause();
    this.pool.setCurrent(this.pool.slotAt(index));
    return () => {
      this.out.position.next(0);
      this.publishTrack();
      // Later, once the sound has been asked for: rewinding the entry before (a seek),
      // dropping its spare (only the current entry keeps one) and loading more files would
      // otherwise run ahead of the new sound's start.
      this.deps.clock.setTimeout(() => {
        if (previous && previous !== this.pool.current) {
          if (previous.element.currentTime !== 0) previous.element.currentTime = 0;
          previous.dropSpare();
        }
        if (this.pool.playlist && this.pool.current?.index === index) this.pool.primeAround(index);
      }, 0);
    };
  }

  private startPlayback(slot: Slot): Promise<void> {
    return slot.start(() => this.settleNotPlaying(slot));
  }

  private settleNotPlaying(slot: Slot) {
    if (slot !== this.pool.current) return;
    this.out.stopFrames();
    this.out.playing.next(false);
    if (this.state === 'play') this.state = 'pause';
    this.notifySession();
  }

  private onSlotEvent(slot: Slot, type: SlotEvent) {
    if (type === 'loadedmetadata' || type === 'durationchange') {
      slot.markReady();
      if (slot === this.pool.current && this.state !== 'stop') this.publishTrack();
      return;
    }
    if (type === 'canplaythrough') {
      slot.markLoaded();
      this.pool.primeNext();
      return;
    }
    if (type === 'error') {
      // One that already sounded has no start left to fail: the failure is told here.
      const wasSounding = slot.sounding && slot === this.pool.current;
      slot.fail(this.deps.reach, () => {
        if (wasSounding && slot.failure && slot === this.pool.current)
          this.out.failure.next(slot.failure);
        if (slot === this.pool.current) this.settleNotPlaying(slot);
        this.pool.primeNext();
      });
      return;
    }
    if (slot !== this.pool.current || this.state === 'stop') return;
    switch (type) {
      case 'play':
        this.state = 'play';
        break;
      case 'playing':
        // Told only once it sounds: until then the page's renders and the session's updates
        // would stand in the way of the element's own start. So is the seek that rewinds a
        // swapped-out spare.
        this.state = 'play';
        slot.rewindSpare();
        if (slot.markPlayed()) this.pool.primeNext();
        this.out.playing.next(true);
        this.out.startFrames(this.deps.clock, () => this.emitPosition());
        this.deps.mediaSession?.attach(this, this.sessionControls, this.out.snapshot());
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
    const size = (this.pool.playlist as AudioPlaylist).audios.length;
    if (slot.index + 1 >= size) {
      this.settleNotPlaying(slot);
      this.out.position.next(slot.durationMs || Math.floor(slot.element.currentTime * 1000));
      return;
    }
    const announce = this.switchTo(slot.index + 1);
    this.startPlayback(this.pool.current as Slot).catch((error: unknown) =>
      debugLog(`Audio player "${this.id}": next entry did not start: ${errorText(error)}`),
    );
    announce();
  }

  private emitPosition() {
    const slot = this.pool.current;
    if (!slot || this.state === 'stop') return;
    const ms = Math.floor(slot.element.currentTime * 1000);
    if (ms !== this.out.position.value) this.out.position.next(ms);
  }

  private publishTrack() {
    const { current: slot, playlist } = this.pool;
    if (!slot || !playlist || this.state === 'stop') return;
    const duration = slot.ready ? slot.durationMs : 0;
    if (this.out.showTrack({ audio: slot.item, duration, index: slot.index, playlist }))
      this.notifySession();
  }

  private teardown(reason: AudioPlayerError) {
    this.out.stopFrames();
    this.pool.clear(reason);
    this.state = 'stop';
    this.out.reset();
    this.notifySession();
  }

  private notifySession() {
    this.deps.mediaSession?.update(this, this.out.snapshot());
  }

  private readonly sessionControls = {
    play: () => (this.out.playing.value ? Promise.resolve() : this.playOrPause()),
    pause: () => this.pause(),
    previous: () => this.previous(),
    next: () => this.next(),
    seek: (ms: number) => this.seek(ms),
  };
}
