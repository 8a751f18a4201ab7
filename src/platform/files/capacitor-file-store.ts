import type { Directory } from '@capacitor/filesystem';
import type { FileStore } from './files';

/** The part of the Filesystem plug-in that the file store uses. */
export interface FilesystemLike {
  getUri(options: { directory: Directory; path: string }): Promise<{ uri: string }>;
  writeFile(options: { path: string; data: string; recursive?: boolean }): Promise<unknown>;
  stat(options: { path: string }): Promise<{ type: string }>;
}

/**
 * Native builds answer with a `file://` URI; the web build stores files in IndexedDB under
 * plain paths such as "/CACHE". Either way the rest of the app sees an absolute path.
 */
export function uriToPath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  return decodeURIComponent(new URL(uri).pathname);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Chunked, because spreading a large array into one call overflows the argument stack.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

// The plug-in's code loads on first use: only setting a ringtone writes files. (The plug-in
// object itself must not resolve a promise: it answers every property, `then` too.)
const plugin = () => import('@capacitor/filesystem');
const lazyFilesystem: FilesystemLike = {
  getUri: async (options) => (await plugin()).Filesystem.getUri(options),
  writeFile: async (options) => (await plugin()).Filesystem.writeFile(options),
  stat: async (options) => (await plugin()).Filesystem.stat(options),
};

/** Files over the Filesystem plug-in; the temporary directory is its cache directory. */
export function createCapacitorFileStore(fs: FilesystemLike = lazyFilesystem): FileStore {
  return {
    async temporaryDirectory() {
      const { uri } = await fs.getUri({ directory: 'CACHE' as Directory, path: '' });
      return uriToPath(uri).replace(/\/+$/, '');
    },
    async writeFile(absolutePath, bytes) {
      await fs.writeFile({ path: absolutePath, data: bytesToBase64(bytes), recursive: true });
    },
    async exists(absolutePath) {
      try {
        const { type } = await fs.stat({ path: absolutePath });
        return type === 'file';
      } catch {
        return false;
      }
    },
  };
}
