import { Capacitor } from '@capacitor/core';
import { createAdsNetwork } from './ads/create-ads-network';
import { createAssetBundle } from './assets/assets';
import { createBrowserAudioRegistry } from './audio/html-audio-player';
import { ChannelRegistry } from './channels/channels';
import { createBrowserClipboard } from './clipboard/clipboard';
import { browserClock } from './clock/clock';
import { createSentryCrashReporter } from './crash/sentry-crash-reporter';
import { createDeviceInfoSource } from './device/capacitor-device-info';
import { parseDeviceSimulation } from './device/simulation';
import { createBrowserFileSaver } from './downloads/browser-file-saver';
import { createNativeFileSaver } from './downloads/native-file-saver';
import { createCapacitorFileStore } from './files/capacitor-file-store';
import { createFlurry } from './flurry/flurry';
import { createFetchHttpClient } from './http/http';
import { createAppStateLifecycle } from './lifecycle/app-state-lifecycle';
import { createVisibilityLifecycle } from './lifecycle/lifecycle';
import { capacitorTextStore } from './preferences/capacitor-text-store';
import { createPreferences } from './preferences/preferences';
import { createInAppReview } from './review/in-app-review';
import { createRingtoneSet } from './ringtone-set/ringtone-set';
import { SimulatedRingtoneSet } from './ringtone-set/simulated';
import type { Platform } from './platform';
import { createNativeFileSharer } from './share/native-file-sharer';
import { createWebFileSharer } from './share/web-file-sharer';
import { createBrowserUrlLauncher } from './url-launcher/url-launcher';

/** The facilities of a browser or web view; `?device=android-NN` turns on the simulated phone. */
export function createBrowserPlatform(search: string = window.location.search): Platform {
  const simulation = parseDeviceSimulation(search);
  const native = Capacitor.isNativePlatform();
  const channels = new ChannelRegistry();
  const files = createCapacitorFileStore();
  const simulatedPhone = simulation ? new SimulatedRingtoneSet(files, simulation, search) : null;
  const assets = createAssetBundle();
  return {
    clock: browserClock,
    http: createFetchHttpClient(),
    preferences: createPreferences(capacitorTextStore),
    device: createDeviceInfoSource(simulation),
    simulation,
    lifecycle: native ? createAppStateLifecycle() : createVisibilityLifecycle(),
    ringtoneSet: createRingtoneSet(native, simulatedPhone),
    flurry: createFlurry(native),
    crash: createSentryCrashReporter(),
    urlLauncher: createBrowserUrlLauncher(),
    review: createInAppReview(native ? Capacitor.getPlatform() : 'web'),
    assets,
    audio: createBrowserAudioRegistry({ clock: browserClock, assets, channels }),
    files,
    ads: createAdsNetwork(native),
    share: native ? createNativeFileSharer() : createWebFileSharer(),
    clipboard: createBrowserClipboard(),
    downloads: native ? createNativeFileSaver() : createBrowserFileSaver(),
  };
}
