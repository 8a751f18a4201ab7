/*
 * Drives ServiceClient through fake clock, HTTP and lifecycle objects, and checks its pings, the
 * remote settings taken from their answers, and the signed event reports. Most tests call start(),
 * let the first ping finish with settle(), then advance the clock or emit a lifecycle state and
 * settle again, because advancing only fires timers while the request and its answer need real
 * turns of the event loop. Results are read from the recorded URLs, the debug lines, the pacing
 * object and the number of pending timers. Every client made is put on a list that afterEach
 * closes.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceSettings } from '../description/app-config';
import { recordDebugLines } from '../platform/testing/debug-lines';
import { FakeClock } from '../platform/testing/fake-clock';
import { FakeHttpClient, textResponse } from '../platform/testing/fake-http-client';
import type { HttpRequestOptions, HttpResponse } from '../platform/http/http';
import { FakeLifecycle } from '../platform/testing/fake-lifecycle';
import {
  MAX_PING_ANSWER_BYTES,
  PING_TIMEOUT_MS,
  REPING_INTERVAL_MS,
  ServiceClient,
  type PacingTarget,
  type ServiceClientOptions,
} from './service-client';

const SETTINGS: ServiceSettings = {
  // Only the authority counts: the scheme is always https and the path is dropped.
  baseUrl: 'http://service.test:8443/ignored',
  appUuid: '6f1c2b7e-93a4-4d0b-8e15-2c7a9f30d4b1',
  signingKey: '3fa85f64',
  enabled: true,
};
/**
 * A fixed start time lets the tests write out the exact _cb and t values they expect.
 */
const START = Date.UTC(2026, 2, 1, 12, 0, 0);

/** Lets the client's awaited steps (request, body, apply) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: string[];
beforeEach(() => {
  log = recordDebugLines();
});
let clients: ServiceClient[] = [];
afterEach(() => {
  for (const client of clients) client.close();
  clients = [];
});

/** A started client, closed after the test. */
function startClient(options: ServiceClientOptions): ServiceClient {
  const client = new ServiceClient(options);
  clients.push(client);
  client.start();
  return client;
}

/**
 * Builds a started client with its fakes. It returns before the first answer has been applied, so
 * a test can still see the initial state or subscribe to the splash delays before it settles.
 */
function start(
  respond: (
    url: string,
    options: HttpRequestOptions,
  ) => HttpResponse | Promise<HttpResponse> = () => textResponse('{}'),
  options: { random?: () => number; interstitials?: PacingTarget | null } = {},
) {
  const clock = new FakeClock(START);
  const http = new FakeHttpClient(respond);
  // Separate from http, so pings and reports are recorded apart. Its 404 answer also shows that a
  // report does not depend on the reply.
  const requestClient = new FakeHttpClient(() => textResponse('ignored', 404));
  const lifecycle = new FakeLifecycle();
  const pacing = {
    minIntervalMs: 120000,
    setMinInterval(ms: number) {
      pacing.minIntervalMs = ms;
    },
  };
  // Null has to reach the client as "no interstitial manager", so only undefined falls back to the
  // pacing object; a ?? here would replace the null as well.
  const client = startClient({
    settings: SETTINGS,
    interstitials: options.interstitials === undefined ? pacing : options.interstitials,
    clock,
    http,
    requestClient,
    lifecycle,
    random: options.random,
  });
  // Shortens each ping URL to its l and f digits: "10" for the first ping after the start, "01"
  // for the one sent on coming back from a pause, "00" for the others.
  const flags = () =>
    http.requests.map((url) =>
      new URL(url).search
        .match(/&l=(\d)&f=(\d)/)!
        .slice(1)
        .join(''),
    );
  return { client, clock, http, requestClient, lifecycle, pacing, flags };
}

