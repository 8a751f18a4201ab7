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

/**
 * How long an artwork address outlives the metadata that showed it. The browser loads artwork
 * in its own time, on a request that may already be under way when new metadata goes out; an
 * address given back before that request arrives fails it ("file not found").
 */
export const ARTWORK_RELEASE_MS = 10_000;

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
  private artwork: { path: string; picture: Uint8Array; url: string } | null = null;
  /** Addresses of pictures no longer current, given back once no metadata shows them. */
  private retired: string[] = [];

  constructor(
    private readonly port: MediaSessionPort,
    private readonly objectUrls: {
      create(bytes: Uint8Array): string;
      revoke(url: string): void;
    } = browserObjectUrls,
    private readonly schedule: (run: () => void) => void = (run) => void setTimeout(run, 0),
    private readonly later: (run: () => void) => void = (run) =>
      void setTimeout(run, ARTWORK_RELEASE_MS),
  ) {}

  /** Makes `owner` the player the session shows. */
  attach(owner: object, controls: SessionControls, snapshot: SessionSnapshot): void {
    if (this.attached?.owner !== owner) {
      this.attached = { owner, controls };
      this.shownKey = null;
      this.retireArtwork();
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
      this.releaseRetired();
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
    this.releaseRetired();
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
    // The same picture again (the page read it anew) keeps its address: nothing to publish.
    if (
      this.artwork?.path === path &&
      (picture === null || sameBytes(picture, this.artwork.picture))
    )
      return;
    this.retireArtwork();
    if (picture) this.artwork = { path, picture, url: this.objectUrls.create(picture) };
    this.update(owner, snapshot);
  }

  /** The attached player went away: the session shows nothing and answers nothing. */
  detach(owner: object): void {
    if (this.attached?.owner !== owner) return;
    this.attached = null;
    this.pending = null;
    for (const action of ACTIONS) this.port.setActionHandler(action, null);
    this.clearShown();
    this.retireArtwork();
    this.releaseRetired();
  }

  private clearShown() {
    if (this.shownKey === null) return;
    this.shownKey = null;
    this.port.setMetadata(null);
    this.port.setPlaybackState('none');
    this.port.setPositionState(null);
  }

  /** The current picture stops being current; its address stays valid while metadata shows it. */
  private retireArtwork() {
    if (this.artwork) this.retired.push(this.artwork.url);
    this.artwork = null;
  }

  /** Called once the published metadata no longer names the retired addresses. */
  private releaseRetired() {
    if (this.retired.length === 0) return;
    const urls = this.retired.splice(0);
    this.later(() => {
      for (const url of urls) this.objectUrls.revoke(url);
    });
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const browserObjectUrls = {
  create: (bytes: Uint8Array) => URL.createObjectURL(new Blob([bytes as BlobPart])),
  revoke: (url: string) => URL.revokeObjectURL(url),
};
