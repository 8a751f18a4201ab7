import type { DeploymentSettings } from '../description/deployment';

/**
 * The `VITE_*` variables the app reads, each by its full name: the build inlines these values
 * and nothing else of its environment (a whole `import.meta.env` would carry every one).
 */
function builtEnv() {
  return {
    VITE_SERVICE_BASE_URL: import.meta.env.VITE_SERVICE_BASE_URL,
    VITE_APP_UUID: import.meta.env.VITE_APP_UUID,
    VITE_REPORT_SIGNING_KEY: import.meta.env.VITE_REPORT_SIGNING_KEY,
    VITE_CRASH_DSN: import.meta.env.VITE_CRASH_DSN,
    VITE_INTERSTITIAL_AD_UNIT: import.meta.env.VITE_INTERSTITIAL_AD_UNIT,
    VITE_BANNER_AD_UNIT: import.meta.env.VITE_BANNER_AD_UNIT,
    VITE_PUBLISHER_URL: import.meta.env.VITE_PUBLISHER_URL,
    VITE_PUBLIC_URL: import.meta.env.VITE_PUBLIC_URL,
  } satisfies Record<`VITE_${string}`, string | undefined>;
}

export type SettingName = keyof ReturnType<typeof builtEnv>;

/** The deployment settings of this build, from the `VITE_*` variables (defaults in `.env`). */
export function readSettings(
  env: Partial<Record<SettingName, string | undefined>> = builtEnv(),
): DeploymentSettings {
  const value = (name: SettingName) => (env[name] ?? '').trim();
  return Object.freeze({
    serviceBaseUrl: value('VITE_SERVICE_BASE_URL'),
    appUuid: value('VITE_APP_UUID'),
    reportSigningKey: value('VITE_REPORT_SIGNING_KEY'),
    crashDsn: value('VITE_CRASH_DSN'),
    interstitialAdUnitId: value('VITE_INTERSTITIAL_AD_UNIT'),
    bannerAdUnitId: value('VITE_BANNER_AD_UNIT'),
    publisherWebAddress: value('VITE_PUBLISHER_URL'),
    publicWebAppUrl: value('VITE_PUBLIC_URL'),
  });
}
