export { AdNavigator, AdServicesProvider, createAdServices, useOpenPage } from './navigation';
export type { AdManager } from './navigation';
export { AdsOverlay } from './ads-overlay';
export type { BannerManager } from './banner-manager';
export { BannerSlot } from './banner-slot';
export { houseAds } from './house-ad-inventory';
export { InterstitialManager, InterstitialPacing } from './interstitial-manager';
