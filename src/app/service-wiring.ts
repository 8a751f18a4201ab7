import type { AdNavigator } from '../ads/ad-navigator';
import type { AppConfig } from '../description/app-config';

/**
 * The services start-up sets up, behind one seam so start-up's order can be tested
 * apart from the services themselves.
 */
export interface ServiceWiring {
  /** Creates the interstitial manager with no slots yet; start-up keeps it for the steps below. */
  createInterstitialManager(): unknown;
  /** Creates and starts the builder-service client (it pings at once). */
  startServiceClient(config: AppConfig, interstitialManager: unknown): void;
  /** Fills the interstitial manager, registers it, sets its pacing and starts loading. */
  setUpInterstitials(config: AppConfig, interstitialManager: unknown, navigator: AdNavigator): void;
  /** Fills the banner manager and registers it. */
  setUpBanners(config: AppConfig, navigator: AdNavigator): void;
  /** Registers the analytics switch as the last page-change listener. */
  registerAnalyticsSwitch(navigator: AdNavigator): void;
  /** Hands the analytics user id to the analytics side. */
  setAnalyticsUser(userId: string): Promise<void>;
}
