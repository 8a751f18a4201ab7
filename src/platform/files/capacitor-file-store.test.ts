import { describe, expect, it } from 'vitest';
import {
  bytesToBase64,
  createCapacitorFileStore,
  type FilesystemLike,
} from './capacitor-file-store';

function fakeFilesystem(uri: string) {
  const written = new Map<string, string>();
  const fs: FilesystemLike = {
    getUri: async () => ({ uri }),
    writeFile: async ({ path, data }) => written.set(path, data),
    stat: async ({ path }) => {
      // A directory is reported without an error, so exists() has to look at the type.
      if (path.endsWith('/')) return { type: 'directory' };
      if (!written.has(path)) throw new Error('Entry does not exist.');
      return { type: 'file' };
    },
  };
  return { fs, written };
}

describe('the Filesystem file store', () => {
  // Covers a trailing slash, which is dropped, percent-encoding, which is decoded, and a plain
  // path, which passes unchanged.
  it.each([
    ['file:///data/user/0/app/cache', '/data/user/0/app/cache'],
    ['file:///data/user/0/app/cache/', '/data/user/0/app/cache'],
    ['file:///var/mobile/My%20App/Library/Caches', '/var/mobile/My App/Library/Caches'],
    ['/CACHE', '/CACHE'],
  ])('turns the cache directory %s into the absolute path %s', async (uri, path) => {
    await expect(
      createCapacitorFileStore(fakeFilesystem(uri).fs).temporaryDirectory(),
    ).resolves.toBe(path);
  });

  it('writes the bytes as base64 and then finds the file', async () => {
    const { fs, written } = fakeFilesystem('/CACHE');
    const store = createCapacitorFileStore(fs);
    // Long enough for three encoding chunks: 32,768 + 32,768 + 4,464 bytes.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    expect(await store.exists('/CACHE/tone.mp3')).toBe(false);
    await store.writeFile('/CACHE/tone.mp3', bytes);
    const decoded = Uint8Array.from(atob(written.get('/CACHE/tone.mp3')!), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(bytes);
    expect(await store.exists('/CACHE/tone.mp3')).toBe(true);
    expect(await store.exists('/CACHE/')).toBe(false);
  });

  it('encodes an empty file', () => {
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });
});
