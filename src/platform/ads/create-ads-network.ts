import type { AdsNetwork } from './ads-network';
import { DeferredAdsNetwork } from './deferred-ads-network';

/**
 * AdMob inside the wrapped app; house ads in a browser (a simulated device included). Either
 * loads on first use, so neither is in the first chunk and the browser never loads the plug-in.
 */
export function createAdsNetwork(native: boolean): AdsNetwork {
  return new DeferredAdsNetwork(
    native
      ? () => import('./admob/native-admob').then((m) => m.createNativeAdsNetwork())
      : () => import('./house/house-ads-network').then((m) => new m.HouseAdsNetwork()),
  );
}
