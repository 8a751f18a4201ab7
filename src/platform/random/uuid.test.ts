/*
 * Tests both ways of getting a UUID: the page's own randomUUID, passed through unchanged, and the
 * fallback that builds one from 16 random bytes. Sources without randomUUID force the fallback,
 * and fixed fills make its result predictable.
 */
import { describe, expect, it } from 'vitest';
import { randomUuid } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** WebCrypto as an insecure page has it: random bytes, no randomUUID. */
const insecure = (fill: (bytes: Uint8Array) => void) => ({
  getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
    fill(array as unknown as Uint8Array);
    return array;
  },
});

describe('randomUuid', () => {
  it('uses randomUUID where the page has it', () => {
    const source = {
      ...insecure(() => {}),
      randomUUID: () => '11111111-2222-4333-8444-555555555555',
    };
    expect(randomUuid(source)).toBe('11111111-2222-4333-8444-555555555555');
  });

  // Byte 6 keeps its low four bits and byte 8 its low six. So 0x00 becomes 0x40 and 0x80, while
  // 0xff becomes 0x4f and 0xbf.
  it.each([
    ['all zero bits', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('without randomUUID sets version and variant over %s', (_, value, expected) => {
    expect(randomUuid(insecure((bytes) => bytes.fill(value)))).toBe(expected);
  });

  it('without randomUUID makes distinct version-4 ids from the random bytes', () => {
    const ids = new Set(
      Array.from({ length: 200 }, () =>
        randomUuid({ getRandomValues: (a) => crypto.getRandomValues(a) }),
      ),
    );
    expect(ids.size).toBe(200);
    // Random bytes vary, so only the fixed version digit and the variant's 8, 9, a or b can be
    // checked.
    for (const id of ids) expect(id).toMatch(V4);
  });
});
