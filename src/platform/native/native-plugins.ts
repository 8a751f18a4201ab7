/*
 * Gathers what the wrapped app gets from its native side into one object: the platform's name, two
 * bridged plug-ins and the text store. The registered names must equal those the native code uses,
 * or calls to the plug-ins reject as not implemented.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { ANALYTICS_USER_CHANNEL, type AnalyticsUserPlugin } from '../analytics-user/definitions';
import { capacitorTextStore } from '../preferences/capacitor-text-store';
import type { TextStore } from '../preferences/preferences';
import { RINGTONE_SET, type RingtoneSetPlugin } from '../ringtone-set/definitions';

/** The wrapped app's plug-ins; loaded only there, so a browser never fetches the runtime. */
export interface NativePlugins {
  readonly platform: string;
  readonly ringtoneSet: RingtoneSetPlugin;
  readonly analyticsUser: AnalyticsUserPlugin;
  readonly textStore: TextStore;
}

/**
 * Registering a name a second time yields the existing proxy and a console warning.
 */
export function createNativePlugins(): NativePlugins {
  return {
    platform: Capacitor.getPlatform(),
    ringtoneSet: registerPlugin<RingtoneSetPlugin>(RINGTONE_SET),
    analyticsUser: registerPlugin<AnalyticsUserPlugin>(ANALYTICS_USER_CHANNEL),
    textStore: capacitorTextStore,
  };
}
