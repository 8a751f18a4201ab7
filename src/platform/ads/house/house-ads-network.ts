import { BehaviorSubject, type Observable } from 'rxjs';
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
  HouseAdsView,
  InterstitialAd,
} from '../ads-network';

/** Resolves once the image can be drawn; rejects when it cannot. */
export type ImageLoader = (url: string) => Promise<void>;

export const browserImageLoader: ImageLoader = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`Image failed to load: ${url}`));
    image.src = url;
  });

// AdMob's "no fill" code: the network had nothing to serve.
const NO_FILL = 3;
const INTERNAL_ERROR = 0;

type InterstitialState = 'idle' | 'loading' | 'loaded' | 'showing' | 'closed';

/**
 * The browser's ads network: it promotes the publisher's other apps, with the events a real
 * network sends. An ad is loaded once its image is; the app draws it with its own views.
 */
export class HouseAdsNetwork implements AdsNetwork, HouseAdsSurface {
  private inventory: readonly HouseAd[] = [];
  // Banners and full-screen ads each take the apps in turn from the first, so the first
  // banner is known before the app runs: the first screen draws it.
  private readonly turns = { banner: 0, interstitial: 0 };
  private nextId = 1;
  private readonly view = new BehaviorSubject<HouseAdsView>({ interstitial: null, banners: [] });
  private readonly interstitials = new Map<number, HouseInterstitial>();
  private readonly banners = new Map<number, HouseBanner>();

  constructor(private readonly loadImage: ImageLoader = browserImageLoader) {}

  async surface(): Promise<HouseAdsSurface> {
    return this;
  }

  get view$(): Observable<HouseAdsView> {
    return this.view;
  }

  get currentView(): HouseAdsView {
    return this.view.value;
  }

  setHouseAds(ads: readonly HouseAd[]): void {
    this.inventory = [...ads];
  }

  createInterstitial(options: AdRequestOptions, listener: AdListener): InterstitialAd {
    const ad = new HouseInterstitial(this.nextId++, options, listener, this);
    this.interstitials.set(ad.id, ad);
    return ad;
  }

  createBanner(options: BannerAdOptions, listener: AdListener): BannerAd {
    const banner = new HouseBanner(this.nextId++, options, listener, this);
    this.banners.set(banner.id, banner);
    return banner;
  }

  /** The view has put the ad on screen. */
  displayed(id: number): void {
    this.find(id)?.displayed();
  }

  /** The user tapped the ad; the view opens its address next. */
  clicked(id: number): void {
    this.find(id)?.emit('clicked');
  }

  /** The ad's address was opened outside the app. */
  leftApplication(id: number): void {
    this.find(id)?.emit('leftApplication');
  }

  /** The user closed the full-screen ad. */
  close(id: number): void {
    const interstitial = this.interstitials.get(id);
    if (!interstitial?.closeShown()) return;
    this.interstitials.delete(id);
    this.publish({ ...this.view.value, interstitial: null });
    interstitial.emit('closed');
  }

  /** @internal Picks the next app in turn for that kind of ad, or null when there is none. */
  nextAd(kind: 'banner' | 'interstitial'): HouseAd | null {
    if (this.inventory.length === 0) return null;
    const ad = this.inventory[this.turns[kind] % this.inventory.length]!;
    this.turns[kind]++;
    return ad;
  }

  /** @internal */
  fetchImage(url: string): Promise<void> {
    return this.loadImage(url);
  }

  /** @internal */
  showInterstitial(interstitial: HouseInterstitial, ad: HouseAd): void {
    if (this.view.value.interstitial) throw new Error('Another interstitial is on screen');
    this.publish({ ...this.view.value, interstitial: { id: interstitial.id, ad } });
  }

  /** @internal */
  placeBanner(banner: HouseBanner, placeholder: HTMLElement, ad: HouseAd): void {
    const banners = this.view.value.banners.filter((b) => b.id !== banner.id);
    this.publish({ ...this.view.value, banners: [...banners, { id: banner.id, placeholder, ad }] });
  }

