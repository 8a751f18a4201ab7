import type { TextStore } from './preferences';

// The key prefix the wrapped app's web fallback used, so settings kept before stay readable.
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's localStorage, under the keys the plug-in's web side wrote. Asked for on each
 * use, not at start-up: with site data blocked even reading `window.localStorage` throws, and
 * that must fail the one operation, not the app.
 */
export function localTextStore(storage: () => Storage = () => window.localStorage): TextStore {
  return {
    async get(key) {
      return storage().getItem(PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(PREFIX + key);
    },
  };
}
