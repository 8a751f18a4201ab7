/*
 * Drives the deferred network through its ad calls and through a React tree. The first two tests
 * hold back or fail the import, then read the fake network for what arrived. The last renders
 * AdsOverlay under a platform whose ads are the deferred network and counts what is drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../fake-platform';
import { PlatformProvider } from '../platform';
import { AdsOverlay } from './ads-overlay';
import { DeferredAdsNetwork } from './deferred-ads-network';
import { FakeAdsNetwork } from './fake-ads-network';

describe('DeferredAdsNetwork', () => {
  it('loads the network on first use; earlier calls wait for it and reach it', async () => {
    const real = new FakeAdsNetwork();
    let imports = 0;
    let finish!: () => void;
    const network = new DeferredAdsNetwork(() => {
      imports++;
      // Keeps the import pending until the test calls finish, so the interstitial and the banner
      // are both created while there is no network yet.
      return new Promise((resolve) => (finish = () => resolve(real)));
    });
    network.setHouseAds([
      { title: 't', subtitle: 's', imageUrl: '/i.jpg', address: 'https://x.test/' },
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
    // An interstitial and a banner were both asked for during the wait, yet they shared one
    // import.
    expect(imports).toBe(1);
    expect(real.lastInterstitial.calls).toEqual(['load']);
    expect(real.banners[0]!.placeholders).toHaveLength(1);
    expect(real.houseAds).toHaveLength(1);
  });

  it('a failed import fails the calls and is tried again later', async () => {
    const real = new FakeAdsNetwork();
    let attempt = 0;
    const network = new DeferredAdsNetwork(async () => {
      if (attempt++ === 0) throw new Error('chunk missing');
      return real;
    });
    const request = { adUnitId: 'u', nonPersonalizedAds: false };
    await expect(network.createInterstitial(request, () => {}).load()).rejects.toThrow(
      'chunk missing',
    );
    await network.createInterstitial(request, () => {}).load();
    expect(real.interstitials).toHaveLength(1);
  });

  it.each([
    ['draws the loaded network’s overlay', true, 1],
    ['draws nothing when the network cannot load', false, 0],
  ])('%s', async (_case, loads, count) => {
    // The overlay sits on the fake itself, so finding its text shows that the imported network was
    // reached.
    const real = Object.assign(new FakeAdsNetwork(), { overlay: () => <p>house ads</p> });
    const network = new DeferredAdsNetwork(async () => {
      if (!loads) throw new Error('chunk missing');
      return real;
    });
    render(
      <PlatformProvider platform={createFakePlatform({ ads: network })}>
        <AdsOverlay />
      </PlatformProvider>,
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    // findAllByText retries for a while and rejects when nothing matches; the catch turns that
    // into an empty list, so the failed import can be compared with a count of 0.
    expect(await screen.findAllByText('house ads').catch(() => [])).toHaveLength(count);
  });
});
