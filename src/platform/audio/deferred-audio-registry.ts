import type { LoadableCode } from '../../lib/loadable-code';
import type { AudioPlayer, AudioPlayerRegistry } from './audio-player';
import { codeLoad, type RetryRound } from '../code/code-load';
import { PlatformError } from '../errors';

/**
 * A registry whose engine is loaded on first need, so that pages without sound do not carry
 * its code. Pages that play wait for `ready()` before they ask for a player; code that failed
 * to arrive is asked for again with a back-off.
 */
export class DeferredAudioRegistry implements AudioPlayerRegistry {
  private engine: AudioPlayerRegistry | null = null;
  readonly code: LoadableCode<void>;

  constructor(load: () => Promise<AudioPlayerRegistry>, round: RetryRound) {
    this.code = codeLoad(
      () =>
        load().then((engine) => {
          this.engine = engine;
        }),
      { round },
    );
  }

  ready(): Promise<void> {
    return this.code.load();
  }

  player(id: string): AudioPlayer {
    if (!this.engine) throw new PlatformError('NOT_READY', 'The audio engine is not loaded yet');
    return this.engine.player(id);
  }

  all(): readonly (readonly [string, AudioPlayer])[] {
    return this.engine?.all() ?? [];
  }
}
