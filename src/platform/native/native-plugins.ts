import { Capacitor, registerPlugin } from '@capacitor/core';
import { FLURRY, type FlurryPlugin } from '../flurry/definitions';
import { capacitorTextStore } from '../preferences/capacitor-text-store';
import type { TextStore } from '../preferences/preferences';
import { RINGTONE_SET, type RingtoneSetPlugin } from '../ringtone-set/definitions';

/** The wrapped app's plug-ins; loaded only there, so a browser never fetches the runtime. */
export interface NativePlugins {
  readonly platform: string;
  readonly ringtoneSet: RingtoneSetPlugin;
  readonly flurry: FlurryPlugin;
  readonly textStore: TextStore;
}

export function createNativePlugins(): NativePlugins {
  return {
    platform: Capacitor.getPlatform(),
    ringtoneSet: registerPlugin<RingtoneSetPlugin>(RINGTONE_SET),
    flurry: registerPlugin<FlurryPlugin>(FLURRY),
    textStore: capacitorTextStore,
  };
}
