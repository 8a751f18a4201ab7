/*
 * Drives InterstitialManager through AdNavigator with a fake network, clock and remote, and checks
 * when a page opens at once and when it waits for an ad to close. Tests fire the ad events by
 * hand, open a page, let the network's asynchronous answers settle, and then compare the opened
 * titles with the calls the ad received. A slot gets a new ad object for a fresh load, so adOf has
 * to be asked again after a close or a retry. Time moves only when a test advances the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { PageDescription } from '../description/types';
import { FakeAdsNetwork } from '../platform/testing/fake-ads-network';
import { FakeClock } from '../platform/testing/fake-clock';
import { recordDebugLines } from '../platform/testing/debug-lines';
import { AdNavigator, type AdManager } from './ad-navigator';
import { BannerManager } from './banner-manager';
import { InterstitialManager, InterstitialPacing } from './interstitial-manager';
import type { InterstitialRemote } from './interstitial-remote';

const pages = buildContent(TEST_DEPLOYMENT).pages.map((entry) => entry.description);
const byKind = (kind: PageDescription['kind']) => pages.find((page) => page.kind === kind)!;
/**
 * The player page asks for an interstitial and the dashboard does not; most tests depend on that
 * difference in the test content.
 */
const player = byKind('audioPlayer');
const dashboard = byKind('dashboard');

/** Lets the network's answers (loaded query, show) come in. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Lets a test flip the remote switch and counts the reports of shown ads.
 */
class FakeRemote implements InterstitialRemote {
  enabled = true;
  reports = 0;
  interstitialsEnabled() {
    return this.enabled;
  }
  async reportInterstitialShown() {
    this.reports++;
  }
}

function setUp(unitIds: string[] = ['ca-app-pub-0000000000000000/1111111111']) {
  const network = new FakeAdsNetwork();
  const clock = new FakeClock();
  const remote = new FakeRemote();
  // Two minutes between ads. The pacing object is returned as well, so a test can change the
  // interval while the manager is in use.
  const pacing = new InterstitialPacing(120_000);
  const manager = new InterstitialManager(network, clock, remote, pacing);
  for (const adUnitId of unitIds) manager.add({ adUnitId, loaded: false, shown: false });
  // Slots are added first, since starting is what sends their first load requests.
  manager.start();
  const navigator = new AdNavigator();
  navigator.register(manager);
  const opened: string[] = [];
  // A title lands in opened when the navigator runs the callback, so the array shows both whether
  // and when a page opened.
  const open = (page: PageDescription) =>
    navigator.navigateWithAds(page, () => opened.push(page.title));
  /** The ad each slot holds now, in slot order. */
  const adOf = (index: number) =>
    manager.slots[index]!.ad as ReturnType<typeof network.createInterstitial>;
  return { network, clock, remote, pacing, manager, navigator, opened, open, adOf };
}

