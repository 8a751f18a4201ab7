/*
 * Follows house ads from request to close by playing both sides: the app that loads and shows an
 * ad, and the view that reports it displayed, clicked or closed by id. Results are read in two
 * places, the events the listener recorded and the network's current view. Loading has to finish
 * before an interstitial can be shown.
 */
import { describe, expect, it } from 'vitest';
import { BANNER } from '../ads-network';
import {
  AD_REQUEST,
  HOUSE_APPS,
  adEventRecorder,
  houseAdsNetwork,
} from '../../testing/house-ads-fixture';

describe('HouseAdsNetwork interstitials', () => {
  it('loads once the image has, then shows, opens once and closes', async () => {
    const { houseAds } = houseAdsNetwork();
    const { events, listener } = adEventRecorder();
    const ad = houseAds.createInterstitial(AD_REQUEST, listener);
    await ad.load();
    expect(events).toEqual([['loaded', { adUnitId: 'unit' }]]);
    expect(await ad.isLoaded()).toBe(true);

    await ad.show();
    expect(houseAds.currentView.interstitial).toEqual({ id: ad.id, ad: HOUSE_APPS[0] });
    // Showing uses up the loaded state, so the same ad cannot be shown a second time.
    expect(await ad.isLoaded()).toBe(false);
    houseAds.displayed(ad.id);
    // The repeated reports must add no events: the ad remembers that it opened, and the first
    // close removes it from the network's map.
    houseAds.displayed(ad.id);
    houseAds.close(ad.id);
    houseAds.close(ad.id);
    expect(events.map(([event]) => event)).toEqual(['loaded', 'opened', 'impression', 'closed']);
    expect(houseAds.currentView.interstitial).toBeNull();
  });

  it.each([
    [
      'its image is broken',
      ['/img/0.jpg'],
      HOUSE_APPS,
      { code: 0, message: 'Image failed to load: /img/0.jpg' },
    ],
    ['there is no app to promote', [], [], { code: 3, message: 'No house ad to show' }],
  ])('fails to load when %s, and will not show', async (_case, broken, apps, args) => {
    const { houseAds } = houseAdsNetwork(broken, apps);
    const { events, listener } = adEventRecorder();
    const ad = houseAds.createInterstitial(AD_REQUEST, listener);
    // A failed load still resolves; the failure reaches the app through the listener alone. With
    // no apps it is reported before any image is fetched.
    await ad.load();
    expect(events).toEqual([['failedToLoad', args]]);
    expect(await ad.isLoaded()).toBe(false);
    await expect(ad.show()).rejects.toThrow('not loaded');
    expect(houseAds.currentView.interstitial).toBeNull();
  });

  it('promotes the apps in turn, and shows one full-screen ad at a time', async () => {
    const { houseAds, loads } = houseAdsNetwork();
    const first = houseAds.createInterstitial(AD_REQUEST, () => {});
    const second = houseAds.createInterstitial(AD_REQUEST, () => {});
    await first.load();
    await second.load();
    // Banners take their own turns: the first one is the first app, as the first screen drew.
    await houseAds.createBanner({ ...AD_REQUEST, size: BANNER }, () => {}).load(document.body);
    expect(houseAds.currentView.banners.map((banner) => banner.ad)).toEqual([HOUSE_APPS[0]]);
    // Interstitial turns 0 and 1 fetch the first two images; the slice leaves out the banner's own
    // fetch, which comes third.
    expect(loads.slice(0, 2)).toEqual(['/img/0.jpg', '/img/1.jpg']);
    await first.show();
    // The second ad is loaded, so it is refused only because the first still fills the view's
    // single interstitial place.
    await expect(second.show()).rejects.toThrow('Another interstitial');
  });
});

describe('HouseAdsNetwork banners', () => {
  it('places a loaded banner in its placeholder; a disposed one is dropped and silent', async () => {
    const { houseAds } = houseAdsNetwork();
    const { events, listener } = adEventRecorder();
    const placeholder = document.createElement('div');
    const banner = houseAds.createBanner({ ...AD_REQUEST, size: BANNER }, listener);
    await banner.load(placeholder);
    expect(houseAds.currentView.banners).toEqual([
      { id: banner.id, placeholder, ad: HOUSE_APPS[0] },
    ]);
    houseAds.displayed(banner.id);
    await banner.dispose();
    // Disposing took the banner out of the network's map, so this id finds nothing and no click is
    // recorded.
    houseAds.clicked(banner.id);
    expect(events.map(([event]) => event)).toEqual(['loaded', 'impression']);
    expect(houseAds.currentView.banners).toEqual([]);
  });

  it('a banner disposed while its image loads is never placed', async () => {
    const { houseAds } = houseAdsNetwork();
    const { events, listener } = adEventRecorder();
    const banner = houseAds.createBanner({ ...AD_REQUEST, size: BANNER }, listener);
    // Not awaited on purpose: load runs as far as the image fetch, and the disposal lands before
    // it resumes. The check after the fetch then stops both the placement and the loaded event.
    const loading = banner.load(document.createElement('div'));
    await banner.dispose();
    await loading;
    expect(houseAds.currentView.banners).toEqual([]);
    expect(events).toEqual([]);
  });
});
