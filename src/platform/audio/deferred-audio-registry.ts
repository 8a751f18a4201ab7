import type { AudioPlayer, AudioPlayerRegistry } from './audio-player';
import { PlatformError } from '../errors';

/**
 * A registry whose engine is loaded on first need, so that pages without sound do not carry
 * its code. Pages that play wait for `ready()` before they ask for a player.
 */
export class DeferredAudioRegistry implements AudioPlayerRegistry {
  private engine: AudioPlayerRegistry | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<AudioPlayerRegistry>) {}

  ready(): Promise<void> {
    this.loading ??= this.load().then(
      (engine) => {
        this.engine = engine;
      },
      (error: unknown) => {
        // A later need tries again (the code may have failed to arrive while offline).
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  player(id: string): AudioPlayer {
    if (!this.engine) throw new PlatformError('NOT_READY', 'The audio engine is not loaded yet');
    return this.engine.player(id);
  }

  all(): readonly (readonly [string, AudioPlayer])[] {
    return this.engine?.all() ?? [];
  }
}