describe('InterstitialManager', () => {
  let lines: string[];
  beforeEach(() => {
    lines = recordDebugLines();
  });

  it('starts every slot loading, bound to the manager', () => {
    const { network, manager } = setUp(['a', 'b']);
    expect(network.interstitials.map((ad) => [ad.options.adUnitId, ad.calls])).toEqual([
      ['a', ['load']],
      ['b', ['load']],
    ]);
    expect(network.interstitials.every((ad) => !ad.options.nonPersonalizedAds)).toBe(true);
    expect(manager.slots.every((slot) => slot.manager === manager && slot.loading)).toBe(true);
  });

  it('opens a page that asks for no interstitial at once, showing nothing', async () => {
    const { adOf, open, opened } = setUp();
    adOf(0).fire('loaded');
    open(dashboard);
    await settle();
    expect(opened).toEqual(['Servo Tones']);
    // The ad was ready, yet it was not even asked whether it is loaded.
    expect(adOf(0).calls).toEqual(['load']);
  });

  it('opens the page only when the shown ad closes, then loads a fresh ad', async () => {
    const { network, adOf, open, opened, remote } = setUp();
    const first = adOf(0);
    first.fire('loaded');
    open(player);
    await settle();
    // The manager checks with the network again just before showing, although the loaded event has
    // already come in.
    expect(first.calls).toEqual(['load', 'isLoaded', 'show']);
    first.fire('opened');
    // The page stays back while the ad is on screen; the report to the remote does not wait for
    // the close.
    expect(opened).toEqual([]);
    expect(remote.reports).toBe(1);

    first.fire('closed');
    expect(opened).toEqual([player.title]);
    expect(network.interstitials).toHaveLength(2);
    // An ad object serves one showing, so the close puts a new one in the slot and starts loading
    // it.
    expect(adOf(0)).not.toBe(first);
    expect(adOf(0).calls).toEqual(['load']);
    // A second close of the same ad does not open the page again.
    first.fire('closed');
    expect(opened).toEqual([player.title]);
  });

  it('shows at most one ad per interval; the interval is adjustable', async () => {
    const { clock, pacing, adOf, open, opened } = setUp();
    adOf(0).fire('loaded');
    open(player);
    await settle();
    adOf(0).fire('closed');
    // This goes to the replacement ad, because the close above has already swapped it in.
    adOf(0).fire('loaded');

    // One millisecond short of the 120,000 interval, so the second page opens without an ad.
    clock.advance(119_999);
    open(player);
    await settle();
    expect(opened).toEqual([player.title, player.title]);
    expect(adOf(0).calls).toEqual(['load']);

    pacing.setMinInterval(60_000);
    // Now 120,000 ms have passed against a shortened interval of 60,000, so the new limit applies
    // to the time already elapsed.
    clock.advance(1);
    open(player);
    await settle();
    // Still two: the third page waits behind the ad that is now on screen.
    expect(opened).toHaveLength(2);
    expect(adOf(0).calls).toContain('show');
  });

  it('with the remote switch off opens pages at once while slots still load', async () => {
    const { remote, network, adOf, open, opened } = setUp();
    remote.enabled = false;
    adOf(0).fire('failedToLoad', { code: 3, message: 'No fill' });
    open(player);
    await settle();
    expect(opened).toEqual([player.title]);
    // The navigation replaced the failed ad even with the switch off, so a slot is ready should it
    // be turned on again.
    expect(network.interstitials).toHaveLength(2);

    adOf(0).fire('loaded');
    open(player);
    await settle();
    expect(opened).toHaveLength(2);
    // Loaded and past its turn, but the switch keeps it from being shown.
    expect(adOf(0).calls).toEqual(['load']);
  });

  it('retries a failed load on the next navigation and opens the page at once', async () => {
    const { network, manager, adOf, open, opened } = setUp();
    adOf(0).fire('failedToLoad', { code: 0, message: 'Image failed to load' });
    expect(manager.slots[0]!.loading).toBe(false);
    open(player);
    await settle();
    expect(opened).toEqual([player.title]);
    // The failure alone does not start a new request; the navigation does, and the page does not
    // wait for the result.
    expect(network.interstitials).toHaveLength(2);
    expect(adOf(0).calls).toEqual(['load']);
    // A loading slot is not asked to load again.
    open(player);
    expect(network.interstitials).toHaveLength(2);
  });

  it('a request that cannot be sent counts as a failed load', async () => {
    const network = new FakeAdsNetwork();
    // Bound and kept before the method is replaced, so the override can still create a real fake
    // ad and break just its load.
    const create = network.createInterstitial.bind(network);
    network.createInterstitial = (options, listener) => {
      const ad = create(options, listener);
      ad.load = () => Promise.reject(new Error('plug-in missing'));
      return ad;
    };
    const manager = new InterstitialManager(network, new FakeClock(), new FakeRemote());
    manager.add({ adUnitId: 'a', loaded: false, shown: false });
    manager.start();
    // The rejection arrives asynchronously; until then the slot still counts as loading.
    await settle();
    expect(manager.slots[0]!.loading).toBe(false);
    const opened: string[] = [];
    expect(manager.tryShowInterstitial(player, () => opened.push('player'))).toBe(false);
    // The slot was idle after the rejection, so this call asked for a second ad while telling the
    // caller not to wait.
    expect(network.interstitials).toHaveLength(2);
  });

  it('with one slot shows that slot each time (fallback)', async () => {
    const { clock, manager, adOf, open, opened } = setUp();
    const slot = manager.slots[0]!;
    for (let round = 1; round <= 2; round++) {
      adOf(0).fire('loaded');
      open(player);
      await settle();
      expect(adOf(0).calls).toContain('show');
      expect(manager.lastShownSlot).toBe(slot);
      adOf(0).fire('closed');
      expect(opened).toHaveLength(round);
      // Passes the whole default interval, so that pacing does not block the second round.
      clock.advance(120_000);
    }
  });

  it('prefers another slot than the one shown last', async () => {
    const { clock, adOf, open, manager } = setUp(['a', 'b']);
    const shown: string[] = [];
    for (let round = 0; round < 3; round++) {
      adOf(0).fire('loaded');
      adOf(1).fire('loaded');
      open(player);
      await settle();
      // The index is found before closed is fired, because the close replaces the ad and its call
      // list with it.
      const index = [0, 1].find((i) => adOf(i).calls.includes('show'))!;
      shown.push(manager.slots[index]!.adUnitId);
      adOf(index).fire('closed');
      clock.advance(120_000);
    }
    // After a is shown, b is preferred; after b, a is again the slot that was not shown last.
    expect(shown).toEqual(['a', 'b', 'a']);
  });

  it.each([
    ['the network has no loaded ad at show time', { loadedAnswer: false }],
    ['the network fails to show it', { showError: new Error('Another ad is on screen') }],
  ])('opens the page at once when %s', async (_case, answer) => {
    const { adOf, open, opened, clock } = setUp();
    const ad = adOf(0);
    // Overrides the fake's prepared answers on this one ad: it either denies being loaded or fails
    // when shown.
    Object.assign(ad, answer);
    ad.fire('loaded');
    open(player);
    // The manager has already held the page back, as the refusal comes asynchronously. The page
    // opens once the answer is in.
    expect(opened).toEqual([]);
    await settle();
    expect(opened).toEqual([player.title]);
    expect(lines.some((line) => line.startsWith('Interstitial not shown: '))).toBe(true);
    // The slot is idle again: the next navigation after the interval starts a new load.
    clock.advance(120_000);
    open(player);
    expect(adOf(0)).not.toBe(ad);
  });

  it('logs every slot event with its arguments', () => {
    const { adOf } = setUp();
    adOf(0).fire('loaded', { adUnitId: 'ca-app-pub-0000000000000000/1111111111' });
    adOf(0).fire('closed', null);
    expect(lines).toEqual([
      'Admob Interstitial Ad: loaded -->  {adUnitId: ca-app-pub-0000000000000000/1111111111}',
      'Admob Interstitial Ad: closed -->  null',
    ]);
  });

  it('with a remote that fails the tap still opens the page', async () => {
    const network = new FakeAdsNetwork();
    const failing: InterstitialRemote = {
      // The two failures differ in kind: the switch throws at once, while the report returns a
      // rejected promise.
      interstitialsEnabled: () => {
        throw new Error('no remote');
      },
      reportInterstitialShown: () => Promise.reject(new Error('no remote')),
    };
    const manager = new InterstitialManager(network, new FakeClock(), failing);
    manager.add({ adUnitId: 'a', loaded: false, shown: false });
    manager.start();
    network.lastInterstitial.fire('loaded');
    const navigator = new AdNavigator();
    navigator.register(manager);
    const opened: string[] = [];
    navigator.navigateWithAds(player, () => opened.push('player'));
    // The navigator catches the error, logs it and opens the page in the same call, so no settling
    // is needed.
    expect(opened).toEqual(['player']);
    expect(lines).toContain('tryShowInterstitial failed: Error: no remote');
  });

  it('asks every registered manager even after it shows an ad, and counts navigations', async () => {
    const { navigator, manager, adOf, opened, open } = setUp();
    const asked: string[] = [];
    const recorder: AdManager = {
      // The comma expression records the title and then answers false, so the recorder itself
      // holds nothing back.
      tryShowInterstitial: (page) => (asked.push(page.title), false),
      onNavigation: (page) => void asked.push(`navigated ${page.title}`),
    };
    navigator.register(new BannerManager());
    navigator.register(recorder);
    adOf(0).fire('loaded');
    open(player);
    // The recorder is registered last and is still asked, although the first manager has taken the
    // navigation.
    expect(asked).toEqual([player.title]);
    await settle();
    adOf(0).fire('closed');
    // The navigation is announced once the page really opens, after the ad has closed, and not at
    // the tap.
    expect(asked).toEqual([player.title, `navigated ${player.title}`]);
    expect(manager.navigationCount).toBe(1);
    expect(opened).toEqual([player.title]);
  });
});
