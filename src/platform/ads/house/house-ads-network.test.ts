import { describe, expect, it } from 'vitest';
import { BANNER, type AdEvent, type HouseAd } from '../ads-network';
import { HouseAdsNetwork } from './house-ads-network';

const APPS: HouseAd[] = ['Robot Voices', 'Drone Sounds'].map((title, i) => ({
  title,
  subtitle: 'Free in the google play store',
  imageUrl: `/img/${i}.jpg`,
  address: `https://play.google.com/store/apps/details?id=app${i}`,
}));

/** A network whose images load unless listed as broken. */
function network(broken: string[] = [], apps = APPS) {
  const loads: string[] = [];
  const houseAds = new HouseAdsNetwork(async (url) => {
    loads.push(url);
    if (broken.includes(url)) throw new Error(`Image failed to load: ${url}`);
  });
  houseAds.setHouseAds(apps);
  return { houseAds, loads };
}

function recorder() {
  const events: [AdEvent, unknown][] = [];
  return { events, listener: (event: AdEvent, args: unknown) => void events.push([event, args]) };
}

const request = { adUnitId: 'unit', nonPersonalizedAds: false };

describe('HouseAdsNetwork interstitials', () => {
  it('loads once the image has, then shows, opens once and closes', async () => {
    const { houseAds } = network();
    const { events, listener } = recorder();
    const ad = houseAds.createInterstitial(request, listener);
    await ad.load();
    expect(events).toEqual([['loaded', { adUnitId: 'unit' }]]);
    expect(await ad.isLoaded()).toBe(true);

    await ad.show();
    expect(houseAds.currentView.interstitial).toEqual({ id: ad.id, ad: APPS[0] });
    expect(await ad.isLoaded()).toBe(false);
    houseAds.displayed(ad.id);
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
      APPS,
      { code: 0, message: 'Image failed to load: /img/0.jpg' },
    ],
    ['there is no app to promote', [], [], { code: 3, message: 'No house ad to show' }],
  ])('fails to load when %s, and will not show', async (_case, broken, apps, args) => {
    const { houseAds } = network(broken, apps);
    const { events, listener } = recorder();
    const ad = houseAds.createInterstitial(request, listener);
    await ad.load();
    expect(events).toEqual([['failedToLoad', args]]);
    expect(await ad.isLoaded()).toBe(false);
    await expect(ad.show()).rejects.toThrow('not loaded');
    expect(houseAds.currentView.interstitial).toBeNull();
  });

  it('promotes the apps in turn, and shows one full-screen ad at a time', async () => {
    const { houseAds, loads } = network();
    const first = houseAds.createInterstitial(request, () => {});
    const second = houseAds.createInterstitial(request, () => {});
    await first.load();
    await second.load();
    expect(loads).toEqual(['/img/0.jpg', '/img/1.jpg']);
    await first.show();
    await expect(second.show()).rejects.toThrow('Another interstitial');
  });
});

describe('HouseAdsNetwork banners', () => {
  it('places a loaded banner in its placeholder; a disposed one is dropped and silent', async () => {
    const { houseAds } = network();
    const { events, listener } = recorder();
    const placeholder = document.createElement('div');
    const banner = houseAds.createBanner({ ...request, size: BANNER }, listener);
    await banner.load(placeholder);
    expect(houseAds.currentView.banners).toEqual([{ id: banner.id, placeholder, ad: APPS[0] }]);
    houseAds.displayed(banner.id);
    await banner.dispose();
    houseAds.clicked(banner.id);
    expect(events.map(([event]) => event)).toEqual(['loaded', 'impression']);
    expect(houseAds.currentView.banners).toEqual([]);
  });

  it('a banner disposed while its image loads is never placed', async () => {
    const { houseAds } = network();
    const { events, listener } = recorder();
    const banner = houseAds.createBanner({ ...request, size: BANNER }, listener);
    const loading = banner.load(document.createElement('div'));
    await banner.dispose();
    await loading;
    expect(houseAds.currentView.banners).toEqual([]);
    expect(events).toEqual([]);
  });
});
