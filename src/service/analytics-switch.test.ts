/*
 * Checks AnalyticsSwitch over an in-memory store that holds no entry, either boolean text, or text
 * that is not a boolean.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextStore } from '../platform/testing/memory-text-store';
import { createPreferences } from '../platform/preferences/preferences';
import { ANALYTICS_ENABLED_KEY, AnalyticsSwitch } from './analytics-switch';

describe('AnalyticsSwitch', () => {
  it.each([
    ['missing', undefined, true],
    ['stored false', 'false', false],
    ['stored true', 'true', true],
    ['garbage', 'maybe', true],
  ])('reads %s as %s, and is true before the read', async (_name, stored, expected) => {
    const store = new MemoryTextStore();
    if (stored !== undefined) store.values.set(ANALYTICS_ENABLED_KEY, stored);
    const analytics = new AnalyticsSwitch(createPreferences(store));
    // The constructor starts the read without waiting for it, so this check has to come before the
    // await: even a stored false still gives true here.
    expect(analytics.analyticsEnabled).toBe(true);
    await analytics.loaded;
    expect(analytics.analyticsEnabled).toBe(expected);
  });
});
