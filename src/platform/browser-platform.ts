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
import { simulateRingtoneSide } from './device/simulated-ringtone-side';
import { createFetchHttpClient } from './http/http';
import { createVisibilityLifecycle } from './lifecycle/lifecycle';
import { capacitorTextStore } from './preferences/capacitor-text-store';
import { createPreferences } from './preferences/preferences';
import type { Platform } from './platform';
import { createNativeFileSharer } from './share/native-file-sharer';
import { createWebFileSharer } from './share/web-file-sharer';
import { createBrowserUrlLauncher } from './url-launcher/url-launcher';

/** The facilities of a browser or web view; `?device=android-NN` turns on the simulated phone. */
export function createBrowserPlatform(search: string = window.location.search): Platform {
  const simulation = parseDeviceSimulation(search);
  const channels = new ChannelRegistry();
  // The analytics native side only exists in the wrapped app; the browser answers with nothing.
  channels.setHandler('flurry', async () => null);
  const files = createCapacitorFileStore();
  if (simulation) simulateRingtoneSide(channels, files, simulation, search);
  const assets = createAssetBundle();
  const native = Capacitor.isNativePlatform();
  return {
    clock: browserClock,
    http: createFetchHttpClient(),
    preferences: createPreferences(capacitorTextStore),
    device: createDeviceInfoSource(simulation),
    simulation,
    lifecycle: createVisibilityLifecycle(),
    channels,
    crash: createSentryCrashReporter(),
    urlLauncher: createBrowserUrlLauncher(),
    assets,
    audio: createBrowserAudioRegistry({ clock: browserClock, assets, channels }),
    files,
    ads: createAdsNetwork(native),
    share: native ? createNativeFileSharer() : createWebFileSharer(),
    clipboard: createBrowserClipboard(),
    downloads: native ? createNativeFileSaver() : createBrowserFileSaver(),
  };
}
