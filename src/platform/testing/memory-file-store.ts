import type { FileStore } from '../files/files';

/** Files kept in a map, for unit tests. `failWrites` makes every write fail as a full disk would. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  failWrites: Error | null = null;

  constructor(private readonly directory: string | Error = '/cache') {}

  async temporaryDirectory(): Promise<string> {
    if (this.directory instanceof Error) throw this.directory;
    return this.directory;
  }

  async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.files.set(absolutePath, bytes.slice());
  }

  async exists(absolutePath: string): Promise<boolean> {
    return this.files.has(absolutePath);
  }
}
