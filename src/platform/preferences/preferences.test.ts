/*
 * Exercises the preferences over a working store, one filled with garbage and ones that refuse.
 * Values are stored as text and parsed on reading, and what was written in the visit is looked up
 * in memory before the store is asked, so store failures never reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextStore } from '../testing/memory-text-store';
import { createPreferences } from './preferences';

describe('preferences', () => {
  it('round-trips truth values and whole numbers', async () => {
    const prefs = createPreferences(new MemoryTextStore());
    await prefs.setBool('b', false);
    // Well beyond 32 bits but still a safe integer, so it must survive the trip through text.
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
      // "1" is garbage as a truth value but a valid whole number, so the second check skips it.
      // Seventeen nines are not skipped: the parser takes 16 digits at most.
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

  it('keeps what the visit wrote when the store refuses everything', async () => {
    const refuse = () => Promise.reject(new DOMException('blocked', 'SecurityError'));
    const prefs = createPreferences({ get: refuse, set: refuse, remove: refuse });
    await prefs.setInt('launches', 3);
    await prefs.setBool('off', true);
    expect(await prefs.getInt('launches')).toBe(3);
    expect(await prefs.getBool('off')).toBe(true);
    // The refused removal still leaves a null in memory, which reads back as missing.
    await prefs.remove('off');
    expect(await prefs.getBool('off')).toBeUndefined();
  });

  it('reads what the visit wrote over a store that kept an older value', async () => {
    const store = new MemoryTextStore();
    store.values.set('n', '1');
    const prefs = createPreferences({
      ...store,
      get: (k) => store.get(k),
      remove: (k) => store.remove(k),
      // The store goes on holding "1", so reading 2 proves that memory wins over it.
      set: () => Promise.reject(new Error('quota')),
    });
    await prefs.setInt('n', 2);
    expect(await prefs.getInt('n')).toBe(2);
  });
});
