/*
 * Serves HTTP requests in tests from a function instead of the network, with textResponse()
 * building the usual answers. A request is recorded before the function runs, so one that fails is
 * listed too.
 */
import {
  BodyTooLargeError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http/http';

/** A scripted client for tests: answers by URL through `respond`, records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];

  constructor(
    private readonly respond: (
      url: string,
      options: HttpRequestOptions,
    ) => HttpResponse | Promise<HttpResponse>,
  ) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url, options);
  }
}

export function textResponse(body: string, status = 200): HttpResponse {
  const encoded = new TextEncoder().encode(body);
  return {
    status,
    text: async (maxBytes) => {
      // The limit counts UTF-8 bytes, not characters: "é" takes 2, so it passes a limit of 2 and
      // fails one of 1.
      if (maxBytes !== undefined && encoded.byteLength > maxBytes)
        throw new BodyTooLargeError(maxBytes);
      return body;
    },
    bytes: async () => encoded,
  };
}
