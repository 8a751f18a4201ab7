import { debugLog, errorText } from '../../lib/debug-log';
import type { CurrentTrack } from './audio-player';

/** What the lock screen and headset buttons can ask for. */
export type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto';
const ACTIONS: readonly MediaAction[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto'];

/** The browser's media session, reduced to what the player publishes and answers. */
export interface MediaSessionPort {
  setMetadata(metadata: { title: string; artist: string; artwork: string | null } | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPositionState(
    state: { duration: number; position: number; playbackRate: number } | null,
  ): void;
  setActionHandler(action: MediaAction, handler: ((seekTimeS: number | null) => void) | null): void;
}

/** The media session of this browser, or null where there is none. */
export function browserMediaSession(): MediaSessionPort | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  if (typeof MediaMetadata === 'undefined') return null;
  const session = navigator.mediaSession;
  // Each call is guarded: browsers refuse actions or values they do not support by throwing.
  const guarded = (what: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      debugLog(`Media session ${what}: ${errorText(error)}`);
    }
  };
  return {
    setMetadata: (metadata) =>
      guarded('metadata', () => {
        session.metadata = metadata
          ? new MediaMetadata({
              title: metadata.title,
              artist: metadata.artist,
              artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
            })
          : null;
      }),
    setPlaybackState: (state) => guarded('state', () => (session.playbackState = state)),
    setPositionState: (state) =>
      guarded('position', () => session.setPositionState(state ?? undefined)),
    setActionHandler: (action, handler) =>
      guarded(`action ${action}`, () =>
        session.setActionHandler(
          action,
          handler ? (details) => handler(details.seekTime ?? null) : null,
        ),
      ),
  };
}

/** What a player tells the session about itself. */
export interface SessionSnapshot {
  readonly track: CurrentTrack | null;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly speed: number;
}

/** How the session drives a player. */
export interface SessionControls {
  play(): Promise<void>;
  pause(): Promise<void>;
  previous(): Promise<void>;
  next(): Promise<void>;
  seek(ms: number): Promise<void>;
}

interface Attached {
  readonly owner: object;
  readonly controls: SessionControls;
}

/**
 * Publishes the most recently started player to the lock screen and headset controls, and
 * routes their buttons back to it. One binder serves all players of a registry.
 */
export class MediaSessionBinder {
  private attached: Attached | null = null;
  private pending: SessionSnapshot | null = null;
  private shownKey: string | null = null;
  private artwork: { path: string; url: string } | null = null;

  constructor(
    private readonly port: MediaSessionPort,
    private readonly objectUrls: {
      create(bytes: Uint8Array): string;
      revoke(url: string): void;
    } = browserObjectUrls,
    private readonly schedule: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {}

  /** Makes `owner` the player the session shows. */
  attach(owner: object, controls: SessionControls, snapshot: SessionSnapshot): void {
    if (this.attached?.owner !== owner) {
      this.attached = { owner, controls };
      this.shownKey = null;
      this.dropArtwork();
      const run = (action: string, operation: () => Promise<void>) => {
        operation().catch((error: unknown) =>
          debugLog(`Media session ${action} failed: ${errorText(error)}`),
        );
      };
      this.port.setActionHandler('play', () => run('play', () => controls.play()));
      this.port.setActionHandler('pause', () => run('pause', () => controls.pause()));
      this.port.setActionHandler('previoustrack', () => run('previous', () => controls.previous()));
      this.port.setActionHandler('nexttrack', () => run('next', () => controls.next()));
      this.port.setActionHandler('seekto', (seconds) => {
        if (seconds !== null && Number.isFinite(seconds))
          run('seek', () => controls.seek(Math.max(0, seconds * 1000)));
      });
    }
    this.update(owner, snapshot);
  }

  /** A change of the attached player's track, state, position or speed. */
  update(owner: object, snapshot: SessionSnapshot): void {
    if (this.attached?.owner !== owner) return;
    // Several changes come with one tap; they are published once, after the tap's task.
    const first = this.pending === null;
    this.pending = snapshot;
    if (first) this.schedule(() => this.flush());
  }

  private flush() {
    const snapshot = this.pending;
    this.pending = null;
    if (snapshot && this.attached) this.publish(snapshot);
  }

  private publish(snapshot: SessionSnapshot): void {
    const { track } = snapshot;
    if (!track) {
      this.clearShown();
      return;
    }
    const key = `${track.index}|${track.audio.metas.id}|${this.artwork?.url ?? ''}`;
    if (key !== this.shownKey) {
      this.shownKey = key;
      const artwork = this.artwork?.path === track.audio.path ? this.artwork.url : null;
      this.port.setMetadata({
        title: track.audio.metas.title,
        artist: track.audio.metas.artist,
        artwork,
      });
    }
    this.port.setPlaybackState(snapshot.playing ? 'playing' : 'paused');
    if (track.duration > 0) {
      this.port.setPositionState({
        duration: track.duration / 1000,
        position: Math.min(snapshot.positionMs, track.duration) / 1000,
        playbackRate: snapshot.speed,
      });
    }
  }

  /** The cover picture of the track at `path`; shown while that track is current. */
  setArtwork(owner: object, path: string, picture: Uint8Array | null, snapshot: SessionSnapshot) {
    if (this.attached?.owner !== owner) return;
    if (this.artwork?.path === path && picture === null) return;
    this.dropArtwork();
    if (picture) this.artwork = { path, url: this.objectUrls.create(picture) };
    this.update(owner, snapshot);
  }

  /** The attached player went away: the session shows nothing and answers nothing. */
  detach(owner: object): void {
    if (this.attached?.owner !== owner) return;
    this.attached = null;
    this.pending = null;
    for (const action of ACTIONS) this.port.setActionHandler(action, null);
    this.clearShown();
    this.dropArtwork();
  }

  private clearShown() {
    if (this.shownKey === null) return;
    this.shownKey = null;
    this.port.setMetadata(null);
    this.port.setPlaybackState('none');
    this.port.setPositionState(null);
  }

  private dropArtwork() {
    if (this.artwork) this.objectUrls.revoke(this.artwork.url);
    this.artwork = null;
  }
}

const browserObjectUrls = {
  create: (bytes: Uint8Array) => URL.createObjectURL(new Blob([bytes as BlobPart])),
  revoke: (url: string) => URL.revokeObjectURL(url),
};
