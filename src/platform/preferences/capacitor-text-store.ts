import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { TextStore } from './preferences';

/** Native shared preferences when wrapped; localStorage ("CapacitorStorage." keys) in the browser. */
export const capacitorTextStore: TextStore = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};
