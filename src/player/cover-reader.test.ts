/*
 * Checks the two halves of reading a cover: pulling the first picture out of MP3 bytes, and
 * CoverReader, which turns a track into a sequence of states. The byte tests build small MP3 files
 * in memory, so no sound file is needed. The CoverReader tests replace loading and parsing with
 * stubs, record every state as text from before the read starts, and compare that record once the
 * promise of readFor has settled.
 */
import NodeID3 from 'node-id3';
import { describe, expect, it } from 'vitest';
import type { AudioItem, CurrentTrack } from '../platform/audio/audio-player';
import {
  CoverFound,
  CoverInfo,
  CoverReader,
  CoverReading,
  NoCover,
  type CoverReaderState,
} from './cover-reader';
import { readFirstId3v2Picture } from '../platform/covers/cover-tags';

/** Twenty silent-looking MPEG-1 layer III frames: enough for the parser to know the format. */
function mpegFrames(count = 20): Buffer {
  // The bytes after the four-byte header stay zero. The frames are joined with no gap, so each
  // header sits exactly 417 bytes after the one before.
  const frame = Buffer.alloc(417);
  frame.writeUInt32BE(0xfffb9064, 0);
  return Buffer.concat(Array<Buffer>(count).fill(frame));
}
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
const id3v1 = () => {
  // An ID3v1 tag is a fixed block of 128 bytes that ends the file, which is why it is passed after
  // the frames and not before them. The title field follows the three-byte marker directly.
  const tag = Buffer.alloc(128);
  tag.write('TAG');
  tag.write('Old tag', 3);
  return tag;
};
const mp3 = (...parts: Buffer[]) => new Uint8Array(Buffer.concat(parts));
const withPicture = mp3(
  NodeID3.create({
    title: 'T',
    image: { mime: 'image/png', type: { id: 3 }, description: 'front', imageBuffer: PNG },
  }) as Buffer,
  mpegFrames(),
);

describe('readFirstId3v2Picture', () => {
  it('reads the image data of the first picture of the ID3v2 tag', async () => {
    expect(await readFirstId3v2Picture(withPicture)).toEqual({ picture: new Uint8Array(PNG) });
  });

  it.each([
    ['an ID3v2 tag without a picture', mp3(NodeID3.create({ title: 'T' }) as Buffer, mpegFrames())],
    ['only an ID3v1 tag', mp3(mpegFrames(), id3v1())],
    ['no tag at all', mp3(mpegFrames())],
    ['bytes that are no MP3', new Uint8Array([1, 2, 3, 4, 5])],
  ])('finds no picture in %s', async (_, bytes) => {
    expect(await readFirstId3v2Picture(bytes)).toBeNull();
  });

  it('refuses missing bytes', async () => {
    // The failure has to arrive as a rejected promise; a synchronous throw would escape before
    // expect could look at it.
    await expect(readFirstId3v2Picture(null)).rejects.toThrow("Byte data can't be null");
  });
});

const track = (path: string, kind: AudioItem['kind'] = 'asset'): CurrentTrack => {
  const audio: AudioItem = {
    path,
    kind,
    cached: false,
    metas: { id: path, title: path, artist: '' },
  };
  return { audio, duration: 1000, index: 0, playlist: { audios: [audio], startIndex: 0 } };
};

function recordStates(reader: CoverReader) {
  const states: string[] = [];
  // Subscribing delivers the state held at that moment, so a record starts with the initial
  // NoCover. Subscribe before calling readFor, which emits CoverReading synchronously.
  reader.state$.subscribe((s: CoverReaderState) => states.push(String(s)));
  return states;
}

describe('CoverReader', () => {
  const picture = new Uint8Array([9, 9]);

  it('reads an asset track to its picture, named by the track path', async () => {
    const loaded: string[] = [];
    const reader = new CoverReader({
      loadBytes: async (path) => (loaded.push(path), new Uint8Array([1])),
      // The parser stub leaves the path empty. The reader takes only the picture from this answer
      // and builds a new CoverInfo with the track's own path, hence a.mp3 in the last state.
      readCover: async () => new CoverInfo('', picture),
    });
    const states = recordStates(reader);
    await reader.readFor(track('a.mp3'));
    expect(loaded).toEqual(['a.mp3']);
    expect(states).toEqual([
      String(new NoCover()),
      String(new CoverReading()),
      String(new CoverFound(new CoverInfo('a.mp3', picture))),
    ]);
  });

  it.each([
    ['a network track, without reading it', track('https://x.test/a.mp3', 'network'), {}],
    [
      'an asset that cannot be loaded',
      track('gone.mp3'),
      { loadBytes: () => Promise.reject(new Error('HTTP 404')) },
    ],
    [
      'a file whose tags cannot be read',
      track('a.mp3'),
      { readCover: () => Promise.reject(new Error('bad tag')) },
    ],
    ['a file without a picture', track('a.mp3'), { readCover: async () => null }],
    [
      'a reader that cannot even start',
      track('a.mp3'),
      {
        // This throws instead of returning a rejected promise. The reader calls readCover inside a
        // then callback, so both kinds of failure end in the same catch.
        readCover: () => {
          throw new Error('no module workers');
        },
      },
    ],
  ])('ends in no picture for %s', async (_, current, overrides) => {
    let loads = 0;
    const reader = new CoverReader({
      loadBytes: async () => (loads++, new Uint8Array([1])),
      readCover: async () => new CoverInfo('', picture),
      ...overrides,
    });
    const states = recordStates(reader);
    await reader.readFor(current);
    expect(states.at(-1)).toBe(String(new NoCover()));
    if (current.audio.kind === 'network') expect(loads).toBe(0);
  });

  it('reports reads in the order they finish', async () => {
    // Holds one resolver per path. readFor calls loadBytes before it returns, so both entries
    // exist by the time they are released.
    const release: Record<string, () => void> = {};
    const reader = new CoverReader({
      loadBytes: (path) =>
        new Promise((resolve) => (release[path] = () => resolve(new TextEncoder().encode(path)))),
      readCover: async (bytes) => new CoverInfo('', bytes),
    });
    const states = recordStates(reader);
    const first = reader.readFor(track('one.mp3'));
    const second = reader.readFor(track('two.mp3'));
    release['two.mp3']!();
    await second;
    // The track asked for first finishes last, so its cover becomes the final state: a late read
    // is neither dropped nor reordered.
    release['one.mp3']!();
    await first;
    expect(states.slice(-2)).toEqual([
      expect.stringContaining('path: two.mp3'),
      expect.stringContaining('path: one.mp3'),
    ]);
  });
});
