/**
 * The steps start-up takes over the services, behind one seam so start-up's order can be
 * tested apart from the services themselves.
 */
export interface ServiceWiring {
  /** Starts the builder-service client (it pings at once). */
  startServiceClient(): void;
  /** Fills the interstitial manager, registers it and starts loading. */
  setUpInterstitials(): void;
  /** Fills the banner manager and registers it. */
  setUpBanners(): void;
  /** Registers the analytics switch as the last page-change listener. */
  registerAnalyticsSwitch(): void;
  /** Hands the analytics user id to the analytics side. */
  setAnalyticsUser(userId: string): Promise<void>;
}
