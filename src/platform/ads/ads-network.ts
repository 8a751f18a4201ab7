import type { Observable } from 'rxjs';

/** What an ads network reports about one ad. */
export type AdEvent =
  'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

/** The event's details (ad unit id, error code and message, ...), or null. */
export type AdEventArgs = Readonly<Record<string, unknown>> | null;

export type AdListener = (event: AdEvent, args: AdEventArgs) => void;

export interface AdRequestOptions {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
}

/** One full-screen ad: create, load, then show once when loaded. */
export interface InterstitialAd {
  readonly id: number;
  /** Replaces the listener given at creation. */
  setListener(listener: AdListener): void;
  /** Requests an ad; the outcome arrives as "loaded" or "failedToLoad". */
  load(): Promise<void>;
  isLoaded(): Promise<boolean>;
  /** Puts a loaded ad on screen; rejects when it cannot. "closed" follows when the user is done. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface BannerSize {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER: BannerSize = Object.freeze({ name: 'BANNER', width: 320, height: 50 });

export interface BannerAdOptions extends AdRequestOptions {
  readonly size: BannerSize;
}

/** A banner drawn over (or into) a placeholder element the page reserves for it. */
export interface BannerAd {
  readonly id: number;
  /** Requests an ad for the placeholder; the outcome arrives as "loaded" or "failedToLoad". */
  load(placeholder: HTMLElement): Promise<void>;
  /** Takes the banner off screen; later events are dropped. */
  dispose(): Promise<void>;
}

/** The publisher's own app, promoted when the network draws house ads. */
export interface HouseAd {
  readonly title: string;
  readonly subtitle: string;
  /** The app's picture as the full-screen ad draws it. */
  readonly imageUrl: string;
  /** The same picture in a lighter copy, for a banner's thumbnail. */
  readonly bannerImageUrl: string;
  /** Where the install button leads: the app's store page. */
  readonly address: string;
}

export interface AdsNetwork {
  createInterstitial(options: AdRequestOptions, listener: AdListener): InterstitialAd;
  createBanner(options: BannerAdOptions, listener: AdListener): BannerAd;
  /** The apps a network that serves house ads promotes; ignored by networks that do not. */
  setHouseAds(ads: readonly HouseAd[]): void;
  /**
   * The ads the app draws with its own views, once the network has loaded; null when the
   * network draws natively.
   */
  surface(): Promise<HouseAdsSurface | null>;
}

/** What the app draws for a house network: at most one full-screen ad, and every placed banner. */
export interface HouseAdsView {
  readonly interstitial: { readonly id: number; readonly ad: HouseAd } | null;
  readonly banners: readonly {
    readonly id: number;
    readonly placeholder: HTMLElement;
    readonly ad: HouseAd;
  }[];
}

/** The house network's side of the views that draw its ads. */
export interface HouseAdsSurface {
  readonly view$: Observable<HouseAdsView>;
  readonly currentView: HouseAdsView;
  /** The view has put the ad on screen. */
  displayed(id: number): void;
  /** The user tapped the ad; the view opens its address next. */
  clicked(id: number): void;
  /** The ad's address was opened outside the app. */
  leftApplication(id: number): void;
  /** The user closed the full-screen ad. */
  close(id: number): void;
}
