/** The app's temporary directory and files in it (absolute paths). */
export interface FileStore {
  temporaryDirectory(): Promise<string>;
  writeFile(absolutePath: string, bytes: Uint8Array): Promise<void>;
  exists(absolutePath: string): Promise<boolean>;
}
