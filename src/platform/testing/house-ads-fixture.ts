/*
 * Supplies house-ads tests with two sample apps, a network whose image loader is scripted, and a
 * listener that records events. Image URLs are noted in `loads` before the loader fails, so broken
 * images show up there as well.
 */
import type { AdEvent, HouseAd } from '../ads/ads-network';
import { HouseAdsNetwork } from '../ads/house/house-ads-network';

/**
 * The index makes each entry's addresses distinct: the first app gets /img/0.jpg, /img/0-small.jpg
 * and id=app0. These exact strings are what `broken` is matched against.
 */
export const HOUSE_APPS: HouseAd[] = ['Robot Voices', 'Drone Sounds'].map((title, i) => ({
  title,
  subtitle: 'Free in the google play store',
  imageUrl: `/img/${i}.jpg`,
  bannerImageUrl: `/img/${i}-small.jpg`,
  address: `https://play.google.com/store/apps/details?id=app${i}`,
}));

/** A house-ads network whose images load unless listed as broken. */
export function houseAdsNetwork(broken: string[] = [], apps = HOUSE_APPS) {
  const loads: string[] = [];
  const houseAds = new HouseAdsNetwork(async (url) => {
    loads.push(url);
    if (broken.includes(url)) throw new Error(`Image failed to load: ${url}`);
  });
  houseAds.setHouseAds(apps);
  return { houseAds, loads };
}

/** An ad listener that keeps every event with its arguments. */
export function adEventRecorder() {
  const events: [AdEvent, unknown][] = [];
  return { events, listener: (event: AdEvent, args: unknown) => void events.push([event, args]) };
}

export const AD_REQUEST = { adUnitId: 'unit', nonPersonalizedAds: false };
