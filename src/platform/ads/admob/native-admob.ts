import { AdMob } from '@capacitor-community/admob';
import type { AdsNetwork } from '../ads-network';
import { AdMobNetwork } from './admob-network';

/** The AdMob network of the wrapped app. Loaded only there, so the browser never fetches it. */
export function createNativeAdsNetwork(): AdsNetwork {
  return new AdMobNetwork(AdMob);
}
