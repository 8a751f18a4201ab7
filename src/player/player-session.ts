import { distinctUntilChanged, filter, Subscription } from 'rxjs';
import type { Playlist } from '../description/types';
import { debugLog, errorText } from '../lib/debug-log';
import type {
  AudioPlayer,
  AudioPlayerRegistry,
  CurrentTrack,
} from '../platform/audio/audio-player';
import type { Clock } from '../platform/clock/clock';
import { AnimationController } from './animation-controller';
import { CoverFound, CoverReader, NoCover, type CoverReaderDeps } from './cover-reader';
import {
  TrackLoader,
  TrackLoaderError,
  TrackLoaderLoading,
  TrackLoaderReady,
} from './track-loader';

export const PLAY_FAILED = 'An error has occurred while trying to play audio';
export const LOAD_FAILED = 'An error has occurred while loading audio';
export const MESSAGE_MS = 2000;
export const LIST_PANEL_MS = 200;

export interface PlayerSessionDeps {
  readonly registry: AudioPlayerRegistry;
  /** The page's id; its player is found or made under it. */
  readonly pageId: string;
  readonly playlist: Playlist;
  /**
   * The entry to make current, and load first, when the playlist opens (a shared link names
   * it); else the first.
   */
  readonly preferredIndex?: number | null;
  readonly clock: Clock;
  readonly covers: CoverReaderDeps;
  /** Tells the user of a failure (a snack bar). */
  readonly notify: (text: string) => void;
  /** Hands a failure nobody can fix on the spot to the crash reporter. */
  readonly report: (error: unknown) => void;
}

/** One visit of a player page: its player, track loader, cover reader and list panel. */
export class PlayerSession {
  readonly player: AudioPlayer;
  readonly loader: TrackLoader;
  readonly covers: CoverReader;
  readonly listPanel: AnimationController;
  /** A Play tap made before the playlist was handed to the player. */
  private keptPlay = false;

  constructor(private readonly deps: PlayerSessionDeps) {
    this.player = deps.registry.player(deps.pageId);
    this.loader = new TrackLoader(deps.playlist);
    this.covers = new CoverReader(deps.covers);
    this.listPanel = new AnimationController(deps.clock, LIST_PANEL_MS);
  }

  /** Starts the visit; the returned function ends it (the player plays on). */
  start(): () => void {
    const { registry, pageId } = this.deps;
    // At most one page's player survives: opening this page silences the others.
    for (const [id, other] of registry.all()) {
      if (id !== pageId) void other.release();
    }
    let active = true;
    const subscriptions = new Subscription();
    subscriptions.add(
      this.loader.state$.subscribe((state) => {
        if (state instanceof TrackLoaderReady) this.openIfStopped(state, () => active);
        else if (state instanceof TrackLoaderError) this.keptPlay = false;
      }),
    );
    subscriptions.add(
      this.player.currentTrack$
        .pipe(
          filter((track): track is CurrentTrack => track !== null),
          distinctUntilChanged(
            (a, b) => a.audio === b.audio && a.index === b.index && a.playlist === b.playlist,
          ),
        )
        // Read once the track's file has arrived, and after the task that changed the track:
        // neither the first sound nor a tap's task waits for a cover.
        .subscribe((track) => {
          const arrived = this.player.whenLoaded?.(track.index) ?? Promise.resolve();
          void arrived.then(() =>
            this.deps.clock.setTimeout(() => {
              if (active) void this.covers.readFor(track);
            }, 0),
          );
        }),
    );
    subscriptions.add(
      this.covers.state$.subscribe((state) => {
        const path = this.player.currentTrack?.audio.path;
        if (path === undefined) return;
        if (state instanceof CoverFound && state.cover.path === path)
          this.player.setCoverArt?.(path, state.cover.picture);
        else if (state instanceof NoCover) this.player.setCoverArt?.(path, null);
      }),
    );
    if (this.player.playbackFailure$)
      subscriptions.add(
        this.player.playbackFailure$.subscribe((error) => this.failed(LOAD_FAILED, error)),
      );
    void this.loader.load();
    return () => {
      active = false;
      subscriptions.unsubscribe();
      this.listPanel.stop();
    };
  }

  /** A row of the list: plays that entry. Runs play() inside the caller's tap. */
  readonly playAt = (index: number): void => {
    this.player.playAt(index).catch((error: unknown) => this.failed(PLAY_FAILED, error));
  };

  /** Plays or pauses; a tap made while the tracks are still loading is kept. */
  playOrPause(): void {
    if (this.player.playerState === 'stop' && this.loader.state instanceof TrackLoaderLoading) {
      this.keptPlay = true;
      return;
    }
    this.player.playOrPause().catch((error: unknown) => this.failed(PLAY_FAILED, error));
  }

  next(): void {
    this.step(() => this.player.next(), true);
  }

  previous(): void {
    this.step(() => this.player.previous(), true);
  }

  seek(ms: number): void {
    this.player.seek(ms).catch((error: unknown) => debugLog(`Seek failed: ${errorText(error)}`));
  }

  setPlaySpeed(speed: number): void {
    this.player
      .setPlaySpeed(speed)
      .catch((error: unknown) => debugLog(`Speed not set: ${errorText(error)}`));
  }

  /** Open only a stopped player: one that plays or pauses is the user's, coming back. */
  private openIfStopped(ready: TrackLoaderReady, isActive: () => boolean) {
    if (this.player.playerState !== 'stop') return;
    // Opened at (and so loading first) the track a link names, else the first.
    const wanted = this.deps.preferredIndex ?? 0;
    const startIndex =
      Number.isInteger(wanted) && wanted >= 0 && wanted < ready.audios.length ? wanted : 0;
    this.player.open({ audios: ready.audios, startIndex }).catch((error: unknown) => {
      if (!isActive()) return;
      this.deps.report(error);
      this.loader.openFailed(error);
    });
    if (this.keptPlay) {
      this.keptPlay = false;
      this.playOrPause();
    }
  }

  /** Next or previous; when nothing could be opened at all, one more try after this task. */
  private step(operation: () => Promise<void>, mayRetry: boolean) {
    operation().catch((error: unknown) => {
      this.failed(LOAD_FAILED, error);
      if (!mayRetry) return;
      this.deps.clock.setTimeout(() => {
        if (this.player.currentTrack === null) this.step(operation, false);
      }, 0);
    });
  }

  private failed(text: string, error: unknown) {
    debugLog(`${text}: ${errorText(error)}`);
    this.deps.notify(text);
  }
}
