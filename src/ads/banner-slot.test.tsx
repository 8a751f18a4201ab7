/*
 * Mounts BannerSlot against a fake ads network and checks the whole life of a banner: one request
 * per mount, its placeholder on the page, and disposal on unmount. The later tests follow the
 * banner a first screen left in the document. The slot's view takes it over, holds it in the
 * placeholder, and lets it go once the network draws or reports a failure.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { PageDescription } from '../description/types';
import { FakeAdsNetwork } from '../platform/testing/fake-ads-network';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { PlatformProvider } from '../lib/platform-context';
import { AdNavigator } from './ad-navigator';
import { AdServicesProvider } from './ads-context';
import { BannerManager } from './banner-manager';
import { BannerSlot } from './banner-slot';

const pages = buildContent(TEST_DEPLOYMENT).pages.map((entry) => entry.description);
const dashboard = pages.find((page) => page.kind === 'dashboard')!;

function renderSlot(page: PageDescription, manager: BannerManager) {
  const ads = new FakeAdsNetwork();
  const platform = createFakePlatform({ ads });
  // A new tick builds a new element tree around the same page and manager, so React really renders
  // the slot again instead of skipping an unchanged element.
  const ui = (tick: number) => (
    <PlatformProvider platform={platform}>
      <AdServicesProvider services={{ navigator: new AdNavigator(), banners: manager }}>
        <div data-tick={tick}>
          <BannerSlot page={page} />
        </div>
      </AdServicesProvider>
    </PlatformProvider>
  );
  const view = render(ui(0));
  return { ads, view, rerender: (tick: number) => view.rerender(ui(tick)) };
}

// The drawn banner is appended straight to the body, outside React, so a leftover one could be
// taken by the next test's slot.
afterEach(() => document.body.replaceChildren());

/** A banner network, and the house banner a first screen drew at the document's foot. */
function withDrawnBanner() {
  const manager = new BannerManager();
  manager.add({ adUnitId: 'unit' });
  const drawn = document.createElement('div');
  // This is how takeDrawnBanner finds the element, so the attribute has to match the mark it
  // queries for.
  drawn.setAttribute('data-first-screen-banner', '');
  document.body.append(drawn);
  return { manager, drawn };
}

describe('BannerSlot', () => {
  it('requests one banner per mount however often the frame renders, and gives it back', () => {
    const manager = new BannerManager();
    manager.add({ adUnitId: 'ca-app-pub-0000000000000000/2222222222' });
    const { ads, view, rerender } = renderSlot(dashboard, manager);
    for (let tick = 1; tick <= 5; tick++) rerender(tick);

    // Six renders, one request: the slot keeps its settings in state, and bannerFor runs in the
    // state's initialiser at mount.
    expect(ads.banners).toHaveLength(1);
    const [banner] = ads.banners;
    expect(banner!.options).toEqual({
      adUnitId: 'ca-app-pub-0000000000000000/2222222222',
      size: { name: 'BANNER', width: 320, height: 50 },
      nonPersonalizedAds: false,
    });
    const placeholder = banner!.placeholders[0]!;
    expect(view.container.contains(placeholder)).toBe(true);
    const style = getComputedStyle(placeholder);
    expect([style.width, style.height]).toEqual(['320px', '50px']);

    view.unmount();
    expect(banner!.disposed).toBe(true);
  });

  it('draws nothing and requests nothing without a banner network', () => {
    const { ads, view } = renderSlot(dashboard, new BannerManager());
    // The tick wrapper is the slot's direct parent, so a count of zero means that not even the
    // border or the gap is left behind.
    expect(view.container.querySelector('[data-tick]')!.childElementCount).toBe(0);
    expect(ads.banners).toHaveLength(0);
  });

  it("keeps the first screen's banner in its place until the network draws its own there", async () => {
    const { manager, drawn } = withDrawnBanner();
    const { ads } = renderSlot(dashboard, manager);
    const placeholder = ads.banners[0]!.placeholders[0]!;
    // The element itself is moved, not copied, so it leaves the foot of the document as it enters
    // the placeholder.
    expect(drawn.parentElement).toBe(placeholder);

    // A second banner view finds nothing left to take.
    const second = renderSlot(dashboard, manager);
    // The first take removed the mark from the element, so the second query matches nothing
    // although the banner is still in the document.
    expect(second.ads.banners[0]!.placeholders[0]!.childElementCount).toBe(0);

    // Stands in for the network's own drawing: a child other than the drawn banner makes the
    // observer release it. Mutation observers report asynchronously, hence the wait below.
    placeholder.append(document.createElement('button'));
    await waitFor(() => expect(drawn.isConnected).toBe(false));
  });

  it("drops the first screen's banner when the network has none to draw", () => {
    const { manager, drawn } = withDrawnBanner();
    const { ads } = renderSlot(dashboard, manager);
    expect(drawn.isConnected).toBe(true);
    // A failure adds no child for the observer to see, so the event itself has to release the
    // drawn banner. It is gone by the time act returns.
    act(() => ads.banners[0]!.fire('failedToLoad', { code: 3, message: 'no fill' }));
    expect(drawn.isConnected).toBe(false);
  });
});