describe('ServiceClient ping', () => {
  it('sends nothing before it starts, then pings once with the query in order', async () => {
    const client = new ServiceClient({
      settings: SETTINGS,
      interstitials: null,
      clock: new FakeClock(START),
      http: new FakeHttpClient(() => textResponse('{}')),
      lifecycle: new FakeLifecycle(),
    });
    clients.push(client);
    await settle();
    // Each ping logs its URL, so an empty log shows that building the client sent nothing.
    expect(log).toEqual([]);

    const { http, client: started } = start();
    // start() has already started this client; the exact one-element list below shows that a
    // second start sends no second ping.
    started.start();
    await settle();
    // The port survives from the base URL while its scheme and path are replaced, and _cb equals
    // START because the fake clock has not moved.
    const expected = `https://service.test:8443/v3/ping/?_v=3&a=${SETTINGS.appUuid}&l=1&f=0&_cb=${START}`;
    expect(http.requests).toEqual([expected]);
    expect(log).toContain(`Ping url -> ${expected}`);
  });

  it('repeats every 30 minutes, stops while paused and pings at once on resume', async () => {
    const { clock, lifecycle, flags } = start();
    await settle();
    // Written out here rather than taken from the client, so a wrong interval fails.
    const thirtyMinutes = 30 * 60 * 1000;
    // One millisecond short of the interval nothing may be sent; the single millisecond added next
    // must send the ping.
    clock.advance(thirtyMinutes - 1);
    await settle();
    expect(flags()).toEqual(['10']);
    clock.advance(1);
    await settle();
    expect(flags()).toEqual(['10', '00']);

    lifecycle.emit('paused');
    // Pausing removes the timer itself, so the three intervals that follow find nothing to fire.
    expect(clock.pendingCount).toBe(0);
    clock.advance(3 * REPING_INTERVAL_MS);
    await settle();
    expect(flags()).toEqual(['10', '00']);

    // The first resume follows a pause and gives "01". The second has no pause before it, so it
    // still pings at once but gives "00".
    lifecycle.emit('resumed');
    await settle();
    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['10', '00', '01', '00']);

    // Two resumes in a row leave one chain, not two.
    expect(clock.pendingCount).toBe(1);
    // With two chains alive, this one interval would add two "00" entries instead of one.
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(flags()).toEqual(['10', '00', '01', '00', '00']);
  });

  it('keeps overlapping pings to one chain and arms nothing for a ping that ends in the background', async () => {
    // Holds the resolver of each open request, so the test decides when a ping ends.
    const answers: (() => void)[] = [];
    const { clock, lifecycle, http } = start(
      () => new Promise((resolve) => answers.push(() => resolve(textResponse('{}')))),
    );
    lifecycle.emit('resumed'); // a second ping while the first is in flight
    // splice(0) empties the list as it answers, so the later round touches only the pings sent
    // after this one.
    answers.splice(0).forEach((answer) => answer());
    await settle();
    expect(clock.pendingCount).toBe(1);

    // The interval sends a ping, and the pause arrives while it is still open. Its late answer
    // must not arm a timer, or pings would go on in the background.
    clock.advance(REPING_INTERVAL_MS);
    lifecycle.emit('paused');
    answers.splice(0).forEach((answer) => answer());
    await settle();
    expect(clock.pendingCount).toBe(0);
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests.at(-1)).toContain('&l=0&f=1&');
  });
});

describe('ServiceClient ping limits', () => {
  // Never settles, so only the client's own time limit can end the ping. The second case delivers
  // a status and then stalls, which shows that the limit covers reading the body too.
  const never = new Promise<never>(() => {});
  it.each([
    ['no response arrives', () => never],
    ['the body never ends', () => ({ status: 200, text: () => never, bytes: () => never })],
  ])('gives up after 30 s when %s, and pings again 30 minutes later', async (_name, answer) => {
    const signals: (AbortSignal | undefined)[] = [];
    const { http, clock } = start((_url, { signal }) => {
      signals.push(signal);
      return answer();
    });
    clock.advance(PING_TIMEOUT_MS - 1);
    await settle();
    expect(log.filter((line) => line.startsWith('Ping failed'))).toEqual([]);
    clock.advance(1);
    await settle();
    expect(log).toContain('Ping failed: Error: No answer within 30 s');
    // The request is aborted as well as given up on, so it does not stay open behind the next
    // ping.
    expect(signals[0]?.aborted).toBe(true);
    expect(clock.pendingCount).toBe(1);
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(http.requests).toHaveLength(2);
  });

  it.each([
    ['at the cap', MAX_PING_ANSWER_BYTES, false],
    ['one byte over it', MAX_PING_ANSWER_BYTES + 1, true],
  ])('an answer %s: refused %s', async (_name, size, refused) => {
    const head = '{"isEnabled": false, "pad": "';
    // Pads the body to exactly size bytes: the 2 stands for the closing quote and brace, and all
    // characters are ASCII, so length equals bytes. With a size of 100 and the 29 characters of
    // head, 69 x's are added.
    const body = head + 'x'.repeat(size - head.length - 2) + '"}';
    expect(new TextEncoder().encode(body).byteLength).toBe(size);
    const { client, clock } = start(() => textResponse(body));
    await settle();
    // The body says isEnabled false, so the switch stays true only if the answer was refused; that
    // is why it equals the refused column.
    expect(client.interstitialsEnabled()).toBe(refused);
    expect(log.some((line) => line.includes('BodyTooLargeError'))).toBe(refused);
    expect(clock.pendingCount).toBe(1);
  });
});

