import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdLoadInfo,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type {
  AdEvent,
  AdEventArgs,
  AdListener,
  AdRequestOptions,
  AdsNetwork,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
} from '../ads-network';
import { nativeFailureOf } from '../../errors';

/** The part of the window the banner placement reads. */
export interface ViewportHeight {
  readonly innerHeight: number;
}

function errorArgs(error: AdMobError | undefined): AdEventArgs {
  return { code: error?.code ?? -1, message: error?.message ?? '' };
}

function reasonOf(error: unknown): AdMobError {
  const native = nativeFailureOf(error);
  if (native)
    return { code: typeof native.code === 'number' ? native.code : -1, message: native.message };
  return { code: -1, message: error instanceof Error ? error.message : String(error) };
}

/**
 * The native AdMob plug-in behind the app's ads interface. The plug-in holds one
 * interstitial and one banner at a time and sends its events to global listeners; this
 * adapter routes them to the ad object they belong to.
 */
export class AdMobNetwork implements AdsNetwork {
  private nextId = 1;
  private ready: Promise<void> | null = null;
  /** The interstitial whose request is outstanding. */
  private requesting: AdMobInterstitial | null = null;
  /** The interstitial the plug-in holds, ready to show. */
  private held: AdMobInterstitial | null = null;
  /** The interstitial on screen, or about to be. */
  private showing: AdMobInterstitial | null = null;
  /** The banner on screen. */
  private banner: AdMobBanner | null = null;
  /** Banner calls run one after the other: the plug-in has one banner view. */
  private bannerQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly viewport: ViewportHeight = window,
  ) {}

  async surface(): Promise<null> {
    return null;
  }

  createInterstitial(options: AdRequestOptions, listener: AdListener): InterstitialAd {
    return new AdMobInterstitial(this.nextId++, options, listener, this);
  }

  createBanner(options: BannerAdOptions, listener: AdListener): BannerAd {
    return new AdMobBanner(this.nextId++, options, listener, this);
  }

  setHouseAds(): void {
    // House ads of this network are set up in its console, not by the app.
  }

  /** Initialises the plug-in and subscribes to its events, once. */
  whenReady(): Promise<void> {
    this.ready ??= this.start().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async start(): Promise<void> {
    const p = this.plugin;
    await p.initialize({});
    await Promise.all([
      p.addListener(InterstitialAdPluginEvents.Loaded, (info: AdLoadInfo) => {
        const ad = this.requesting;
        if (!ad) return;
        this.requesting = null;
        this.held = ad;
        ad.settleLoad('loaded', { adUnitId: info.adUnitId });
      }),
      p.addListener(InterstitialAdPluginEvents.FailedToLoad, (error: AdMobError) => {
        // The plug-in also sends this when asked to show with nothing held; show() rejects then.
        const ad = this.requesting;
        if (!ad) return;
        this.requesting = null;
        ad.settleLoad('failedToLoad', errorArgs(error));
      }),
      p.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.shown()),
      p.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) => {
        const ad = this.showing;
        this.showing = null;
        ad?.showFailed(error);
      }),
      p.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const ad = this.showing;
        this.showing = null;
        ad?.dismissed();
      }),
      p.addListener(BannerAdPluginEvents.Loaded, () => this.banner?.emit('loaded')),
      p.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) =>
        this.banner?.emit('failedToLoad', errorArgs(error)),
      ),
      p.addListener(BannerAdPluginEvents.Opened, () => this.banner?.emit('opened')),
      p.addListener(BannerAdPluginEvents.Closed, () => this.banner?.emit('closed')),
      p.addListener(BannerAdPluginEvents.AdImpression, () => this.banner?.emit('impression')),
    ]);
  }

  /** @internal */
  async requestInterstitial(ad: AdMobInterstitial, options: AdRequestOptions): Promise<void> {
    await this.whenReady();
    // A newer request replaces the plug-in's ad; the older one will hear nothing more.
    const superseded = this.requesting;
    if (superseded && superseded !== ad)
      superseded.settleLoad('failedToLoad', { code: -1, message: 'Superseded by a newer request' });
    this.requesting = ad;
    if (this.held && this.held !== ad) this.held = null;
    try {
      await this.plugin.prepareInterstitial({
        adId: options.adUnitId,
        npa: options.nonPersonalizedAds,
      });
    } catch (error) {
      // The plug-in reports most failures as an event before rejecting; cover the rest.
      if (this.requesting === ad) {
        this.requesting = null;
        ad.settleLoad('failedToLoad', errorArgs(reasonOf(error)));
      }
    }
  }

  /** @internal */
  holds(ad: AdMobInterstitial): boolean {
    return this.held === ad;
  }

  /** @internal */
  async showInterstitial(ad: AdMobInterstitial): Promise<void> {
    if (this.held !== ad) throw new Error('The interstitial is not loaded');
    if (this.showing) throw new Error('Another interstitial is on screen');
    this.held = null;
    this.showing = ad;
    try {
      await this.plugin.showInterstitial();
    } catch (error) {
      if (this.showing === ad) this.showing = null;
      throw error;
    }
  }

  /** @internal */
  placeBanner(banner: AdMobBanner, options: BannerAdOptions, placeholder: HTMLElement): void {
    this.enqueueBanner(async () => {
      if (banner.disposed) return;
      try {
        await this.whenReady();
        if (this.banner && this.banner !== banner) await this.plugin.removeBanner();
        this.banner = banner;
        // The plug-in draws over the web view, anchored to the bottom: lift it onto the placeholder.
        const below = this.viewport.innerHeight - placeholder.getBoundingClientRect().bottom;
        await this.plugin.showBanner({
          adId: options.adUnitId,
          adSize:
            BannerAdSize[options.size.name as keyof typeof BannerAdSize] ?? BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: Math.max(0, Math.round(below)),
          npa: options.nonPersonalizedAds,
        });
      } catch (error) {
        if (this.banner === banner) this.banner = null;
        banner.emit('failedToLoad', errorArgs(reasonOf(error)));
      }
    });
  }

  /** @internal */
  removeBanner(banner: AdMobBanner): void {
    this.enqueueBanner(async () => {
      if (this.banner !== banner) return;
      this.banner = null;
      await this.plugin.removeBanner();
    });
  }

  private enqueueBanner(step: () => Promise<void>): void {
    this.bannerQueue = this.bannerQueue.then(step).catch(() => {
      // A failed removal leaves nothing to undo; the next banner replaces whatever is left.
    });
  }

  /** Settles once the banner calls queued so far have run; for tests. */
  get bannerCallsSettled(): Promise<void> {
    return this.bannerQueue;
  }
}

