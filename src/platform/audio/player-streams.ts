import { BehaviorSubject, distinctUntilChanged, filter, Subject, type Observable } from 'rxjs';
import type { Clock, Timer } from '../clock/clock';
import type { AudioPlayerError, CurrentTrack } from './audio-player';
import type { SessionSnapshot } from './media-session';

/** What a player tells: its track, whether it sounds, where it is and how fast it plays. */
export class PlayerStreams {
  readonly track = new BehaviorSubject<CurrentTrack | null>(null);
  readonly playing = new BehaviorSubject(false);
  readonly position = new BehaviorSubject<number | null>(null);
  readonly speed = new BehaviorSubject(1);
  /** The current entry's file failed after it had begun to sound. */
  readonly failure = new Subject<AudioPlayerError>();

  readonly currentTrack$: Observable<CurrentTrack | null> = this.track.asObservable();
  readonly isPlaying$: Observable<boolean> = this.playing.pipe(distinctUntilChanged());
  readonly position$: Observable<number> = this.position.pipe(
    filter((ms): ms is number => ms !== null),
  );
  readonly playSpeed$: Observable<number> = this.speed.pipe(distinctUntilChanged());

  private frame: Timer | null = null;

  /** While the sound plays, `tick` reads the position once a frame. */
  startFrames(clock: Clock, tick: () => void): void {
    if (this.frame) return;
    const next = () => {
      tick();
      this.frame = clock.requestFrame(next);
    };
    this.frame = clock.requestFrame(next);
  }

  stopFrames(): void {
    this.frame?.cancel();
    this.frame = null;
  }

  /** Tells the track unless it is the one told already; true when it was told. */
  showTrack(track: CurrentTrack): boolean {
    const previous = this.track.value;
    if (
      previous &&
      previous.index === track.index &&
      previous.duration === track.duration &&
      previous.playlist === track.playlist
    ) {
      return false;
    }
    this.track.next(Object.freeze({ ...track }));
    return true;
  }

  snapshot(): SessionSnapshot {
    return {
      track: this.track.value,
      playing: this.playing.value,
      positionMs: this.position.value ?? 0,
      speed: this.speed.value,
    };
  }

  /** Nothing open: no track, no sound, no position. */
  reset(): void {
    if (this.track.value !== null) this.track.next(null);
    if (this.playing.value) this.playing.next(false);
    if (this.position.value !== null) this.position.next(null);
  }

  complete(): void {
    this.track.complete();
    this.playing.complete();
    this.position.complete();
    this.speed.complete();
    this.failure.complete();
  }
}
