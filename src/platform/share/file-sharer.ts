import type { SoundFile } from '../files/sound-file';

/** How a share ended: handed to another app, or the user closed the share sheet. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet, for files. */
export interface FileSharer {
  /** Whether this platform can share a sound file at all; the offer is left out otherwise. */
  canShareFiles(): Promise<boolean>;
  shareFile(file: SoundFile): Promise<ShareOutcome>;
}
