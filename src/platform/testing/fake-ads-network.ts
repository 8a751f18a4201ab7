import type {
  AdEvent,
  AdEventArgs,
  AdListener,
  AdRequestOptions,
  AdsNetwork,
  BannerAd,
  BannerAdOptions,
  HouseAd,
  HouseAdsSurface,
  InterstitialAd,
} from '../ads/ads-network';

/** An interstitial of the fake network: records calls; the test fires its events. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly calls: string[] = [];
  /** What the "loaded" query answers; by default whether "loaded" was fired since the last show. */
  loadedAnswer: boolean | null = null;
  /** When set, show rejects with it. */
  showError: Error | null = null;
  private loadedSeen = false;

  constructor(
    readonly id: number,
    readonly options: AdRequestOptions,
    private listener: AdListener,
  ) {}

  setListener(listener: AdListener): void {
    this.calls.push('setListener');
    this.listener = listener;
  }

  async load(): Promise<void> {
    this.calls.push('load');
  }

  async isLoaded(): Promise<boolean> {
    this.calls.push('isLoaded');
    return this.loadedAnswer ?? this.loadedSeen;
  }

  async show(): Promise<void> {
    this.calls.push('show');
    if (this.showError) throw this.showError;
    this.loadedSeen = false;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }

  fire(event: AdEvent, args: AdEventArgs = { adUnitId: this.options.adUnitId }): void {
    if (event === 'loaded') this.loadedSeen = true;
    this.listener(event, args);
  }
}

export class FakeBannerAd implements BannerAd {
  readonly placeholders: HTMLElement[] = [];
  disposed = false;

  constructor(
    readonly id: number,
    readonly options: BannerAdOptions,
    readonly listener: AdListener,
  ) {}

  async load(placeholder: HTMLElement): Promise<void> {
    this.placeholders.push(placeholder);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  fire(event: AdEvent, args: AdEventArgs = null): void {
    this.listener(event, args);
  }
}

/** An ads network for unit tests. */
export class FakeAdsNetwork implements AdsNetwork {
  /** What `surface()` answers; a test sets it to stand in for a house network. */
  houseSurface: HouseAdsSurface | null = null;
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  houseAds: readonly HouseAd[] = [];
  private nextId = 1;

  createInterstitial(options: AdRequestOptions, listener: AdListener): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.nextId++, options, listener);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(options: BannerAdOptions, listener: AdListener): FakeBannerAd {
    const banner = new FakeBannerAd(this.nextId++, options, listener);
    this.banners.push(banner);
    return banner;
  }

  async surface(): Promise<HouseAdsSurface | null> {
    return this.houseSurface;
  }

  setHouseAds(ads: readonly HouseAd[]): void {
    this.houseAds = ads;
  }

  /** The newest interstitial, the one a slot holds after its last load. */
  get lastInterstitial(): FakeInterstitialAd {
    const ad = this.interstitials.at(-1);
    if (!ad) throw new Error('no interstitial was created');
    return ad;
  }
}
