/*
 * Starts the prompt over arbitrary stored text and compares the outcome with a small model of the
 * rules written out in the test. Each run fills a new store, initialises a prompt on a fixed
 * clock, then checks the saved counters and whether the dialog opens. No frame is rendered, so the
 * test calls maybeShow itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { RateSettings } from '../description/app-config';
import { FakeClock } from '../platform/testing/fake-clock';
import { MemoryTextStore } from '../platform/testing/memory-text-store';
import { createPreferences } from '../platform/preferences/preferences';
import {
  DO_NOT_OPEN_AGAIN_KEY,
  LAUNCHES_KEY,
  MINIMUM_DATE_KEY,
  RatePrompt,
  REMIND_AFTER_MS,
} from './rate-prompt';

const PROPERTY_BOUND = { timeout: 30_000 };

const SETTINGS: RateSettings = {
  enabled: true,
  firstCount: 5,
  secondCount: 5,
  storeApplicationId: 'com.orvelapps.servotones',
  promptMessage: 'Rate?',
};
const NOW = Date.UTC(2026, 5, 1);

// What another app version, a user or a broken disk might have left under the keys.
const stored = fc.option(
  fc.oneof(
    fc.string(),
    fc.integer().map(String),
    fc.bigInt().map(String),
    fc.double().map(String),
    fc.constantFrom('true', 'false', 'null', '', ' 1', '1e3', '0x10', '-0', NaN.toString()),
    fc.jsonValue().map((v) => JSON.stringify(v)),
  ),
  { nil: null },
);

describe('rate prompt over stored values of any kind', () => {
  // Three hundred prompt starts over stored values: a wider bound than a single case's.
  it('always starts, counts the launch and reads garbage as missing', PROPERTY_BOUND, async () => {
    await fc.assert(
      fc.asyncProperty(stored, stored, stored, async (date, launches, never) => {
        const store = new MemoryTextStore();
        // A null draw leaves the key absent, which is a different case from storing an empty
        // string.
        if (date !== null) store.values.set(MINIMUM_DATE_KEY, date);
        if (launches !== null) store.values.set(LAUNCHES_KEY, launches);
        if (never !== null) store.values.set(DO_NOT_OPEN_AGAIN_KEY, never);
        const preferences = createPreferences(store);
        const prompt = new RatePrompt();
        await prompt.initialise(SETTINGS, { preferences, clock: new FakeClock(NOW) });

        // Initialise catches and logs its errors instead of rejecting, so awaiting it proves
        // nothing; ready is set only after reading and saving have both succeeded.
        expect(prompt.state.ready).toBe(true);
        // Whole numbers the app could have written itself; anything else counts as missing.
        const validInt = (text: string | null) => {
          // Refuses ' 1', '1e3' and '0x10', which Number alone would accept.
          if (text === null || !/^-?\d{1,16}$/.test(text)) return undefined;
          const value = Number(text);
          // Sixteen digits can still pass the safe limit: 9999999999999999 is above
          // 9007199254740991 and counts as missing. Adding 0 turns the -0 read from '-0' into 0,
          // because toBe tells the two apart.
          return Number.isSafeInteger(value) && value >= 0 ? value + 0 : undefined;
        };
        // A stored '7' becomes 8, while '-3' or 'null' becomes 1.
        expect(await preferences.getInt(LAUNCHES_KEY)).toBe((validInt(launches) ?? 0) + 1);
        expect(await preferences.getInt(MINIMUM_DATE_KEY)).toBe(
          validInt(date) ?? NOW + REMIND_AFTER_MS,
        );
        const neverAgain = never === 'true';
        expect(await preferences.getBool(DO_NOT_OPEN_AGAIN_KEY)).toBe(neverAgain);

        prompt.maybeShow();
        // The comparison is strict, so a date equal to NOW is not yet due. A missing date becomes
        // five days from NOW and is never due in this run.
        const due = (validInt(date) ?? NOW + REMIND_AFTER_MS) < NOW && !neverAgain;
        expect(prompt.state.dialogOpen).toBe(due);
      }),
      { numRuns: 300 },
    );
  });
});
