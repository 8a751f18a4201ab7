import type { SoundFile } from '../files/sound-file';

/** Where a saved file went, for the user; null when the browser tells it itself. */
export interface SavedFile {
  readonly folder: string | null;
}

/** Saves a file where the user keeps files (downloads, documents). */
export interface FileSaver {
  save(file: SoundFile): Promise<SavedFile>;
}
