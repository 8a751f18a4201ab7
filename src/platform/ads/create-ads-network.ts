import { Capacitor } from '@capacitor/core';
import type { AdsNetwork } from './ads-network';
import { DeferredAdsNetwork } from './deferred-ads-network';
import { HouseAdsNetwork } from './house/house-ads-network';

/** AdMob inside the wrapped app; house ads in a browser (a simulated device included). */
export function createAdsNetwork(native: boolean = Capacitor.isNativePlatform()): AdsNetwork {
  if (native)
    return new DeferredAdsNetwork(() =>
      import('./admob/native-admob').then((m) => m.createNativeAdsNetwork()),
    );
  return new HouseAdsNetwork();
}
