import { LINK_APPS, LINK_CARD_SUBTITLE, storeDetailsAddress } from '../description/content';
import { pictureAtLeast } from '../description/picture-variants';
import type { HouseAd } from '../platform/ads/ads-network';

/** The house ads, in the order the network shows them: the apps of the link cards. */
export function houseAds(url: (path: string) => string): HouseAd[] {
  return LINK_APPS.map((app) => ({
    title: app.title,
    subtitle: LINK_CARD_SUBTITLE,
    // A phone-wide picture for the full-screen ad; the banner's is 100 px wide, up to 4x dense.
    imageUrl: url(pictureAtLeast(app.image, 800)),
    bannerImageUrl: url(pictureAtLeast(app.image, 400)),
    address: storeDetailsAddress(app.applicationId),
  }));
}
