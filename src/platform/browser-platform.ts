import { createAdsNetwork } from './ads/create-ads-network';
import { createAssetBundle } from './assets/assets';
import { DeferredAudioRegistry } from './audio/deferred-audio-registry';
import { createBrowserClipboard } from './clipboard/clipboard';
import { browserClock } from './clock/clock';
import type { CoverPictures } from './covers/cover-pictures';
import { createSentryCrashReporter } from './crash/sentry-crash-reporter';
import { createDeviceInfoSource } from './device/capacitor-device-info';
import { parseDeviceSimulation } from './device/simulation';
import { createBrowserFileSaver } from './downloads/browser-file-saver';
import type { FileSaver } from './downloads/file-saver';
import { createCapacitorFileStore } from './files/capacitor-file-store';
import { createAnalyticsUser } from './analytics-user/analytics-user';
import { createFetchHttpClient } from './http/http';
import { createAppStateLifecycle } from './lifecycle/app-state-lifecycle';
import { createVisibilityLifecycle } from './lifecycle/lifecycle';
import { publicAddressOf } from './links/public-address';
import { localTextStore } from './preferences/local-text-store';
import type { NativePlugins } from './native/native-plugins';
import { createPreferences } from './preferences/preferences';
import { createInAppReview } from './review/in-app-review';
import { createRingtoneSet } from './ringtone-set/ringtone-set';
import { SimulatedRingtoneSet } from './ringtone-set/simulated';
import { registerAppUpdates, type ScreenPictures } from './service-worker/app-updates';
import type { Platform } from './platform';
import type { FileSharer } from './share/file-sharer';
import { createWebFileSharer } from './share/web-file-sharer';
import { createBrowserUrlLauncher } from './url-launcher/url-launcher';

export interface BrowserPlatformOptions {
  /** Where the web app is served for anyone, which the wrapped app's links point to. */
  readonly publicWebAppUrl?: string;
  /** The asset paths of the pictures a screen shows, which the service worker keeps. */
  readonly screenPictures?: ScreenPictures;
  readonly search?: string;
}

/**
 * The facilities of a browser or web view; `?device=android-NN` turns on the simulated phone.
 * `plugins` are the wrapped app's (null in a browser).
 */
export function createBrowserPlatform(
  plugins: NativePlugins | null,
  {
    publicWebAppUrl = '',
    screenPictures = () => [],
    search = window.location.search,
  }: BrowserPlatformOptions = {},
): Platform {
  const simulation = parseDeviceSimulation(search);
  const native = plugins !== null;
  const files = createCapacitorFileStore();
  const simulatedPhone = simulation ? new SimulatedRingtoneSet(files, simulation, search) : null;
  const assets = createAssetBundle();
  return {
    clock: browserClock,
    http: createFetchHttpClient(),
    preferences: createPreferences(plugins?.textStore ?? localTextStore()),
    device: createDeviceInfoSource(simulation, native),
    simulation,
    lifecycle: native ? createAppStateLifecycle() : createVisibilityLifecycle(),
    ringtoneSet: createRingtoneSet(plugins?.ringtoneSet ?? null, simulatedPhone),
    analyticsUser: createAnalyticsUser(plugins?.analyticsUser ?? null),
    crash: createSentryCrashReporter(),
    urlLauncher: createBrowserUrlLauncher(),
    review: createInAppReview(plugins?.platform ?? 'web'),
    assets,
    audio: new DeferredAudioRegistry(() =>
      import('./audio/html-audio-registry').then((engine) =>
        engine.createBrowserAudioRegistry({ clock: browserClock, assets }),
      ),
    ),
    files,
    ads: createAdsNetwork(native),
    share: native ? nativeFileSharer() : createWebFileSharer(),
    clipboard: createBrowserClipboard(),
    downloads: native ? nativeFileSaver() : createBrowserFileSaver(),
    publicAddress: publicAddressOf(native, publicWebAppUrl),
    updates: registerAppUpdates((screen) => screenPictures(screen).map(assets.url)),
    coverPictures: workerCoverPictures(),
  };
}

/** Loads `create`'s module on first use and keeps what it made. */
function onFirstUse<T>(create: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    made ??= create().catch((error: unknown) => {
      made = null;
      throw error;
    });
    return made;
  };
}

// The wrapped app's share sheet and documents folder: their code comes with the first use.
function nativeFileSharer(): FileSharer {
  const sharer = onFirstUse(() =>
    import('./share/native-file-sharer').then((m) => m.createNativeFileSharer()),
  );
  return {
    canShareFiles: async () => (await sharer()).canShareFiles(),
    shareFile: async (file) => (await sharer()).shareFile(file),
  };
}

// The player's cover reading: its code comes with the first cover.
function workerCoverPictures(): CoverPictures {
  const reader = onFirstUse(() =>
    import('./covers/worker-cover-pictures').then((m) => new m.WorkerCoverPictures()),
  );
  return { read: async (bytes) => (await reader()).read(bytes) };
}

function nativeFileSaver(): FileSaver {
  const saver = onFirstUse(() =>
    import('./downloads/native-file-saver').then((m) => m.createNativeFileSaver()),
  );
  return { save: async (file) => (await saver()).save(file) };
}
