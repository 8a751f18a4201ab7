import type { Platform } from '../platform/platform';
import { analyticsSwitch } from '../service/analytics-switch';
import { asPacingTarget, ServiceClient } from '../service/service-client';
import type { ServiceWiring } from './service-wiring';

/** Composes the app's services over the platform's facilities. */
export function createServiceWiring(platform: Platform): ServiceWiring {
  return {
    createInterstitialManager: () => null,
    startServiceClient: (config, interstitialManager) => {
      ServiceClient.create({
        settings: config.serviceSettings,
        interstitials: asPacingTarget(interstitialManager),
        clock: platform.clock,
        http: platform.http,
        lifecycle: platform.lifecycle,
      });
    },
    setUpThirdAds: () => {},
    setUpInterstitials: () => {},
    setUpBanners: () => {},
    registerAnalyticsSwitch: (navigator) =>
      navigator.register(analyticsSwitch(platform.preferences)),
    setAnalyticsUser: async (userId) => {
      await platform.channels.invokeMethod('flurry', 'userId', { userId });
    },
  };
}
