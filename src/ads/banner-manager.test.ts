/*
 * Checks which banner settings BannerManager hands out for a page, and when it hands out null.
 * Pages come from the test deployment's content, and managerWith builds a manager holding the
 * given ad units in order. The random source is passed in, so the network draw can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { AD_MOB_BANNER, type PageDescription } from '../description/types';
import { recordDebugLines } from '../platform/testing/debug-lines';
import { BannerManager } from './banner-manager';

const pages = buildContent(TEST_DEPLOYMENT).pages.map((entry) => entry.description);
/**
 * Used unchanged by the positive tests, so the test content's dashboard has to show a banner and
 * list AD_MOB_BANNER.
 */
const dashboard = pages.find((page) => page.kind === 'dashboard')!;
const about = pages.find((page) => page.kind === 'about')!;
/**
 * Works on a copy, so the shared page keeps its own banner settings for the other tests.
 */
const withBanner = (page: PageDescription, showBanner: boolean, names: string[]) =>
  ({ ...page, showBanner, bannerAdNames: names }) as PageDescription;

function managerWith(...adUnitIds: string[]) {
  // The fixed 0 plays no part with one network: the shuffle loop stops below two candidates.
  const manager = new BannerManager(() => 0);
  for (const adUnitId of adUnitIds) manager.add({ adUnitId });
  return manager;
}

describe('BannerManager.bannerFor', () => {
  it.each([
    ['no network is set up', managerWith(), dashboard],
    [
      'the page shows no banner though it lists one',
      managerWith('a'),
      withBanner(dashboard, false, [AD_MOB_BANNER]),
    ],
    [
      'the page lists no banner network',
      managerWith('a'),
      withBanner(dashboard, true, ['otherBanner']),
    ],
    ['the About page', managerWith('a'), about],
  ])('gives none when %s', (_case, manager, page) => {
    expect(manager.bannerFor(page)).toBeNull();
  });

  it('gives the standard banner, personalised, for a page that shows one', () => {
    const banner = managerWith('ca-app-pub-0000000000000000/2222222222').bannerFor(dashboard);
    expect(banner).toMatchObject({
      adUnitId: 'ca-app-pub-0000000000000000/2222222222',
      size: { name: 'BANNER', width: 320, height: 50 },
      nonPersonalizedAds: false,
    });
  });

  it('picks a network by a Fisher-Yates shuffle', () => {
    const pick = (random: number) => {
      const manager = new BannerManager(() => random);
      manager.add({ adUnitId: 'a' });
      manager.add({ adUnitId: 'b' });
      return manager.bannerFor(dashboard)?.adUnitId;
    };
    // n = 2: index floor(r * 2) is swapped with the last, then the first is taken.
    expect([pick(0), pick(0.99)]).toEqual(['b', 'a']);
  });

  it('logs every banner event with its arguments', () => {
    const lines = recordDebugLines();
    managerWith('a')
      .bannerFor(dashboard)!
      .listener('failedToLoad', { code: 3, message: 'No fill' });
    expect(lines).toEqual(['Admob Banner Ad: failedToLoad -->  {code: 3, message: No fill}']);
  });

  it('never holds a navigation back', () => {
    const manager = managerWith('a');
    expect(manager.tryShowInterstitial()).toBe(false);
  });
});
