/** The audio player plug-in: the commands that act on a playing player. */
export const AUDIO_PLAYER = 'audio_player';

export interface AudioPlayerPlugin {
  pause(options: { readonly id: string }): Promise<void>;
  /** Moves the player's current entry to `to` milliseconds. */
  seek(options: { readonly id: string; readonly to: number }): Promise<void>;
  playSpeed(options: { readonly id: string; readonly playSpeed: number }): Promise<void>;
}
