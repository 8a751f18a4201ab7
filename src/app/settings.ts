import type { DeploymentSettings } from '../description/deployment';

/** The deployment settings of this build, from the `VITE_*` variables (defaults in `.env`). */
export function readSettings(
  env: Record<string, string | undefined> = import.meta.env,
): DeploymentSettings {
  const value = (name: string, fallback = '') => (env[name] ?? fallback).trim();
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