class AdMobInterstitial implements InterstitialAd {
  private loaded = false;
  private pendingShow: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(
    readonly id: number,
    private readonly options: AdRequestOptions,
    private listener: AdListener,
    private readonly network: AdMobNetwork,
  ) {}

  setListener(listener: AdListener): void {
    this.listener = listener;
  }

  load(): Promise<void> {
    this.loaded = false;
    return this.network.requestInterstitial(this, this.options);
  }

  async isLoaded(): Promise<boolean> {
    return this.loaded && this.network.holds(this);
  }

  async show(): Promise<void> {
    // Settles when the plug-in says the ad is on screen, or that it could not show it.
    const onScreen = new Promise<void>(
      (resolve, reject) => (this.pendingShow = { resolve, reject }),
    );
    onScreen.catch(() => {});
    try {
      await this.network.showInterstitial(this);
    } catch (error) {
      this.pendingShow = null;
      throw error;
    }
    this.loaded = false;
    await onScreen;
  }

  async dispose(): Promise<void> {
    this.loaded = false;
  }

  /** @internal */
  settleLoad(event: 'loaded' | 'failedToLoad', args: AdEventArgs): void {
    this.loaded = event === 'loaded';
    this.listener(event, args);
  }

  /** @internal */
  shown(): void {
    this.pendingShow?.resolve();
    this.pendingShow = null;
    this.listener('opened', { adUnitId: this.options.adUnitId });
  }

  /** @internal */
  showFailed(error: AdMobError): void {
    this.pendingShow?.reject(new Error(`Interstitial not shown: ${error.message} (${error.code})`));
    this.pendingShow = null;
  }

  /** @internal */
  dismissed(): void {
    this.pendingShow?.resolve();
    this.pendingShow = null;
    this.listener('closed', null);
  }
}

class AdMobBanner implements BannerAd {
  private gone = false;

  constructor(
    readonly id: number,
    private readonly options: BannerAdOptions,
    private readonly listener: AdListener,
    private readonly network: AdMobNetwork,
  ) {}

  async load(placeholder: HTMLElement): Promise<void> {
    this.network.placeBanner(this, this.options, placeholder);
  }

  get disposed(): boolean {
    return this.gone;
  }

  async dispose(): Promise<void> {
    this.gone = true;
    this.network.removeBanner(this);
  }

  emit(event: AdEvent, args: AdEventArgs = null): void {
    if (!this.gone) this.listener(event, args);
  }
}
