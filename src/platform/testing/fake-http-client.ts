import type { HttpClient, HttpResponse } from '../http/http';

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
