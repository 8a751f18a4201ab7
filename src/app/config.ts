/*
 * Builds the app's configuration record by joining fixed values with the pages and drawer made
 * from the deployment settings. Ad unit ids, service access and the crash address come from those
 * settings, so each deployment can differ without a change here.
 */
import type { AppConfig } from '../description/app-config';
import { buildContent } from '../description/content';
import type { DeploymentSettings } from '../description/deployment';

export const APPLICATION_ID = 'com.orvelapps.servotones';
export const APP_NAME = 'Servo Tones';

/** Fills the one configuration record from the built-in content and the deployment settings. */
export function createAppConfig(settings: DeploymentSettings): AppConfig {
  const { pages, drawer } = buildContent(settings);
  // Freezing is shallow, so each nested record and list written here is frozen separately; `pages`
  // and `drawer` are passed on as `buildContent` returns them. `startRoute` must match the route
  // of one of the pages, or the redirect from "/" ends on the not-found page.
  return Object.freeze({
    appName: `"${APP_NAME}"`,
    appVersion: '1.4',
    versionCode: 1010,
    applicationId: APPLICATION_ID,
    builderVersion: '1.1.2',
    pages,
    theme: 'app',
    drawer,
    interstitialAds: Object.freeze([
      Object.freeze({ adUnitId: settings.interstitialAdUnitId, loaded: false, shown: false }),
    ]),
    bannerAds: Object.freeze([Object.freeze({ adUnitId: settings.bannerAdUnitId })]),
    thirdAds: Object.freeze([]),
    interstitialIntervalMs: 120000,
    flag: false,
    pairRecord: Object.freeze({ a: 0, b: 0, flag: false }),
    startRoute: '/dashboard_1618763810_02e4a3ea78',
    serviceSettings: Object.freeze({
      baseUrl: settings.serviceBaseUrl,
      appUuid: settings.appUuid,
      signingKey: settings.reportSigningKey,
      enabled: true,
    }),
    textA: '',
    textB: '',
    analyticsUserId: '123',
    rateSettings: Object.freeze({
      enabled: true,
      firstCount: 5,
      secondCount: 5,
      storeApplicationId: APPLICATION_ID,
      promptMessage:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    crashReportSettings: Object.freeze({ projectNumber: '5937', dsn: settings.crashDsn }),
  });
}
