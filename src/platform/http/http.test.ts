/*
 * Checks that the fetch client's body text honours a byte cap, both from a declared length and
 * while chunks arrive. A stub fetch hands a prepared response to the real client, and the stream's
 * own counters show how far the reader got before it gave up.
 */
import { describe, expect, it } from 'vitest';
import { BodyTooLargeError, createFetchHttpClient } from './http';

/** A response whose body arrives in the given chunks; counts how many were pulled. */
function streamed(chunks: string[], headers: Record<string, string> = {}) {
  const encoder = new TextEncoder();
  const state = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks[state.pulled++];
      if (chunk === undefined) controller.close();
      else controller.enqueue(encoder.encode(chunk));
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { response: new Response(body, { headers }), state };
}

async function capped(response: Response, maxBytes: number) {
  const client = createFetchHttpClient(async () => response);
  return (await client.get('https://service.test/')).text(maxBytes);
}

describe('a capped body', () => {
  it('decodes a body within the cap, a character split across chunks included', async () => {
    const euro = new TextEncoder().encode('€');
    const split = new ReadableStream<Uint8Array>({
      start(controller) {
        // The euro sign's three bytes straddle two chunks. With the braces the body is 5 bytes,
        // exactly the cap, and only a longer one is refused.
        controller.enqueue(Uint8Array.of(0x7b, euro[0]!));
        controller.enqueue(Uint8Array.of(euro[1]!, euro[2]!, 0x7d));
        controller.close();
      },
    });
    await expect(capped(new Response(split), 5)).resolves.toBe('{€}');
  });

  it('stops reading a body that grows past the cap', async () => {
    const { response, state } = streamed(['x'.repeat(40), 'x'.repeat(40), 'x'.repeat(40), 'x']);
    await expect(capped(response, 64)).rejects.toBeInstanceOf(BodyTooLargeError);
    // The first two chunks already make 80 bytes, over 64; the stream may have queued one more
    // ahead of the reader.
    expect(state.pulled).toBeLessThanOrEqual(3);
    expect(state.cancelled).toBe(true);
  });

  it('refuses a declared length over the cap without reading', async () => {
    const { response, state } = streamed(['{}'], { 'content-length': '67108864' });
    await expect(capped(response, 65536)).rejects.toThrow('longer than 65536 bytes');
    // A stream fills its queue once when constructed, so one pull can happen before anyone reads.
    expect(state.pulled).toBeLessThanOrEqual(1);
  });
});
