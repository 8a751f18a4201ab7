import { PlatformError } from '../errors';
import { MAX_PLAY_SPEED, MIN_PLAY_SPEED } from './audio-player';
import type { AudioPlayerPlugin } from './definitions';

/** What the web implementation drives: a player's own element-level operations. */
export interface CommandTarget {
  pauseNow(): void;
  seekNow(toMs: number): void;
  setSpeedNow(speed: number): void;
}

/**
 * The audio plug-in in a browser or web view: each command acts on the player of that id.
 * Arguments are checked as a native side would check them.
 */
export class AudioPlayerWeb implements AudioPlayerPlugin {
  constructor(private readonly playerOf: (id: string) => CommandTarget | undefined) {}

  async pause(options: { id: string }): Promise<void> {
    this.target('pause', options).pauseNow();
  }

  async seek(options: { id: string; to: number }): Promise<void> {
    const player = this.target('seek', options);
    const to: unknown = options.to;
    if (typeof to !== 'number' || !Number.isFinite(to) || to < 0)
      throw new PlatformError('BAD_ARGS', `"seek" needs a position "to", got ${String(to)}`);
    player.seekNow(Math.floor(to));
  }

  async playSpeed(options: { id: string; playSpeed: number }): Promise<void> {
    const player = this.target('playSpeed', options);
    const speed: unknown = options.playSpeed;
    if (typeof speed !== 'number' || speed < MIN_PLAY_SPEED || speed > MAX_PLAY_SPEED)
      throw new PlatformError('BAD_ARGS', `"playSpeed" out of range: ${String(speed)}`);
    player.setSpeedNow(speed);
  }

  private target(method: string, options: { id: string } | null): CommandTarget {
    const id: unknown = options?.id;
    if (typeof id !== 'string') throw new PlatformError('BAD_ARGS', `"${method}" needs an "id"`);
    const player = this.playerOf(id);
    if (!player) throw new PlatformError('NO_PLAYER', `No audio player "${id}"`);
    return player;
  }
}
