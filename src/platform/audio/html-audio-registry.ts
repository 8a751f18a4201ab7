import type { AudioPlayer, AudioPlayerRegistry } from './audio-player';
import { HtmlAudioPlayer, type HtmlAudioDeps } from './html-audio-player';
import { takeFirstScreenAudio } from './first-screen-audio';
import { browserMediaSession, MediaSessionBinder } from './media-session';
import { probeReach } from './reach';

/** What the registry is made with. */
export type HtmlAudioRegistryDeps = HtmlAudioDeps;

/** The registry of players by id. */
export class HtmlAudioPlayerRegistry implements AudioPlayerRegistry {
  private readonly players = new Map<string, HtmlAudioPlayer>();

  constructor(private readonly deps: HtmlAudioRegistryDeps) {}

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
}

/**
 * The browser's audio engine: elements live in a hidden box at the end of the document. A
 * sound started from the document's first screen is taken over, not started again.
 */
export function createBrowserAudioRegistry(
  deps: Omit<HtmlAudioRegistryDeps, 'createElement' | 'host' | 'adopt'>,
): AudioPlayerRegistry {
  let host: HTMLElement | null = null;
  const port = deps.mediaSession === undefined ? browserMediaSession() : null;
  return new HtmlAudioPlayerRegistry({
    ...deps,
    mediaSession: deps.mediaSession ?? (port ? new MediaSessionBinder(port) : null),
    reach: deps.reach ?? probeReach,
    createElement: () => document.createElement('audio'),
    adopt: (src) => takeFirstScreenAudio(src),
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
