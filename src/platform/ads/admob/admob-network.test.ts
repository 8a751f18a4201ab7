/*
 * Drives AdMobNetwork against a mocked plug-in and checks both directions: the calls it makes and
 * the events it hands to an ad's listener. The adapter subscribes to the plug-in only during its
 * first load, so a test has to load an ad before `emit` reaches any handler. Native events do not
 * name the ad object they belong to; the tests therefore pin which ad hears them as ads are
 * requested, shown, replaced and disposed.
 */
import type { AdMobPlugin } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import { BANNER, type AdEvent } from '../ads-network';
import { AdMobNetwork } from './admob-network';

type Handler = (info?: unknown) => void;

/** The plug-in, mocked: records calls; `emit` plays a native event. */
function mockPlugin() {
  const handlers = new Map<string, Handler[]>();
  const calls: [string, unknown?][] = [];
  // All methods log into the one `calls` array, so the order between different methods can be
  // checked. A `mockImplementationOnce` or `mockRejectedValueOnce` replaces this body for that
  // call, which then leaves no entry.
  const record = (name: string, answer: (options?: unknown) => unknown = () => undefined) =>
    vi.fn(async (options?: unknown) => {
      calls.push(options === undefined ? [name] : [name, options]);
      return answer(options);
    });
  const plugin = {
    initialize: record('initialize'),
    prepareInterstitial: record('prepareInterstitial', (o) => ({
      adUnitId: (o as { adId: string }).adId,
    })),
    showInterstitial: record('showInterstitial'),
    showBanner: record('showBanner'),
    removeBanner: record('removeBanner'),
    addListener: vi.fn(async (event: string, handler: Handler) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return { remove: async () => {} };
    }),
  };
  // Handlers run synchronously, so what a listener heard can be checked right after `emit`. An
  // event without handlers does nothing.
  const emit = (event: string, info?: unknown) => handlers.get(event)?.forEach((h) => h(info));
  return { plugin: plugin as unknown as AdMobPlugin, mock: plugin, calls, emit };
}

function recorder() {
  const events: [AdEvent, unknown][] = [];
  return { events, listener: (event: AdEvent, args: unknown) => void events.push([event, args]) };
}

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const request = { adUnitId: UNIT, nonPersonalizedAds: false };
/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets the mock's
 * resolved calls run on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AdMobNetwork interstitials', () => {
  it('initialises once, prepares, routes the events and shows a loaded ad', async () => {
    const { plugin, calls, emit } = mockPlugin();
    const network = new AdMobNetwork(plugin);
    const { events, listener } = recorder();
    const ad = network.createInterstitial(request, listener);
    await ad.load();
    expect(calls).toEqual([
      ['initialize', {}],
      ['prepareInterstitial', { adId: UNIT, npa: false }],
    ]);
    // The resolved prepare call does not count as loaded; only the plug-in's event does.
    expect(await ad.isLoaded()).toBe(false);

    emit('interstitialAdLoaded', { adUnitId: UNIT });
    expect(await ad.isLoaded()).toBe(true);

    // Not awaited yet: `show` settles only on a later event, so awaiting it here would hang.
    const shown = ad.show();
    await settle();
    expect(calls.at(-1)).toEqual(['showInterstitial']);
    emit('interstitialAdShowed');
    await shown;
    emit('interstitialAdDismissed');
    expect(events).toEqual([
      ['loaded', { adUnitId: UNIT }],
      ['opened', { adUnitId: UNIT }],
      ['closed', null],
    ]);
    // Showing used the ad up: the network let go of it when the show began.
    expect(await ad.isLoaded()).toBe(false);

    await network.createInterstitial(request, listener).load();
    expect(calls.filter(([name]) => name === 'initialize')).toHaveLength(1);
  });

  it('reports a failed load once, whether the plug-in sends an event, rejects, or both', async () => {
    const { plugin, mock, emit } = mockPlugin();
    const network = new AdMobNetwork(plugin);
    const { events, listener } = recorder();

    // The event comes first and clears the outstanding request, so the rejection after it finds
    // nothing left to report.
    mock.prepareInterstitial.mockImplementationOnce(async () => {
      emit('interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
      throw new Error('No fill.');
    });
    await network.createInterstitial(request, listener).load();

    // With no event, the rejection itself becomes the report, under code -1. `load` still
    // resolves.
    mock.prepareInterstitial.mockImplementationOnce(async () => {
      throw new Error('Activity is gone');
    });
    await network.createInterstitial(request, listener).load();

    expect(events).toEqual([
      ['failedToLoad', { code: 3, message: 'No fill.' }],
      ['failedToLoad', { code: -1, message: 'Activity is gone' }],
    ]);
  });

  it('fails to show an ad it does not hold, or one the plug-in cannot show', async () => {
    const { plugin, calls, emit } = mockPlugin();
    const network = new AdMobNetwork(plugin);
    const first = network.createInterstitial(request, () => {});
    await first.load();
    // Prepared but never reported as loaded, so it is turned down before the plug-in is asked.
    await expect(first.show()).rejects.toThrow('not loaded');
    expect(calls.map(([name]) => name)).not.toContain('showInterstitial');

    emit('interstitialAdLoaded', { adUnitId: UNIT });
    const shown = first.show();
    await settle();
    emit('interstitialAdFailedToShow', { code: 1, message: 'The ad was reused.' });
    // The full message is "Interstitial not shown: The ad was reused. (1)"; `toThrow` with a
    // string matches a part of it.
    await expect(shown).rejects.toThrow('The ad was reused.');
  });

  it('a newer request replaces the older one, which hears that it failed', async () => {
    const { plugin, emit } = mockPlugin();
    const network = new AdMobNetwork(plugin);
    const older = recorder();
    const newer = recorder();
    const first = network.createInterstitial(request, older.listener);
    await first.load();
    const second = network.createInterstitial(request, newer.listener);
    await second.load();
    // One event for two requests: it goes to the outstanding one, the second. The first was
    // already told of its failure when the second took its place.
    emit('interstitialAdLoaded', { adUnitId: UNIT });
    expect(older.events).toEqual([
      ['failedToLoad', { code: -1, message: 'Superseded by a newer request' }],
    ]);
    expect(newer.events).toEqual([['loaded', { adUnitId: UNIT }]]);
    expect([await first.isLoaded(), await second.isLoaded()]).toEqual([false, true]);
  });
});

