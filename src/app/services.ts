import type { Platform } from '../platform/platform';
import type { ServiceWiring } from './service-wiring';

/** Composes the app's services over the platform's facilities. */
export function createServiceWiring(platform: Platform): ServiceWiring {
  return {
    createInterstitialManager: () => null,
    startServiceClient: () => {},
    setUpThirdAds: () => {},
    setUpInterstitials: () => {},
    setUpBanners: () => {},
    registerAnalyticsSwitch: () => {},
    setAnalyticsUser: async (userId) => {
      await platform.channels.invokeMethod('flurry', 'userId', { userId });
    },
  };
}
