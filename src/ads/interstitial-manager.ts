import type { InterstitialDescription, PageDescription } from '../description/types';
import { AD_MOB_INTERSTITIAL } from '../description/types';
import { debugLog, errorText } from '../lib/debug-log';
import type { AdEvent, AdEventArgs, AdsNetwork, InterstitialAd } from '../platform/ads/ads-network';
import type { Clock } from '../platform/clock/clock';
import { adEventLine } from './ad-event-text';
import type { AdManager } from './ad-navigator';
import type { InterstitialRemote } from './interstitial-remote';

export const DEFAULT_MIN_INTERVAL_MS = 120_000;

/**
 * The least time between two interstitials: the app's setting until the builder service sends
 * its own. Made before the manager and the service client, which both hold it.
 */
export class InterstitialPacing {
  constructor(private ms: number = DEFAULT_MIN_INTERVAL_MS) {}

  get minIntervalMs(): number {
    return this.ms;
  }

  setMinInterval(ms: number): void {
    this.ms = ms;
  }
}

/** One configured interstitial network, keeping an ad loaded between shows. */
export class InterstitialSlot {
  private current: InterstitialAd | null = null;
  private hasLoaded = false;
  private isLoading = false;

  constructor(
    readonly adUnitId: string,
    private readonly network: AdsNetwork,
    readonly manager: InterstitialManager,
  ) {}

  /** The ad last asked for. */
  get ad(): InterstitialAd | null {
    return this.current;
  }

  /** An ad has been reported loaded and not yet shown. */
  get loaded(): boolean {
    return this.hasLoaded;
  }

  /** A load request is outstanding. */
  get loading(): boolean {
    return this.isLoading;
  }

  /** Asks for a fresh ad; the outcome arrives through the listener. */
  load(): void {
    this.isLoading = true;
    this.hasLoaded = false;
    const ad = this.network.createInterstitial(
      { adUnitId: this.adUnitId, nonPersonalizedAds: false },
      (event, args) => this.onEvent(event, args),
    );
    this.current = ad;
    ad.load().catch((error: unknown) => {
      // A request that could not even be sent counts as a failed load: retried on next use.
      debugLog(`Interstitial load failed: ${errorText(error)}`);
      if (this.current === ad) this.isLoading = false;
    });
  }

  /**
   * Shows the loaded ad. Calls `notShown` when the network turns out not to have it or
   * cannot put it on screen, because no close will follow then.
   */
  show(notShown: () => void): void {
    const ad = this.current;
    if (!this.hasLoaded || !ad) return;
    this.hasLoaded = false;
    void (async () => {
      try {
        if (!(await ad.isLoaded())) throw new Error('the network has no loaded ad');
        await ad.show();
      } catch (error) {
        debugLog(`Interstitial not shown: ${errorText(error)}`);
        notShown();
      }
    })();
  }

  private onEvent(event: AdEvent, args: AdEventArgs): void {
    debugLog(adEventLine('Admob Interstitial Ad: ', event, args));
    this.isLoading = false;
    switch (event) {
      case 'loaded':
        this.hasLoaded = true;
        break;
      case 'opened':
        this.manager.interstitialOpened();
        break;
      case 'closed':
        this.load();
        this.manager.runPendingAction();
        break;
      default:
        // A failed load is retried by the next navigation that may show an ad.
        break;
    }
  }
}

/**
 * Shows an interstitial between pages: only towards pages that ask for one, at most once per
 * `minIntervalMs`, only with a loaded ad and while the service allows it, preferring another
 * slot than last time. The page opens when the ad closes.
 */
export class InterstitialManager implements AdManager {
  readonly slots: InterstitialSlot[] = [];
  private pendingAction: (() => void) | null = null;
  private lastShownAtMs = 0;
  private lastShown: InterstitialSlot | null = null;
  private navigations = 0;

  constructor(
    private readonly network: AdsNetwork,
    private readonly clock: Clock,
    private readonly remote: InterstitialRemote,
    private readonly pacing: InterstitialPacing = new InterstitialPacing(),
  ) {}

  /** Minimum time between two interstitials. */
  get minIntervalMs(): number {
    return this.pacing.minIntervalMs;
  }

  /** The slot whose ad showed last. */
  get lastShownSlot(): InterstitialSlot | null {
    return this.lastShown;
  }

  /** Page changes seen so far. */
  get navigationCount(): number {
    return this.navigations;
  }

  /** Adds a slot for a configured network. */
  add(description: InterstitialDescription): InterstitialSlot {
    const slot = new InterstitialSlot(description.adUnitId, this.network, this);
    this.slots.push(slot);
    return slot;
  }

  /** Starts loading every slot. */
  start(): void {
    for (const slot of this.slots) slot.load();
  }

  tryShowInterstitial(page: PageDescription, deferredNavigation: () => void): boolean {
    if (this.slots.length === 0 || page.interstitialAdNames.length === 0) return false;
    const candidates = page.interstitialAdNames.includes(AD_MOB_INTERSTITIAL) ? this.slots : [];
    if (candidates.length === 0) return false;

    const now = this.clock.now();
    this.pendingAction = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialSlot | null = null;
    for (const slot of candidates) {
      if (!slot.loading && !slot.loaded) slot.load();
      if (!slot.loaded) continue;
      if (!this.remote.interstitialsEnabled()) continue;
      if (slot !== this.lastShown) {
        this.lastShown = slot;
        this.showSlot(slot, deferredNavigation, now);
        return true;
      }
      fallback = slot;
    }
    if (fallback) {
      this.showSlot(fallback, deferredNavigation, now);
      return true;
    }
    return false;
  }

  onNavigation(): void {
    this.navigations++;
  }

  /** @internal The shown ad closed: open the page it held back. */
  runPendingAction(): void {
    const action = this.pendingAction;
    this.pendingAction = null;
    action?.();
  }

  /** @internal */
  interstitialOpened(): void {
    this.remote.reportInterstitialShown().catch((error: unknown) => {
      debugLog(`Interstitial report failed: ${errorText(error)}`);
    });
  }

  private showSlot(slot: InterstitialSlot, deferredNavigation: () => void, now: number): void {
    this.pendingAction = deferredNavigation;
    this.lastShownAtMs = now;
    slot.show(() => {
      // Nothing came on screen, so no close will open the page: open it now.
      if (this.pendingAction === deferredNavigation) this.runPendingAction();
    });
  }
}
