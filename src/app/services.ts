import { bannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import { LINK_APPS, LINK_CARD_SUBTITLE, storeDetailsAddress } from '../description/content';
import type { HouseAd } from '../platform/ads/ads-network';
import type { Platform } from '../platform/platform';
import { analyticsSwitch } from '../service/analytics-switch';
import { asPacingTarget, ServiceClient } from '../service/service-client';
import type { ServiceWiring } from './service-wiring';

/** Composes the app's services over the platform's facilities. */
export function createServiceWiring(platform: Platform): ServiceWiring {
  // Where the network serves house ads, it promotes the apps of the link cards.
  const stockHouseAds = () => platform.ads.setHouseAds(houseAds(platform));
  return {
    createInterstitialManager: () =>
      new InterstitialManager(platform.ads, platform.clock, () => ServiceClient.instance),
    startServiceClient: (config, interstitialManager) => {
      ServiceClient.create({
        settings: config.serviceSettings,
        interstitials: asPacingTarget(interstitialManager),
        clock: platform.clock,
        http: platform.http,
        lifecycle: platform.lifecycle,
      });
    },
    setUpInterstitials: (config, interstitialManager, navigator) => {
      if (!(interstitialManager instanceof InterstitialManager)) return;
      stockHouseAds();
      for (const description of config.interstitialAds) interstitialManager.add(description);
      navigator.register(interstitialManager);
      interstitialManager.minIntervalMs = config.interstitialIntervalMs;
      interstitialManager.start();
    },
    setUpBanners: (config, navigator) => {
      stockHouseAds();
      const manager = bannerManager();
      const networks = config.bannerAds.map((description) => manager.add(description));
      navigator.register(manager);
      for (const network of networks) network.manager = manager;
    },
    registerAnalyticsSwitch: (navigator) =>
      navigator.register(analyticsSwitch(platform.preferences)),
    setAnalyticsUser: async (userId) => {
      await platform.channels.invokeMethod('flurry', 'userId', { userId });
    },
  };
}

function houseAds(platform: Platform): HouseAd[] {
  return LINK_APPS.map((app) => ({
    title: app.title,
    subtitle: LINK_CARD_SUBTITLE,
    imageUrl: platform.assets.url(app.image),
    address: storeDetailsAddress(app.applicationId),
  }));
}
