// What the build draws a route's banner with: the house banner's face comes with the house
// ads' own chunk, so the entry the app imports does not carry it.
export { DrawnBannerContext } from './drawn-banner';
export { houseAds } from './house-ad-inventory';
export { HouseBannerFace } from './house-banner-face';
