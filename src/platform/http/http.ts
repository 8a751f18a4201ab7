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
