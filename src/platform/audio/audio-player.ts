import type { LoadableCode } from '../../lib/loadable-code';
import type { Observable } from 'rxjs';

/** Contract of the audio engine. The browser implementation plays through one media element per player. */

export type AudioItemKind = 'asset' | 'network';

export interface AudioMetas {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
}

export interface AudioItem {
  /** Asset path (relative to the asset bundle) or network address. */
  readonly path: string;
  readonly kind: AudioItemKind;
  readonly cached: boolean;
  readonly metas: AudioMetas;
}

export interface AudioPlaylist {
  readonly audios: readonly AudioItem[];
  readonly startIndex: number;
}

export interface CurrentTrack {
  readonly audio: AudioItem;
  /** Milliseconds; 0 while not yet known. */
  readonly duration: number;
  readonly index: number;
  readonly playlist: AudioPlaylist;
}

export type PlayerState = 'play' | 'pause' | 'stop';

export interface AudioPlayer {
  readonly id: string;
  /** Current track, or null while nothing is open. Replays the latest value to new subscribers. */
  readonly currentTrack$: Observable<CurrentTrack | null>;
  /** The latest value of `currentTrack$`, read synchronously. */
  readonly currentTrack: CurrentTrack | null;
  readonly isPlaying$: Observable<boolean>;
  /** Position in the current track, milliseconds. Emits nothing until a track is open. */
  readonly position$: Observable<number>;
  readonly playSpeed$: Observable<number>;
  /**
   * The current track's file failed after it had begun to sound (cut short, say); a failure
   * before that fails the call that asked for the sound instead. Optional, like `whenLoaded`.
   */
  readonly playbackFailure$?: Observable<AudioPlayerError>;
  readonly playerState: PlayerState;

  /**
   * Opens the playlist at its start index; settles when that entry is open. Until then a
   * `playOrPause` is kept and plays that entry as soon as it can.
   */
  open(playlist: AudioPlaylist): Promise<void>;
  playAt(index: number): Promise<void>;
  next(): Promise<void>;
  previous(): Promise<void>;
  playOrPause(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setPlaySpeed(speed: number): Promise<void>;
  /** Stops the sound and frees the element; the player is dropped from the registry. */
  release(): Promise<void>;
  /**
   * Settles once the file of the entry at `index` has arrived, failed or is not loading, so
   * that other reads of it can wait their turn. Optional, like `setCoverArt`.
   */
  whenLoaded?(index: number): Promise<void>;
  /**
   * The picture that belongs to the track at `path` (null: none), for the lock screen and
   * headset controls. Optional: engines without such a surface leave it out.
   */
  setCoverArt?(path: string, picture: Uint8Array | null): void;
}

export interface AudioPlayerRegistry {
  /**
   * Where the engine's code loads on first need: settles once `player` can be called. A
   * registry without it is always ready.
   */
  ready?(): Promise<void>;
  /** The engine's code as it loads, for a page to show its failure; with `ready`. */
  readonly code?: LoadableCode<void>;
  /** The one player of this id, created on first use. */
  player(id: string): AudioPlayer;
  all(): readonly (readonly [string, AudioPlayer])[];
}

export const MIN_PLAY_SPEED = 0.25;
export const MAX_PLAY_SPEED = 2.0;

/** Why an item could not be opened or played. `network` and `timeout` mean the file did not arrive. */
export type AudioFailureReason =
  | 'network'
  /** The file's server answered with an error: the device is online. */
  | 'server'
  | 'timeout'
  | 'unsupported'
  | 'decode'
  | 'refused'
  | 'released'
  | 'not-open'
  | 'invalid-argument';

export class AudioPlayerError extends Error {
  constructor(
    readonly reason: AudioFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'AudioPlayerError';
  }
}
