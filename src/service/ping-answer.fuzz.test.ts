/*
 * Feeds random bodies and statuses to a fresh ServiceClient and compares the outcome with
 * expected(), a small model that works from the body alone. Each run subscribes, starts the
 * client, lets one ping finish, then checks the interstitial switch, the minimum interval, the
 * number of splash delays and the timers left. The client variable is shared between runs, so each
 * run closes the client before it and afterEach closes the last one.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/fake-clock';
import { FakeHttpClient, textResponse } from '../platform/testing/fake-http-client';
import { FakeLifecycle } from '../platform/testing/fake-lifecycle';
import { ServiceClient } from './service-client';

const PROPERTY_BOUND = { timeout: 30_000 };

const SETTINGS = {
  baseUrl: 'https://service.test',
  appUuid: '6f1c2b7e-93a4-4d0b-8e15-2c7a9f30d4b1',
  signingKey: '3fa85f64',
  enabled: true,
};

let client: ServiceClient | null = null;
afterEach(() => client?.close());

/** What a correct client makes of an answer: keys in order, stopping at the first wrong type. */
function expected(body: string) {
  // These match the client's initial switch and the pacing object built in each run, so a body
  // that yields nothing must leave all three as they began.
  const out = { adsEnabled: true, minIntervalMs: 120000, splashes: 0 };
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return out;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  const answer = value as Record<string, unknown>;
  // Own keys only, and null is the same as absent. JSON.parse makes __proto__ an ordinary own key,
  // so the isEnabled nested under it in one of the samples is not picked up.
  const has = (key: string) => Object.hasOwn(answer, key) && answer[key] !== null;
  if (has('isEnabled')) {
    if (typeof answer.isEnabled !== 'boolean') return out;
    out.adsEnabled = answer.isEnabled;
  }
  if (has('interstitialDelay')) {
    // Returning out keeps what the earlier key set: isEnabled false with interstitialDelay 1.5
    // gives adsEnabled false, 120000 and no splash.
    if (!Number.isSafeInteger(answer.interstitialDelay)) return out;
    out.minIntervalMs = answer.interstitialDelay as number;
  }
  if (has('splashDelayMin') && has('splashDelayMax')) {
    const [min, max] = [answer.splashDelayMin, answer.splashDelayMax];
    if (
      !Number.isSafeInteger(min) ||
      !Number.isSafeInteger(max) ||
      (max as number) < (min as number)
    )
      return out;
    out.splashes = 1;
  }
  return out;
}

/**
 * fc.double() also yields NaN and the infinities, which JSON.stringify writes as null, so those
 * act as absent keys and not as wrong types.
 */
const keyValue = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constant(null),
  fc.string(),
  fc.array(fc.integer(), { maxLength: 2 }),
);
const pingAnswer = fc.oneof(
  // Objects that use the known keys, in any order, with values of any type.
  fc
    .record(
      {
        isEnabled: keyValue,
        interstitialDelay: keyValue,
        splashDelayMin: keyValue,
        splashDelayMax: keyValue,
        other: fc.jsonValue(),
      },
      { requiredKeys: [] },
    )
    .map((o) => JSON.stringify(o)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
  fc.constantFrom(
    '<html><body>502 Bad Gateway</body></html>',
    '',
    '{',
    '{"__proto__": {"isEnabled": false}}',
  ),
);

describe('ping answers of any shape', () => {
  // Three hundred client starts, each with a ping and its answer: on a busy machine the
  // whole run takes seconds.
  it(
    'never escape, always re-arm the timer, and apply only well-typed keys in order',
    PROPERTY_BOUND,
    async () => {
      await fc.assert(
        fc.asyncProperty(pingAnswer, fc.integer({ min: 100, max: 599 }), async (body, status) => {
          client?.close();
          // Nothing advances this clock, so no second ping can start during the run; the wait
          // further down uses the real setTimeout.
          const clock = new FakeClock();
          const pacing = {
            minIntervalMs: 120000,
            setMinInterval(ms: number) {
              pacing.minIntervalMs = ms;
            },
          };
          client = new ServiceClient({
            settings: SETTINGS,
            interstitials: pacing,
            clock,
            http: new FakeHttpClient(() => textResponse(body, status)),
            lifecycle: new FakeLifecycle(),
            random: () => 0.5,
          });
          let splashes = 0;
          client.splashDelayStream.subscribe(() => splashes++);
          client.start();
          // The first ping: request, body and apply take a few turns of the event loop.
          await new Promise((resolve) => setTimeout(resolve, 0));
          const want = expected(body);
          expect({
            adsEnabled: client.interstitialsEnabled(),
            minIntervalMs: pacing.minIntervalMs,
            splashes,
          }).toEqual(want);
          // Exactly one timer may remain, the next ping's, whether the answer was applied, cut
          // short or refused.
          expect(clock.pendingCount).toBe(1);
        }),
        {
          numRuns: 300,
          examples: [
            [
              '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 1, "splashDelayMax": 3}',
              500,
            ],
            ['{"isEnabled": "no", "interstitialDelay": 60000}', 200],
            ['{"interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 3}', 200],
            ['{"splashDelayMin": 5, "splashDelayMax": 3}', 200],
          ],
        },
      );
    },
  );
});
