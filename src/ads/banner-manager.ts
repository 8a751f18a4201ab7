import type { BannerDescription, PageDescription } from '../description/types';
import { AD_MOB_BANNER } from '../description/types';
import { debugLog } from '../lib/debug-log';
import { BANNER, type AdListener, type BannerSize } from '../platform/ads/ads-network';
import { adEventLine } from './ad-event-text';
import type { AdManager } from './ad-navigator';

/** A configured banner network, bound to the manager that holds it. */
export interface BannerNetwork {
  readonly description: BannerDescription;
  readonly manager: BannerManager;
}

/** What a banner view asks the network for. */
export interface BannerAdSettings {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly nonPersonalizedAds: boolean;
  readonly listener: AdListener;
}

const logBannerEvent: AdListener = (event, args) =>
  debugLog(adEventLine('Admob Banner Ad: ', event, args));

/** Decides which pages get a banner, and with which network. */
export class BannerManager implements AdManager {
  readonly networks: BannerNetwork[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  add(description: BannerDescription): BannerNetwork {
    const network: BannerNetwork = { description, manager: this };
    this.networks.push(network);
    return network;
  }

  /** A banner for the page, or null when it shows none. Each call is a new ad request. */
  bannerFor(page: PageDescription): BannerAdSettings | null {
    if (this.networks.length === 0 || page.showBanner !== true) return null;
    const candidates = page.bannerAdNames.includes(AD_MOB_BANNER) ? [...this.networks] : [];
    if (candidates.length === 0) return null;
    for (let n = candidates.length; n >= 2; n--) {
      const pick = Math.floor(this.random() * n);
      [candidates[pick], candidates[n - 1]] = [candidates[n - 1]!, candidates[pick]!];
    }
    return Object.freeze({
      adUnitId: candidates[0]!.description.adUnitId,
      size: BANNER,
      nonPersonalizedAds: false,
      listener: logBannerEvent,
    });
  }

  tryShowInterstitial(): boolean {
    return false;
  }

  onNavigation(): void {}
}
