// The part of ads/ every feature may use: pages open through the ad-aware navigator.
export { AdNavigator, type AdManager } from './ad-navigator';
export { AdServicesProvider, createAdServices } from './ads-context';
export { useOpenPage } from './use-open-page';
