import { createAdsNetwork } from './ads/create-ads-network';
import { createAssetBundle } from './assets/assets';
import { DeferredAudioRegistry } from './audio/deferred-audio-registry';
import { createBrowserClipboard } from './clipboard/clipboard';
import { browserClock } from './clock/clock';
import { RetryRound } from './code/code-load';
import type { CoverPictures } from './covers/cover-pictures';
import { createSentryCrashReporter } from './crash/sentry-crash-reporter';
import { createDeviceInfoSource } from './device/capacitor-device-info';
import { parseDeviceSimulation, type DeviceSimulation } from './device/simulation';
import { createBrowserFileSaver } from './downloads/browser-file-saver';
import type { FileSaver } from './downloads/file-saver';
import type { FileStore } from './files/files';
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
import type { RingtoneSetPlugin } from './ringtone-set/definitions';
import { createSimulatedPhone } from './ringtone-set/simulated-phone';
import { registerAppUpdates, type ScreenPictures } from './service-worker/app-updates';
import type { Platform } from './platform';
import type { FileSharer } from './share/file-sharer';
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
  const files = lazyFileStore();
  const simulatedPhone = simulation ? simulatedRingtoneSet(files, simulation, search) : null;
  const assets = createAssetBundle();
  const codeRetries = new RetryRound();
  return {
    clock: browserClock,
    http: createFetchHttpClient(),
    preferences: createPreferences(plugins?.textStore ?? localTextStore()),
    device: createDeviceInfoSource(simulation, native),
    simulation,
    lifecycle: native ? createAppStateLifecycle() : createVisibilityLifecycle(),
    ringtoneSet: createRingtoneSet(plugins?.ringtoneSet ?? null, simulatedPhone),
    analyticsUser: createAnalyticsUser(plugins?.analyticsUser ?? null),
    crash: createSentryCrashReporter({ round: codeRetries }),
    urlLauncher: createBrowserUrlLauncher(),
    review: createInAppReview(plugins?.platform ?? 'web'),
    assets,
    audio: new DeferredAudioRegistry(
      () =>
        import('./audio/html-audio-registry').then((engine) =>
          engine.createBrowserAudioRegistry({ clock: browserClock, assets }),
        ),
      codeRetries,
    ),
    files,
    ads: createAdsNetwork(native),
    share: lazyFileSharer(native),
    clipboard: createBrowserClipboard(),
    downloads: native ? nativeFileSaver() : createBrowserFileSaver(),
    publicAddress: publicAddressOf(native, publicWebAppUrl),
    updates: registerAppUpdates((screen) => screenPictures(screen).map(assets.url)),
    coverPictures: workerCoverPictures(),
    codeRetries,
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

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** `methods` of what `create` makes, each loading its module on the first call to any. */
function madeOnFirstUse<T extends AsyncMethods<T>>(
  create: () => Promise<T>,
  methods: readonly (keyof T & string)[],
): T {
  const made = onFirstUse(create);
  const forward =
    (name: keyof T & string) =>
    async (...args: never[]) => {
      const target = await made();
      return target[name](...args);
    };
  return Object.fromEntries(methods.map((name) => [name, forward(name)])) as T;
}

// The share sheet, the wrapped app's or the browser's: its code comes with the first use.
const lazyFileSharer = (native: boolean) =>
  madeOnFirstUse<FileSharer>(
    () =>
      native
        ? import('./share/native-file-sharer').then((m) => m.createNativeFileSharer())
        : import('./share/web-file-sharer').then((m) => m.createWebFileSharer()),
    ['canShareFiles', 'shareFile'],
  );

// The documents folder the ringtone flow writes to: its code comes with the first use.
const lazyFileStore = () =>
  madeOnFirstUse<FileStore>(
    () => import('./files/capacitor-file-store').then((m) => m.createCapacitorFileStore()),
    ['temporaryDirectory', 'writeFile', 'exists'],
  );

// The simulated phone's ringtone side: its record is there at once, its code with the first use.
function simulatedRingtoneSet(
  files: FileStore,
  simulation: DeviceSimulation,
  search: string,
): RingtoneSetPlugin {
  const phone = createSimulatedPhone();
  return madeOnFirstUse<RingtoneSetPlugin>(
    () =>
      import('./ringtone-set/simulated').then(
        (m) => new m.SimulatedRingtoneSet(files, simulation, search, phone),
      ),
    ['setRingtone', 'setNotification', 'setAlarm'],
  );
}

// The player's cover reading: its code comes with the first cover.
const workerCoverPictures = () =>
  madeOnFirstUse<CoverPictures>(
    () => import('./covers/worker-cover-pictures').then((m) => new m.WorkerCoverPictures()),
    ['read'],
  );

// The wrapped app's documents folder: its code comes with the first use.
const nativeFileSaver = () =>
  madeOnFirstUse<FileSaver>(
    () => import('./downloads/native-file-saver').then((m) => m.createNativeFileSaver()),
    ['save'],
  );
