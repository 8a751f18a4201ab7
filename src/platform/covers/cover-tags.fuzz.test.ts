// @vitest-environment node
import fc from 'fast-check';
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readFirstId3v2Picture } from './cover-tags';

const FOLDER = new URL(
  '../../../public/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/',
  import.meta.url,
);
const TRACKS = readdirSync(FOLDER)
  .filter((name) => name.endsWith('.mp3'))
  .sort()
  .map((name) => new Uint8Array(readFileSync(new URL(name, FOLDER))));
const TIME_BOUND_MS = 2000;
// Lengths spread over the whole range: under fast-check's default size, arrays stay within about
// ten elements and the kilobyte inputs never come up.
const WHOLE_RANGE = { size: 'max' } as const;
// Three hundred inputs of up to 4 KB each, on a busy machine: the whole run gets a wider bound.
const PROPERTY_BOUND = { timeout: 30_000 };

/** What the worker answers: a picture, or no picture; never an error, never a wait without end. */
async function answer(bytes: Uint8Array): Promise<'picture' | 'none'> {
  const read = readFirstId3v2Picture(bytes).then(
    (result) =>
      (result?.picture && result.picture.length > 0 ? 'picture' : 'none') as 'picture' | 'none',
    () => 'none' as const,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer within ${TIME_BOUND_MS} ms`)),
      TIME_BOUND_MS,
    );
  });
  try {
    return await Promise.race([read, bound]);
  } finally {
    clearTimeout(timer);
  }
}

/** A copy of a real tagged track, changed the way damaged or hostile files are. */
const damagedTrack = fc
  .tuple(
    fc.constantFrom(...TRACKS),
    fc.oneof(
      fc.record({
        kind: fc.constant('truncate' as const),
        at: fc.double({ min: 0, max: 1, noNaN: true }),
      }),
      fc.record({
        kind: fc.constant('flip' as const),
        flips: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), {
          minLength: 1,
          maxLength: 40,
          ...WHOLE_RANGE,
        }),
      }),
      fc.record({
        // The tag size (bytes 6–9) and the first frame's size (bytes 14–17) set to huge values.
        kind: fc.constant('huge-size' as const),
        field: fc.constantFrom(6, 14, 24),
        value: fc.constantFrom(0x7f7f7f7f, 0xffffffff, 0x0fffffff),
      }),
    ),
  )
  .map(([track, change]) => {
    const bytes = track.slice();
    if (change.kind === 'truncate') return bytes.subarray(0, Math.floor(bytes.length * change.at));
    if (change.kind === 'flip') {
      // Most flips land in the tag, where the parser does its work.
      for (const [at, value] of change.flips) bytes[at % Math.min(bytes.length, 4096)] = value;
      return bytes;
    }
    new DataView(bytes.buffer).setUint32(change.field, change.value);
    return bytes;
  });

describe('cover reading over damaged and random bytes', () => {
  it('reads the picture of every intact track that has one', async () => {
    const answers = await Promise.all(TRACKS.map(answer));
    expect(answers.filter((a) => a === 'picture')).toHaveLength(5);
  });

  it(
    'answers a picture or no picture for random bytes, within its time bound',
    PROPERTY_BOUND,
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            fc.uint8Array({ maxLength: 4096, ...WHOLE_RANGE }),
            // Random bytes behind a valid-looking ID3v2 header, so the tag parser runs.
            fc
              .uint8Array({ maxLength: 4096, ...WHOLE_RANGE })
              .map((rest) => Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x10, 0, ...rest])),
          ),
          async (bytes) => {
            expect(['picture', 'none']).toContain(await answer(bytes));
          },
        ),
        { numRuns: 300 },
      );
    },
  );

  it(
    'answers a picture or no picture for damaged copies of the real tracks, within its time bound',
    PROPERTY_BOUND,
    async () => {
      await fc.assert(
        fc.asyncProperty(damagedTrack, async (bytes) => {
          expect(['picture', 'none']).toContain(await answer(bytes));
        }),
        { numRuns: 300 },
      );
    },
  );

  it('refuses missing bytes with the reader error', async () => {
    await expect(readFirstId3v2Picture(null)).rejects.toThrow("Byte data can't be null");
  });
});
