import type {
  AdListener,
  AdRequestOptions,
  AdsNetwork,
  BannerAd,
  BannerAdOptions,
  HouseAd,
  HouseAdsSurface,
  InterstitialAd,
} from './ads-network';

/**
 * An ads network whose code loads on first use, so that it stays out of the first chunk.
 * Calls made before it has loaded wait for it; a failed load fails those calls.
 */
export class DeferredAdsNetwork implements AdsNetwork {
  private network: Promise<AdsNetwork> | null = null;
  private houseAds: readonly HouseAd[] = [];
  private nextId = 1;

  constructor(private readonly importNetwork: () => Promise<AdsNetwork>) {}

  private get loaded(): Promise<AdsNetwork> {
    this.network ??= this.importNetwork().then(
      (network) => {
        network.setHouseAds(this.houseAds);
        return network;
      },
      (error: unknown) => {
        this.network = null;
        throw error;
      },
    );
    return this.network;
  }

  /** The loaded network's surface; none when it has none or could not be loaded. */
  async surface(): Promise<HouseAdsSurface | null> {
    try {
      return await (await this.loaded).surface();
    } catch {
      return null;
    }
  }

  setHouseAds(ads: readonly HouseAd[]): void {
    this.houseAds = ads;
    void this.network?.then((network) => network.setHouseAds(ads));
  }

  createInterstitial(options: AdRequestOptions, listener: AdListener): InterstitialAd {
    let current = listener;
    const ad = this.loaded.then((network) => network.createInterstitial(options, current));
    return {
      id: this.nextId++,
      setListener(next) {
        current = next;
        void ad.then((real) => real.setListener(next)).catch(() => {});
      },
      load: async () => (await ad).load(),
      isLoaded: async () => (await ad).isLoaded(),
      show: async () => (await ad).show(),
      dispose: async () => (await ad).dispose(),
    };
  }

  createBanner(options: BannerAdOptions, listener: AdListener): BannerAd {
    const banner = this.loaded.then((network) => network.createBanner(options, listener));
    return {
      id: this.nextId++,
      load: async (placeholder) => (await banner).load(placeholder),
      dispose: async () => (await banner).dispose(),
    };
  }
}
