import { describe, expect, it } from 'vitest';
import { MemoryTextStore } from '../testing/memory-text-store';
import { createPreferences } from './preferences';

describe('preferences', () => {
  it('round-trips truth values and whole numbers', async () => {
    const prefs = createPreferences(new MemoryTextStore());
    await prefs.setBool('b', false);
    await prefs.setInt('n', 1_767_225_600_000);
    expect(await prefs.getBool('b')).toBe(false);
    expect(await prefs.getInt('n')).toBe(1_767_225_600_000);
    expect(await prefs.getInt('missing')).toBeUndefined();
  });

  it.each(['', 'yes', '1', 'TRUE', '{"a":1}', '1.5', '9'.repeat(17), 'NaN', ' 12'])(
    'reads the garbage %j as missing',
    async (garbage) => {
      const store = new MemoryTextStore();
      store.values.set('k', garbage);
      const prefs = createPreferences(store);
      expect(await prefs.getBool('k')).toBeUndefined();
      if (!/^\d{1,16}$/.test(garbage)) expect(await prefs.getInt('k')).toBeUndefined();
    },
  );

  it('treats a failing store read as missing', async () => {
    const prefs = createPreferences({
      get: () => Promise.reject(new Error('disk')),
      set: async () => {},
      remove: async () => {},
    });
    expect(await prefs.getBool('k')).toBeUndefined();
  });
});
