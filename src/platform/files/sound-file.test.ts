/*
 * Covers both halves of turning an audio item into a file: deriving its name and type, and
 * fetching its bytes. The reading tests share one bundle and one HTTP fake, and the item's kind
 * decides which of them is used.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, textResponse } from '../testing/fake-http-client';
import { MemoryAssetBundle } from '../testing/memory-asset-bundle';
import { readSoundFile, soundFileName } from './sound-file';

describe('sound files', () => {
  // In the stream address the last dot belongs to the host and a slash follows it, so no extension
  // is found and MP3 is assumed. The blank title trims to nothing and becomes "Sound".
  it.each([
    ['Servo Tone 8', 'a/file_1.mp3', 'Servo Tone 8.mp3', 'audio/mpeg'],
    ['Whirr', 'https://x.test/whirr.OGG?v=2', 'Whirr.ogg', 'audio/ogg'],
    ['Whirr', 'https://x.test/stream', 'Whirr.mp3', 'audio/mpeg'],
    ['AC/DC: "Live"?', 'a.mp3', 'AC_DC_ _Live__.mp3', 'audio/mpeg'],
    ['  ', 'a.mp3', 'Sound.mp3', 'audio/mpeg'],
  ])('%j at %j is saved as %j (%s)', (title, path, name, mimeType) => {
    expect(soundFileName(title, path)).toEqual({ name, mimeType });
  });

  const metas = { id: '1', title: 'Buzz', artist: '' };
  // Addresses ending in gone.mp3 answer 404, which readSoundFile must turn into an error instead
  // of returning the body.
  const sources = {
    assets: new MemoryAssetBundle(new Map([['a/buzz.mp3', new Uint8Array([7])]])),
    http: new FakeHttpClient((url) => textResponse('net', url.endsWith('gone.mp3') ? 404 : 200)),
  };

  it('reads an asset from the bundle and a network sound from its address', async () => {
    const asset = await readSoundFile(
      { path: 'a/buzz.mp3', kind: 'asset', cached: false, metas },
      sources,
    );
    expect(asset.bytes).toEqual(new Uint8Array([7]));
    const network = await readSoundFile(
      { path: 'https://x.test/buzz.mp3', kind: 'network', cached: true, metas },
      sources,
    );
    expect(new TextDecoder().decode(network.bytes)).toBe('net');
    await expect(
      readSoundFile(
        { path: 'https://x.test/gone.mp3', kind: 'network', cached: true, metas },
        sources,
      ),
    ).rejects.toThrow('HTTP 404');
  });
});