describe('AdMobNetwork banners', () => {
  // Placement reads nothing of the element but its bottom edge.
  const placeholderAt = (bottom: number) =>
    ({ getBoundingClientRect: () => ({ bottom }) }) as unknown as HTMLElement;

  it('shows the standard banner over its placeholder and removes it when disposed', async () => {
    const { plugin, calls, emit } = mockPlugin();
    const network = new AdMobNetwork(plugin, { innerHeight: 915 });
    const { events, listener } = recorder();
    const banner = network.createBanner({ ...request, size: BANNER }, listener);
    await banner.load(placeholderAt(881));
    // `load` only queues the placement, so the plug-in's call has to be waited for separately. The
    // margin is the space below the placeholder: 915 - 881 = 34.
    await network.bannerCallsSettled;
    expect(calls.at(-1)).toEqual([
      'showBanner',
      { adId: UNIT, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 34, npa: false },
    ]);
    emit('bannerAdLoaded');
    emit('bannerAdImpression');
    emit('bannerAdFailedToLoad', { code: 2, message: 'Network error' });
    // The banner drops events from this call on, even before the queued removal has run.
    await banner.dispose();
    await network.bannerCallsSettled;
    emit('bannerAdOpened');
    expect(calls.at(-1)).toEqual(['removeBanner']);
    expect(events).toEqual([
      ['loaded', null],
      ['impression', null],
      ['failedToLoad', { code: 2, message: 'Network error' }],
    ]);
  });

  it('the next page’s banner replaces the last; the late removal of the old one keeps it', async () => {
    const { plugin, calls } = mockPlugin();
    const network = new AdMobNetwork(plugin, { innerHeight: 915 });
    const old = network.createBanner({ ...request, size: BANNER }, () => {});
    await old.load(placeholderAt(915));
    const next = network.createBanner({ ...request, size: BANNER }, () => {});
    await next.load(placeholderAt(915));
    // By the time this removal's turn comes, the network's current banner is `next`, so it does
    // nothing. The single 'removeBanner' below comes from placing `next`, which clears the old
    // banner first.
    await old.dispose();
    await network.bannerCallsSettled;
    expect(calls.map(([name]) => name).filter((name) => name !== 'initialize')).toEqual([
      'showBanner',
      'removeBanner',
      'showBanner',
    ]);
  });

  it('a banner the plug-in refuses is reported as failed to load', async () => {
    const { plugin, mock } = mockPlugin();
    mock.showBanner.mockRejectedValueOnce(new Error('No activity'));
    const network = new AdMobNetwork(plugin, { innerHeight: 915 });
    const { events, listener } = recorder();
    await network.createBanner({ ...request, size: BANNER }, listener).load(placeholderAt(915));
    // The refusal surfaces inside the queue, not from `load`, and reaches the listener as an
    // event.
    await network.bannerCallsSettled;
    expect(events).toEqual([['failedToLoad', { code: -1, message: 'No activity' }]]);
  });
});
