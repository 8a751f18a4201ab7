import type { InterstitialDescription, PageDescription } from '../description/types';
import { AD_MOB_INTERSTITIAL } from '../description/types';
import { debugLog, errorText } from '../lib/debug-log';
import type { AdEvent, AdEventArgs, AdsNetwork, InterstitialAd } from '../platform/ads/ads-network';
import type { Clock } from '../platform/clock/clock';
import { adEventLine } from './ad-event-text';
import type { AdManager } from './ad-navigator';
import type { InterstitialRemoteSource } from './interstitial-remote';

export const DEFAULT_MIN_INTERVAL_MS = 120_000;

/** One configured interstitial network, keeping an ad loaded between shows. */
export class InterstitialSlot {
  manager: InterstitialManager | null = null;
  ad: InterstitialAd | null = null;
  /** An ad has been reported loaded and not yet shown. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;

  constructor(
    readonly adUnitId: string,
    private readonly network: AdsNetwork,
  ) {}

  /** Asks for a fresh ad; the outcome arrives through the listener. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    const ad = this.network.createInterstitial(
      { adUnitId: this.adUnitId, nonPersonalizedAds: false },
      (event, args) => this.onEvent(event, args),
    );
    this.ad = ad;
    ad.load().catch((error: unknown) => {
      // A request that could not even be sent counts as a failed load: retried on next use.
      debugLog(`Interstitial load failed: ${errorText(error)}`);
      if (this.ad === ad) this.loading = false;
    });
  }

  /**
   * Shows the loaded ad. Calls `notShown` when the network turns out not to have it or
   * cannot put it on screen, because no close will follow then.
   */
  show(notShown: () => void): void {
    const ad = this.ad;
    if (!this.loaded || !ad) return;
    this.loaded = false;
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
    this.loading = false;
    switch (event) {
      case 'loaded':
        this.loaded = true;
        break;
      case 'opened':
        this.manager?.interstitialOpened();
        break;
      case 'closed':
        this.load();
        this.manager?.runPendingAction();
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
  /** Minimum time between two interstitials; the service client may replace it. */
  minIntervalMs = DEFAULT_MIN_INTERVAL_MS;
  pendingAction: (() => void) | null = null;
  lastShownAtMs = 0;
  lastShownSlot: InterstitialSlot | null = null;
  navigationCount = 0;

  constructor(
    private readonly network: AdsNetwork,
    private readonly clock: Clock,
    private readonly remote: InterstitialRemoteSource,
  ) {}

  /** Adds a slot for a configured network. */
  add(description: InterstitialDescription): InterstitialSlot {
    const slot = new InterstitialSlot(description.adUnitId, this.network);
    this.slots.push(slot);
    return slot;
  }

  /** Binds every slot to this manager and starts loading it. */
  start(): void {
    for (const slot of this.slots) {
      slot.manager = this;
      slot.load();
    }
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
      if (!this.remote().interstitialsEnabled()) continue;
      if (slot !== this.lastShownSlot) {
        this.lastShownSlot = slot;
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
    this.navigationCount++;
  }

  /** @internal The shown ad closed: open the page it held back. */
  runPendingAction(): void {
    const action = this.pendingAction;
    this.pendingAction = null;
    action?.();
  }

  /** @internal */
  interstitialOpened(): void {
    let remote;
    try {
      remote = this.remote();
    } catch (error) {
      debugLog(`Interstitial report not sent: ${errorText(error)}`);
      return;
    }
    remote.reportInterstitialShown().catch((error: unknown) => {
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