  /** @internal */
  removeBanner(banner: HouseBanner): void {
    this.banners.delete(banner.id);
    const banners = this.view.value.banners.filter((b) => b.id !== banner.id);
    if (banners.length !== this.view.value.banners.length)
      this.publish({ ...this.view.value, banners });
  }

  /** @internal */
  forgetInterstitial(interstitial: HouseInterstitial): void {
    this.interstitials.delete(interstitial.id);
    if (this.view.value.interstitial?.id === interstitial.id)
      this.publish({ ...this.view.value, interstitial: null });
  }

  private find(id: number): HouseInterstitial | HouseBanner | undefined {
    return this.interstitials.get(id) ?? this.banners.get(id);
  }

  private publish(view: HouseAdsView): void {
    this.view.next(view);
  }
}

function failure(code: number, message: string): AdEventArgs {
  return { code, message };
}

class HouseInterstitial implements InterstitialAd {
  private phase: InterstitialState = 'idle';
  private ad: HouseAd | null = null;
  private request = 0;
  private opened = false;

  constructor(
    readonly id: number,
    private readonly options: AdRequestOptions,
    private listener: AdListener,
    private readonly network: HouseAdsNetwork,
  ) {}

  /** Ends a showing ad; false when it was not showing. */
  closeShown(): boolean {
    if (this.phase !== 'showing') return false;
    this.phase = 'closed';
    return true;
  }

  setListener(listener: AdListener): void {
    this.listener = listener;
  }

  emit(event: AdEvent, args: AdEventArgs = { adUnitId: this.options.adUnitId }): void {
    this.listener(event, args);
  }

  async load(): Promise<void> {
    if (this.phase === 'showing' || this.phase === 'closed') return;
    const request = ++this.request;
    this.phase = 'loading';
    const ad = this.network.nextAd('interstitial');
    if (!ad) {
      this.phase = 'idle';
      this.emit('failedToLoad', failure(NO_FILL, 'No house ad to show'));
      return;
    }
    try {
      await this.network.fetchImage(ad.imageUrl);
    } catch (error) {
      if (request !== this.request || this.phase !== 'loading') return;
      this.phase = 'idle';
      this.emit('failedToLoad', failure(INTERNAL_ERROR, messageOf(error)));
      return;
    }
    if (request !== this.request || this.phase !== 'loading') return;
    this.ad = ad;
    this.phase = 'loaded';
    this.emit('loaded');
  }

  async isLoaded(): Promise<boolean> {
    return this.phase === 'loaded';
  }

  displayed(): void {
    // Drawn twice (a remount) is still one opening.
    if (this.phase !== 'showing' || this.opened) return;
    this.opened = true;
    this.emit('opened');
    this.emit('impression');
  }

  async show(): Promise<void> {
    if (this.phase !== 'loaded' || !this.ad) throw new Error('The interstitial is not loaded');
    this.network.showInterstitial(this, this.ad);
    this.phase = 'showing';
  }

  async dispose(): Promise<void> {
    this.phase = 'closed';
    this.network.forgetInterstitial(this);
  }
}

class HouseBanner implements BannerAd {
  private disposed = false;
  private placed = false;
  private impressed = false;

  constructor(
    readonly id: number,
    private readonly options: BannerAdOptions,
    private readonly listener: AdListener,
    private readonly network: HouseAdsNetwork,
  ) {}

  emit(event: AdEvent, args: AdEventArgs = { adUnitId: this.options.adUnitId }): void {
    if (!this.disposed) this.listener(event, args);
  }

  async load(placeholder: HTMLElement): Promise<void> {
    if (this.disposed || this.placed) return;
    const ad = this.network.nextAd('banner');
    if (!ad) {
      this.emit('failedToLoad', failure(NO_FILL, 'No house ad to show'));
      return;
    }
    try {
      await this.network.fetchImage(ad.bannerImageUrl);
    } catch (error) {
      this.emit('failedToLoad', failure(INTERNAL_ERROR, messageOf(error)));
      return;
    }
    if (this.disposed) return;
    this.placed = true;
    this.network.placeBanner(this, placeholder, ad);
    this.emit('loaded');
  }

  displayed(): void {
    if (this.impressed) return;
    this.impressed = true;
    this.emit('impression');
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.network.removeBanner(this);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
