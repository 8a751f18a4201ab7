/*
 * Runs the house network with its overlay and checks what the user sees against the events the
 * ad's listener receives. A test creates an ad on the network and loads it; showing an
 * interstitial, or loading a banner into a placeholder, changes the network's view, and the
 * overlay draws from that. Taps go back through the network and the fake launcher. The last group
 * checks that AdsOverlay draws for a house network and stays empty for one that draws its own ads.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SnackbarProvider } from '../lib/snackbar';
import { BANNER } from '../platform/ads/ads-network';
import { HouseAdsNetwork } from '../platform/ads/house/house-ads-network';
import { PlatformProvider } from '../lib/platform-context';
import { FakeAdsNetwork } from '../platform/testing/fake-ads-network';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { FakeUrlLauncher } from '../platform/testing/fake-url-launcher';
import { AdsOverlay } from './ads-overlay';
import { HouseAdsOverlay } from './house-ads-overlay';
import {
  AD_REQUEST,
  HOUSE_APPS,
  adEventRecorder,
  houseAdsNetwork,
} from '../platform/testing/house-ads-fixture';

/**
 * A zero timeout runs after the promise callbacks already queued, so pending launches and renders
 * get their turn first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the house ads overlay', () => {
  // The snackbar provider is needed because a link that cannot be opened is reported there. The
  // launcher is returned so a test can read which addresses were opened.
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
    const { houseAds } = houseAdsNetwork();
    const { events, listener } = adEventRecorder();
    const { launcher } = mount(houseAds);
    const ad = houseAds.createInterstitial(AD_REQUEST, listener);
    await ad.load();
    // Showing changes the view the overlay subscribes to, so it runs inside act to let React apply
    // the update.
    await act(() => ad.show());

    // The dialog's code comes through a dynamic import, so the first look has to wait for it.
    const dialog = await screen.findByRole('dialog', { name: 'Advertisement' });
    expect(within(dialog).getByText('Robot Voices')).toBeTruthy();
    expect(within(dialog).getByText('Free in the google play store')).toBeTruthy();
    expect(dialog.querySelector('img')!.getAttribute('src')).toBe('/img/0.jpg');

    await user.click(within(dialog).getByRole('button', { name: 'Install' }));
    expect(launcher.launched).toEqual([HOUSE_APPS[0]!.address]);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Install leaves the ad open: the click and the departure are reported first, and closed
    // follows from the Close button.
    expect(events.map(([event]) => event)).toEqual([
      'loaded',
      'opened',
      'impression',
      'clicked',
      'leftApplication',
      'closed',
    ]);
  });

  it.each([
    ['goes back to the control that had it', false],
    ['stays with the page that took it as the ad closed', true],
  ])('after the interstitial, the focus %s', async (_, pageTakesFocus) => {
    const user = userEvent.setup();
    const { houseAds } = houseAdsNetwork();
    const { listener } = adEventRecorder();
    mount(houseAds);
    // Both buttons live outside the rendered tree, as controls of the page around the ad would, so
    // closing the dialog does not remove them.
    const [opener, arrived] = ['Open', 'Arrived'].map((name) => {
      const button = document.createElement('button');
      button.textContent = name;
      document.body.append(button);
      return button;
    });
    // Has to come before the ad is shown: the dialog notes the focused element as it opens and
    // gives the focus back to that one.
    opener!.focus();
    const ad = houseAds.createInterstitial(AD_REQUEST, listener);
    await ad.load();
    await act(() => ad.show());
    const dialog = await screen.findByRole('dialog', { name: 'Advertisement' });
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The page the tap opened takes the focus as it mounts, while the ad fades.
    if (pageTakesFocus) arrived!.focus();
    // The focus is handed back when the fade ends, not on the click, so it is checked once the
    // dialog has left the document.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // With the focus moved to Arrived, the dialog sees that something outside it has taken it and
    // leaves it there. Otherwise it returns to Open.
    expect(document.activeElement).toBe(pageTakesFocus ? arrived : opener);
    opener!.remove();
    arrived!.remove();
  });

  it('draws a banner in its placeholder; a refused address does not leave the app', async () => {
    const user = userEvent.setup();
    const { houseAds } = houseAdsNetwork();
    const { events, listener } = adEventRecorder();
    // This launcher refuses the address, so the tap is counted but nothing is opened.
    const { launcher } = mount(houseAds, new FakeUrlLauncher(() => false));
    // Banners are portalled into an element the caller owns, so the test attaches it to the body
    // and removes it at the end.
    const placeholder = document.body.appendChild(document.createElement('div'));
    const banner = houseAds.createBanner({ ...AD_REQUEST, size: BANNER }, listener);
    await act(() => banner.load(placeholder));

    const strip = within(placeholder).getByRole('button', { name: 'Advertisement' });
    expect(strip.textContent).toContain('Robot Voices');
    await user.click(strip);
    await settle();
    expect(launcher.launched).toEqual([]);
    // No leftApplication follows the click, because the launch was refused.
    expect(events.map(([event]) => event)).toEqual(['loaded', 'impression', 'clicked']);
    expect(await screen.findByText('Could not open the link')).toBeTruthy();
    placeholder.remove();
  });
});

describe('AdsOverlay', () => {
  it('draws the ads of a house network once their views have loaded', async () => {
    const { houseAds } = houseAdsNetwork();
    render(
      <PlatformProvider platform={createFakePlatform({ ads: houseAds })}>
        <SnackbarProvider>
          <AdsOverlay />
        </SnackbarProvider>
      </PlatformProvider>,
    );
    const placeholder = document.body.appendChild(document.createElement('div'));
    await act(() =>
      houseAds.createBanner({ ...AD_REQUEST, size: BANNER }, () => {}).load(placeholder),
    );
    // The views load on demand, which can outlast the default wait of a find query, so this one
    // gets five seconds.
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
    // Gives a view that might still load the chance to draw, so that the empty container means
    // something.
    await settle();
    expect(container.innerHTML).toBe('');
  });
});
