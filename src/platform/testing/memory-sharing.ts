/*
 * Replaces the share sheet, the clipboard and the file saver with objects that remember what they
 * were given and end as the test sets them. Set to fail, each throws from its async method, so
 * callers see a rejected promise as they would from a real one.
 */
import type { TextClipboard } from '../clipboard/clipboard';
import type { FileSaver, SavedFile } from '../downloads/file-saver';
import type { SoundFile } from '../files/sound-file';
import type { FileSharer, ShareOutcome } from '../share/file-sharer';

/** A share sheet that records what it was given and ends as told. */
export class MemoryFileSharer implements FileSharer {
  readonly shared: SoundFile[] = [];
  constructor(
    public canShare = true,
    public outcome: ShareOutcome | Error = 'shared',
  ) {}
  async canShareFiles() {
    return this.canShare;
  }
  async shareFile(file: SoundFile) {
    // Noted before the outcome is looked at, so dismissed and failed shares are listed too.
    // `canShare` is not checked here.
    this.shared.push(file);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

/** A clipboard that keeps the last text, or refuses every write. */
export class MemoryClipboard implements TextClipboard {
  text: string | null = null;
  constructor(public refuses = false) {}
  async writeText(text: string) {
    if (this.refuses) throw new DOMException('Write permission denied.', 'NotAllowedError');
    this.text = text;
  }
}

export class MemoryFileSaver implements FileSaver {
  readonly saved: SoundFile[] = [];
  constructor(private readonly answer: SavedFile | Error = { folder: null }) {}
  async save(file: SoundFile) {
    // Unlike the sharer, a failing save leaves no entry: `saved` holds only files that were saved.
    if (this.answer instanceof Error) throw this.answer;
    this.saved.push(file);
    return this.answer;
  }
}
