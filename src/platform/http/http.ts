export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

/** Plain GET without extra headers or time-out. Rejects only when no response arrives. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export function createFetchHttpClient(
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
): HttpClient {
  return {
    async get(url) {
      const response = await fetchImpl(url, { method: 'GET', cache: 'no-store' });
      return {
        status: response.status,
        text: () => response.text(),
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

/** A scripted client for tests: answers by URL through `respond`, records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];

  constructor(private readonly respond: (url: string) => HttpResponse | Promise<HttpResponse>) {}

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url);
  }
}

export function textResponse(body: string, status = 200): HttpResponse {
  return {
    status,
    text: async () => body,
    bytes: async () => new TextEncoder().encode(body),
  };
}
