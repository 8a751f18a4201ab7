/*
 * Checks that an ads network's code is imported once an ad or a surface is asked for, and what
 * callers see until then. Each test passes in an import function it controls, then reads the
 * FakeAdsNetwork behind it to see which calls got through.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdsNetwork } from '../testing/fake-ads-network';
import { DeferredAdsNetwork } from './deferred-ads-network';
import { HouseAdsNetwork } from './house/house-ads-network';

describe('DeferredAdsNetwork', () => {
  it('loads the network on first use; earlier calls wait for it and reach it', async () => {
    const real = new FakeAdsNetwork();
    let imports = 0;
    // Assigned inside the promise executor, which runs as soon as the import function is called,
    // so it is set once the first ad has been created.
    let finish!: () => void;
    const network = new DeferredAdsNetwork(() => {
      imports++;
      return new Promise((resolve) => (finish = () => resolve(real)));
    });
    // Given before any import: the list is kept without starting a load, and handed over when the
    // network arrives.
    network.setHouseAds([
      {
        title: 't',
        subtitle: 's',
        imageUrl: '/i.jpg',
        bannerImageUrl: '/s.jpg',
        address: 'https://x.test/',
      },
    ]);
    const ad = network.createInterstitial({ adUnitId: 'u', nonPersonalizedAds: false }, () => {});
    const loading = ad.load();
    const banner = network.createBanner(
      {
        adUnitId: 'b',
        nonPersonalizedAds: false,
        size: { name: 'BANNER', width: 320, height: 50 },
      },
      () => {},
    );
    expect(real.interstitials).toHaveLength(0);
    finish();
    await loading;
    await banner.load(document.createElement('div'));
    expect(imports).toBe(1);
    expect(real.lastInterstitial.calls).toEqual(['load']);
    expect(real.banners[0]!.placeholders).toHaveLength(1);
    expect(real.houseAds).toHaveLength(1);
  });

  it('a failed import fails the calls and is tried again later', async () => {
    const real = new FakeAdsNetwork();
    let attempt = 0;
    const network = new DeferredAdsNetwork(async () => {
      // The first import reads 0 and throws; the second reads 1 and succeeds.
      if (attempt++ === 0) throw new Error('chunk missing');
      return real;
    });
    const request = { adUnitId: 'u', nonPersonalizedAds: false };
    await expect(network.createInterstitial(request, () => {}).load()).rejects.toThrow(
      'chunk missing',
    );
    // Needs a new ad, since the first one holds on to its rejected import. The failure cleared the
    // kept promise, so this creation imports again.
    await network.createInterstitial(request, () => {}).load();
    expect(real.interstitials).toHaveLength(1);
  });

  it.each([
    ['answers the loaded network’s surface', true],
    ['answers none when the network cannot load', false],
  ])('%s', async (_case, loads) => {
    const real = new FakeAdsNetwork();
    real.houseSurface = new HouseAdsNetwork();
    const network = new DeferredAdsNetwork(async () => {
      if (!loads) throw new Error('chunk missing');
      return real;
    });
    expect(await network.surface()).toBe(loads ? real.houseSurface : null);
  });
});
