import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SnackbarProvider } from '../lib/snackbar';
import { BANNER, type AdEvent, type HouseAd } from '../platform/ads/ads-network';
import { HouseAdsNetwork } from '../platform/ads/house/house-ads-network';
import { PlatformProvider } from '../platform/platform';
import { FakeAdsNetwork } from '../platform/testing/fake-ads-network';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { FakeUrlLauncher } from '../platform/testing/fake-url-launcher';
import { AdsOverlay } from './ads-overlay';
import { HouseAdsOverlay } from './house-ads-overlay';

const APPS: HouseAd[] = ['Robot Voices', 'Drone Sounds'].map((title, i) => ({
  title,
  subtitle: 'Free in the google play store',
  imageUrl: `/img/${i}.jpg`,
  address: `https://play.google.com/store/apps/details?id=app${i}`,
}));

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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

describe('the house ads overlay', () => {
  function mount(houseAds: HouseAdsNetwork, launcher = new FakeUrlLauncher()) {
    const platform = createFakePlatform({ ads: houseAds, urlLauncher: launcher });
    render(
      <PlatformProvider platform={platform}>
        <SnackbarProvider>
          <HouseAdsOverlay network={houseAds} />
        </SnackbarProvider>
      </PlatformProvider>,
    );
    return { launcher };
  }

  it('shows the interstitial as a dialog; Install opens the store, Close closes it', async () => {
    const user = userEvent.setup();
    const { houseAds } = network();
    const { events, listener } = recorder();
    const { launcher } = mount(houseAds);
    const ad = houseAds.createInterstitial(request, listener);
    await ad.load();
    await act(() => ad.show());

    const dialog = await screen.findByRole('dialog', { name: 'Advertisement' });
    expect(within(dialog).getByText('Robot Voices')).toBeTruthy();
    expect(within(dialog).getByText('Free in the google play store')).toBeTruthy();
    expect(dialog.querySelector('img')!.getAttribute('src')).toBe('/img/0.jpg');

    await user.click(within(dialog).getByRole('button', { name: 'Install' }));
    expect(launcher.launched).toEqual([APPS[0]!.address]);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(events.map(([event]) => event)).toEqual([
      'loaded',
      'opened',
      'impression',
      'clicked',
      'leftApplication',
      'closed',
    ]);
  });

  it('draws a banner in its placeholder; a refused address does not leave the app', async () => {
    const user = userEvent.setup();
    const { houseAds } = network();
    const { events, listener } = recorder();
    const { launcher } = mount(houseAds, new FakeUrlLauncher(() => false));
    const placeholder = document.body.appendChild(document.createElement('div'));
    const banner = houseAds.createBanner({ ...request, size: BANNER }, listener);
    await act(() => banner.load(placeholder));

    const strip = within(placeholder).getByRole('button', { name: 'Advertisement' });
    expect(strip.textContent).toContain('Robot Voices');
    await user.click(strip);
    await settle();
    expect(launcher.launched).toEqual([]);
    expect(events.map(([event]) => event)).toEqual(['loaded', 'impression', 'clicked']);
    expect(await screen.findByText('Could not open the link')).toBeTruthy();
    placeholder.remove();
  });
});

describe('AdsOverlay', () => {
  it('draws the ads of a house network once their views have loaded', async () => {
    const { houseAds } = network();
    render(
      <PlatformProvider platform={createFakePlatform({ ads: houseAds })}>
        <SnackbarProvider>
          <AdsOverlay />
        </SnackbarProvider>
      </PlatformProvider>,
    );
    const placeholder = document.body.appendChild(document.createElement('div'));
    await act(() =>
      houseAds.createBanner({ ...request, size: BANNER }, () => {}).load(placeholder),
    );
    const strip = await within(placeholder).findByRole(
      'button',
      { name: 'Advertisement' },
      { timeout: 5000 },
    );
    expect(strip.textContent).toContain('Robot Voices');
    placeholder.remove();
  });

  it('draws nothing for a network that draws its own ads', async () => {
    const ads = new FakeAdsNetwork();
    const { container } = render(
      <PlatformProvider platform={createFakePlatform({ ads })}>
        <AdsOverlay />
      </PlatformProvider>,
    );
    await settle();
    expect(container.innerHTML).toBe('');
  });
});
