import {
  type AdNavigator,
  createAdServices,
  type BannerManager,
  InterstitialManager,
  InterstitialPacing,
  houseAds,
} from '../ads';
import type { AppConfig } from '../description/app-config';
import { IdleWork } from '../lib/idle-work';
import type { Platform } from '../platform/platform';
import { RatePrompt } from '../rate';
import { AnalyticsSwitch, ServiceClient } from '../service';
import { SearchUiCode } from '../search';
import { CodeParts } from './retryable-lazy';
import type { ServiceWiring } from './service-wiring';

/** The app's services, one of each: start-up makes the set once and the root provides it. */
export interface Services {
  readonly navigator: AdNavigator;
  readonly banners: BannerManager;
  readonly interstitials: InterstitialManager;
  readonly serviceClient: ServiceClient;
  readonly ratePrompt: RatePrompt;
  readonly analytics: AnalyticsSwitch;
  /** The app's own parts whose code comes on first use. */
  readonly codeParts: CodeParts;
  readonly searchUi: SearchUiCode;
  /** What waits for the screen to settle. */
  readonly idleWork: IdleWork;
}

/** Makes the services over the platform's facilities. Nothing starts here. */
export function createServices(platform: Platform, config: AppConfig): Services {
  // The app's pacing, which a ping answer may replace: held by the client and the manager.
  const pacing = new InterstitialPacing(config.interstitialIntervalMs);
  const serviceClient = new ServiceClient({
    settings: config.serviceSettings,
    interstitials: pacing,
    clock: platform.clock,
    http: platform.http,
    lifecycle: platform.lifecycle,
  });
  const interstitials = new InterstitialManager(
    platform.ads,
    platform.clock,
    serviceClient,
    pacing,
  );
  return {
    ...createAdServices(),
    interstitials,
    serviceClient,
    ratePrompt: new RatePrompt(),
    analytics: new AnalyticsSwitch(platform.preferences),
    codeParts: new CodeParts(platform.codeRetries),
    searchUi: new SearchUiCode(platform.codeRetries),
    idleWork: new IdleWork(platform),
  };
}

/** The start-up steps over one set of services. */
export function wireServices(
  services: Services,
  platform: Platform,
  config: AppConfig,
): ServiceWiring {
  const { navigator, banners, interstitials } = services;
  // Where the network serves house ads, it promotes the apps of the link cards.
  const stockHouseAds = () =>
    platform.ads.setHouseAds(houseAds((path) => platform.assets.url(path)));
  return {
    startServiceClient: () => services.serviceClient.start(),
    setUpInterstitials: () => {
      stockHouseAds();
      for (const description of config.interstitialAds) interstitials.add(description);
      navigator.register(interstitials);
      interstitials.start();
    },
    setUpBanners: () => {
      stockHouseAds();
      for (const description of config.bannerAds) banners.add(description);
      navigator.register(banners);
    },
    registerAnalyticsSwitch: () => navigator.register(services.analytics),
    setAnalyticsUser: async (userId) => {
      await platform.analyticsUser.userId({ userId });
    },
  };
}
