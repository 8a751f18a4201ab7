import type { AppConfig } from '../description/app-config';
import { debugLog, errorText, silenceDebugLog } from '../lib/debug-log';
import type { CrashReporter } from '../platform/crash/crash-reporter';
import type { DeviceInfoSource } from '../platform/device/device-info';
import { configureCrashOptions, configureCrashScope } from './crash-options';
import type { ServiceWiring } from './service-wiring';

export interface StartupDeps {
  readonly crash: CrashReporter;
  readonly device: DeviceInfoSource;
  readonly wiring: ServiceWiring;
  /** Shows the first screen. */
  readonly mount: (config: AppConfig) => void;
  /** Hands every uncaught error to `onError`. */
  readonly installErrorHandlers: (onError: (error: unknown) => void) => void;
}

export type ServicesOutcome = 'ready' | 'skipped-old-android' | 'skipped-no-device-info';

/** From process start to the first screen. Returns once the rest is scheduled. */
export function main(config: AppConfig, deps: StartupDeps): Promise<void> {
  silenceDebugLog();
  deps.installErrorHandlers((error) => {
    void deps.crash.captureException(error);
  });
  return runGuarded(config, deps).catch(async (error: unknown) => {
    await deps.crash.captureException(error);
  });
}

async function runGuarded(config: AppConfig, deps: StartupDeps): Promise<void> {
  await deps.crash.init(
    (options) => configureCrashOptions(options, config),
    () => startApp(config, deps),
  );
  configureCrashScope(deps.crash, config);
}

/** The app runner: sets up services, then mounts the root and sets the analytics user. */
export function startApp(config: AppConfig, deps: StartupDeps): void {
  void initServices(config, deps).then((outcome) => {
    debugLog(`Services: ${outcome}`);
    deps.wiring.registerAnalyticsSwitch();
    deps.mount(config);
    if (config.analyticsUserId !== null) {
      deps.wiring.setAnalyticsUser(config.analyticsUserId).catch((error: unknown) => {
        debugLog(`Analytics user not set: ${errorText(error)}`);
      });
    }
  });
}

/**
 * Device check, builder-service client and ad controllers. Old Android (below SDK 20) runs
 * without ads and service traffic; so does a device whose information cannot be read, after
 * the failure is reported, so that the first screen always shows.
 */
export async function initServices(
  config: AppConfig,
  deps: Pick<StartupDeps, 'crash' | 'device' | 'wiring'>,
): Promise<ServicesOutcome> {
  let device;
  try {
    device = await deps.device.get();
  } catch (error) {
    await deps.crash.captureException(error);
    return 'skipped-no-device-info';
  }
  if (device.os === 'android' && (device.androidSdk ?? 0) < 20) return 'skipped-old-android';

  const { wiring } = deps;
  wiring.startServiceClient();
  if (config.interstitialAds.length > 0) wiring.setUpInterstitials();
  if (config.bannerAds.length > 0) wiring.setUpBanners();
  return 'ready';
}
