export interface HttpResponse {
  readonly status: number;
  /**
   * The body as UTF-8 text. With `maxBytes`, a longer body is refused with `BodyTooLargeError`
   * as soon as it is known to be too long: it is neither read to the end nor decoded.
   */
  text(maxBytes?: number): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

export interface HttpRequestOptions {
  /** Aborts the request, or the reading of its body. */
  readonly signal?: AbortSignal;
}

/** Plain GET without extra headers. Rejects only when no response arrives (or on abort). */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export class BodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export function createFetchHttpClient(
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
): HttpClient {
  return {
    async get(url, options = {}) {
      const response = await fetchImpl(url, {
        method: 'GET',
        cache: 'no-store',
        signal: options.signal ?? null,
      });
      return {
        status: response.status,
        text: (maxBytes) =>
          maxBytes === undefined ? response.text() : cappedText(response, maxBytes),
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

async function cappedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(maxBytes);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(joined);
}