describe('ServiceClient remote settings', () => {
  it('switches interstitials off until a later answer switches them on', async () => {
    // One body per ping. The empty object in the middle shows that a missing key keeps the earlier
    // false and does not restore the default.
    const bodies = ['{"isEnabled": false}', '{}', '{"isEnabled": true}'];
    const { client, clock } = start(() => textResponse(bodies.shift() ?? '{}'));
    expect(client.interstitialsEnabled()).toBe(true);
    await settle();
    expect(client.interstitialsEnabled()).toBe(false);
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(client.interstitialsEnabled()).toBe(false);
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(client.interstitialsEnabled()).toBe(true);
  });

  it('sets the minimum interval, and leaves it on null', async () => {
    const bodies = ['{"interstitialDelay": 60000}', '{"interstitialDelay": null}'];
    const { pacing, clock } = start(() => textResponse(bodies.shift() ?? '{}'));
    await settle();
    expect(pacing.minIntervalMs).toBe(60000);
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(pacing.minIntervalMs).toBe(60000);
  });

  it('ignores the interval without an interstitial manager', async () => {
    const { client } = start(() => textResponse('{"interstitialDelay": 60000}'), {
      interstitials: null,
    });
    await settle();
    expect(log.some((line) => line.startsWith('Ping failed'))).toBe(false);
    expect(client.interstitialsEnabled()).toBe(true);
  });

  // The draws pin both ends of the range, and the maximum itself must be reachable: 0.9999 of a
  // span of 2000, rounded down, would stop at 2999 instead of 3000. A lone bound or a reversed
  // pair publishes nothing.
  it.each([
    ['both bounds, low draw', '{"splashDelayMin": 1000, "splashDelayMax": 3000}', 0, [1000]],
    ['both bounds, high draw', '{"splashDelayMin": 1000, "splashDelayMax": 3000}', 0.9999, [3000]],
    ['equal bounds', '{"splashDelayMin": 500, "splashDelayMax": 500}', 0.5, [500]],
    ['only the minimum', '{"splashDelayMin": 1000}', 0.5, []],
    ['max below min', '{"splashDelayMin": 3000, "splashDelayMax": 1000}', 0.5, []],
  ])('publishes a splash delay: %s', async (_name, body, random, published) => {
    const seen: number[] = [];
    const { client } = start(() => textResponse(body), { random: () => random });
    // Subscribing after the start is early enough, because the answer is applied only once the
    // test awaits.
    client.splashDelayStream.subscribe((value) => seen.push(value));
    await settle();
    expect(seen).toEqual(published);
  });

  it('applies a JSON object whatever the status', async () => {
    const { client } = start(() => textResponse('{"isEnabled": false}', 500));
    await settle();
    expect(client.interstitialsEnabled()).toBe(false);
  });

  it.each([
    ['an array', '[{"isEnabled": false}]'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['plain text', 'ok'],
    ['a wrong-typed switch', '{"isEnabled": "no"}'],
    ['a fractional interval', '{"interstitialDelay": 1.5}'],
    ['a text bound', '{"splashDelayMin": "1", "splashDelayMax": 2}'],
  ])('logs %s and still arms the next ping', async (_name, body) => {
    const { client, clock, pacing } = start(() => textResponse(body, 502));
    await settle();
    // Exactly one line for each bad answer: neither silence nor a second report of the same
    // failure.
    expect(log.filter((line) => line.startsWith('Ping failed: '))).toHaveLength(1);
    expect(clock.pendingCount).toBe(1);
    expect(client.interstitialsEnabled()).toBe(true);
    expect(pacing.minIntervalMs).toBe(120000);
  });

  it('logs a network failure and pings again 30 minutes later', async () => {
    let offline = true;
    // The flag is read at each request, so clearing it below lets the second ping succeed with the
    // same fake.
    const { http, clock } = start(() =>
      offline ? Promise.reject(new TypeError('Failed to fetch')) : textResponse('{}'),
    );
    await settle();
    expect(log).toContain('Ping failed: TypeError: Failed to fetch');
    offline = false;
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(http.requests).toHaveLength(2);
  });

  it('keeps keys applied before the first wrong-typed one and drops the rest', async () => {
    const seen: number[] = [];
    // The body lists its keys in the reverse of the order they are applied. isEnabled comes last
    // in the text but takes effect first, "soon" then stops the work, and the valid splash bounds
    // 1 and 2 are never reached.
    const { client, pacing } = start(
      () =>
        textResponse(
          '{"splashDelayMin": 1, "splashDelayMax": 2, "interstitialDelay": "soon", "isEnabled": false}',
        ),
      { random: () => 0 },
    );
    client.splashDelayStream.subscribe((value) => seen.push(value));
    await settle();
    expect(client.interstitialsEnabled()).toBe(false);
    expect(pacing.minIntervalMs).toBe(120000);
    expect(seen).toEqual([]);
  });
});

describe('ServiceClient event report', () => {
  it('signs the report and sends it through the kept client, query in order', async () => {
    const { client, clock, requestClient } = start();
    await settle();
    // The fraction checks that t is cut to whole milliseconds: 1234.9 must give START + 1234,
    // where rounding would give 1235.
    clock.advance(1234.9);
    const t = String(START + 1234);
    await client.reportInterstitialShown();

    expect(requestClient.requests).toHaveLength(1);
    const url = new URL(requestClient.requests[0]!);
    expect(`${url.origin}${url.pathname}`).toBe('https://service.test:8443/v3/event/');
    // The order needs its own check, since toMatchObject below ignores the order of keys.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      _v: '3',
      a: SETTINGS.appUuid,
      n: 'admob',
      e: 'i',
      t,
    });

    // Node's own HMAC works out the signature independently of the WebCrypto code. The signed text
    // joins the app id, t, n and e with colons, so a change to any of them changes the signature.
    const expected = createHmac('sha1', Buffer.from(SETTINGS.signingKey, 'utf8'))
      .update(`${SETTINGS.appUuid}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    const signature = url.searchParams.get('_s')!;
    expect(signature).toBe(expected);
    // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters
    // without padding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);

    expect(log).toContain(`Report url -> ${requestClient.requests[0]}`);
    // The report URL is logged in full, so this guards against the key itself ever reaching the
    // debug lines.
    expect(log.join('\n')).not.toContain(SETTINGS.signingKey);
  });

  it('logs a failed report and leaves the remote settings alone', async () => {
    const clock = new FakeClock(START);
    // Built by hand because start() fixes the report client to a plain 404, and this test needs
    // one that rejects.
    const client = startClient({
      settings: SETTINGS,
      interstitials: null,
      clock,
      http: new FakeHttpClient(() => textResponse('{"isEnabled": false}')),
      requestClient: new FakeHttpClient(() => Promise.reject(new TypeError('Failed to fetch'))),
      lifecycle: new FakeLifecycle(),
    });
    await settle();
    // The promise must resolve even though the request failed, so a caller needs no catch of its
    // own.
    await expect(client.reportInterstitialShown()).resolves.toBeUndefined();
    expect(log).toContain('Report failed: TypeError: Failed to fetch');
    expect(client.interstitialsEnabled()).toBe(false);
    expect(clock.pendingCount).toBe(1);
  });

  it('skips the report with a debug line where the page has no WebCrypto signing', async () => {
    const { client, requestClient } = start();
    await settle();
    const getRandomValues = crypto.getRandomValues.bind(crypto);
    // Leaves a crypto object without subtle, as on a page outside a secure context.
    // getRandomValues is bound to the real object because the native method fails with any other
    // receiver.
    vi.stubGlobal('crypto', { getRandomValues });
    try {
      await expect(client.reportInterstitialShown()).resolves.toBeUndefined();
    } finally {
      // Restored even when the expectation fails, as the next test needs real signing.
      vi.unstubAllGlobals();
    }
    expect(requestClient.requests).toEqual([]);
    expect(log.join('\n')).toMatch(/Report skipped: .*not a secure context/);
  });

  it('gives each report its own time stamp and signature', async () => {
    const { client, clock, requestClient } = start();
    await client.reportInterstitialShown();
    clock.advance(1);
    await client.reportInterstitialShown();
    const [first, second] = requestClient.requests.map((u) => new URL(u).searchParams);
    expect(Number(second!.get('t')) - Number(first!.get('t'))).toBe(1);
    // The time stamp is part of the signed text, so one millisecond is enough to change the
    // signature.
    expect(second!.get('_s')).not.toBe(first!.get('_s'));
  });
});
