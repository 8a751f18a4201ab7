/*
 * Composes the real services over a fake network, ad network and analytics plug-in, then runs
 * single start-up steps and reads what reached the fakes. Each test wires its own set, so
 * requests, ads and registrations never carry over. Steps are called directly here, without
 * start-up's own order around them.
 */
import { describe, expect, it } from 'vitest';
import { LINK_APPS } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { FakeAdsNetwork } from '../platform/testing/fake-ads-network';
import { FakeHttpClient, textResponse } from '../platform/testing/fake-http-client';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { createAppConfig } from './config';
import { createServices, wireServices } from './services';

const config = createAppConfig(TEST_DEPLOYMENT);
/**
 * A real timer, apart from the platform's clock: promise callbacks already queued run before it
 * fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Every request gets the same `answer`; the default is an object with no settings in it.
 */
function wired(answer = '{}') {
  const http = new FakeHttpClient(() => textResponse(answer));
  const ads = new FakeAdsNetwork();
  const userIds: string[] = [];
  const analyticsUser = {
    userId: async ({ userId }: { userId: string }) => void userIds.push(userId),
  };
  const platform = createFakePlatform({ http, ads, analyticsUser });
  const services = createServices(platform, config);
  return { http, ads, userIds, services, wiring: wireServices(services, platform, config) };
}

describe('the composed services', () => {
  it('send nothing until start-up starts them', async () => {
    const { http, ads } = wired();
    await settle();
    expect(http.requests).toEqual([]);
    expect(ads.interstitials).toEqual([]);
  });

  it('tie the client and the interstitial manager of one set together', async () => {
    const { http, services, wiring } = wired('{"isEnabled": false, "interstitialDelay": 5000}');
    wiring.startServiceClient();
    wiring.setUpInterstitials();
    // Nothing has been awaited since the client started, so its answer cannot have been handled
    // yet and the app's own interval still holds.
    expect(services.interstitials.minIntervalMs).toBe(config.interstitialIntervalMs);
    await settle();
    expect(http.requests).toHaveLength(1);
    // The answer reached the client, yet the manager shows 5000: both were given the same pacing
    // object. With one each, the manager would keep the configured interval.
    expect(services.interstitials.minIntervalMs).toBe(5000);
    expect(services.serviceClient.interstitialsEnabled()).toBe(false);
    services.serviceClient.close();
  });

  it('register interstitials, banners and the analytics switch with the navigator in order', () => {
    const { ads, services, wiring } = wired();
    wiring.setUpInterstitials();
    wiring.setUpBanners();
    wiring.registerAnalyticsSwitch();
    const { navigator, interstitials, banners, analytics } = services;
    expect(navigator.registered).toEqual([interstitials, banners, analytics]);
    expect(banners.networks.map((n) => n.manager)).toEqual([banners]);
    // Both set-up steps hand over the house ads, but the list holds them once, so the second call
    // has to replace the first rather than add to it.
    expect(ads.houseAds.map((ad) => ad.title)).toEqual(LINK_APPS.map((app) => app.title));
  });

  it('hand the analytics user id to the analytics plug-in', async () => {
    const { userIds, wiring } = wired();
    await wiring.setAnalyticsUser('123');
    expect(userIds).toEqual(['123']);
  });
});
