/*
 * Runs the boot module against documents drawn by the build's own `drawRoute`, so the markup and
 * the code that reads it are checked together. The pages are drawn once; `open` then puts one in
 * the body under a chosen address and boots it, and the tests tap on it and look at the address,
 * the audio element and the marks. Timers and the network are stubbed for each test, so one that
 * needs a route's document has to serve it itself. Calling `beginTakeover` puts a test in the
 * phase where the app is already drawing, in which a tap on a card ends differently.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawRoute, type DrawnPage } from '../../build/draw-route';
import { aheadOf, tracksOf } from '../../build/route-tracks';
import { createAppConfig } from '../app/config';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { FIRST_SCREEN_MARKS as MARKS, FIRST_SCREEN_SWITCHED } from '../lib/first-screen-marks';
import { MEDIA_CROSS_ORIGIN } from '../platform/audio/media-request-mode';
import { boot } from './boot';
import { beginTakeover, elementAt } from './takeover';
import type { BootData } from './boot-data';

const config = createAppConfig(TEST_DEPLOYMENT);
/**
 * A kind the test deployment lacks throws while the file loads, not inside a test.
 */
const pageOf = (kind: string) => config.pages.find((p) => p.description.kind === kind)!.description;
const player = pageOf('audioPlayer');
const dashboard = pageOf('dashboard');
/**
 * Keyed by route. Only the player and the dashboard are filled in, so `bodyOf` fails for another
 * page's route.
 */
const drawn = new Map<string, DrawnPage>();

beforeAll(async () => {
  for (const page of [player, dashboard])
    drawn.set(page.route, await drawRoute(config, page.route, '/'));
}, 30_000);

beforeEach(() => {
  // The app's entry is not started here.
  vi.spyOn(window, 'setTimeout').mockReturnValue(0 as never);
  // Nothing leaves the test: a route's document is served where a test says so.
  vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('offline'));
});

afterEach(() => {
  vi.restoreAllMocks();
  // This also quiets earlier boots: their listeners stay on the document, but act only while the
  // screen parts they remember are connected.
  document.body.replaceChildren();
  // Left in place, the bridge would make later tests run as if in the wrapped app.
  delete (window as { androidBridge?: unknown }).androidBridge;
  history.replaceState(null, '', '/');
});

/** A route's drawn body: its boot data and its screen. */
function bodyOf(route: string) {
  const page = config.pages.find((p) => p.description.route === route)!.description;
  // `modules` is empty, so no page scripts are preloaded once the track is in.
  const data: BootData = {
    route,
    base: '/',
    entry: '/assets/index.js',
    modules: [],
    tracks: tracksOf(page, '/'),
    ahead: aheadOf(page, config, '/'),
  };
  return (
    `<script type="application/json" ${MARKS.data}>${JSON.stringify(data)}</script>` +
    `<div id="root">${drawn.get(route)!.html}</div>`
  );
}

/**
 * The whole document a stubbed `fetch` answers with; its body is the same one `open` puts in place
 * directly.
 */
const documentOf = (route: string) =>
  `<!doctype html><html><head><title>${route}</title></head><body>${bodyOf(route)}</body></html>`;

/** Puts a route's drawn document in place, opened at `address`, and boots it. */
function open(route: string, address = route) {
  // The address and the body come before `boot`, which reads both as it runs: the path and query
  // decide what is hidden and which track loads, and without boot data it returns at once.
  history.replaceState(null, '', address);
  document.body.innerHTML = bodyOf(route);
  boot(document, window);
}

/**
 * Looked up afresh on each call, because opening a route in place replaces the button.
 */
const playButton = () => document.querySelector<HTMLButtonElement>(`[${MARKS.play}]`)!;

describe('the boot module on the drawn documents', () => {
  it('starts the linked track on a tap on Play, in CORS mode, and shows Pause', () => {
    // Stands in for real playback: it turns `paused` off and fires the `play` event that `boot`
    // listens to. With `paused` still true the label would stay at "Play".
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      Object.defineProperty(this, 'paused', { value: false, configurable: true });
      this.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    open(player.route, `${player.route}?track=Servo%20Tone%208`);
    expect(playButton().getAttribute('aria-label')).toBe('Play');
    playButton().click();
    const audio = document.querySelector<HTMLAudioElement>(`audio[${MARKS.audio}]`)!;
    expect(play).toHaveBeenCalledOnce();
    expect(audio.crossOrigin).toBe(MEDIA_CROSS_ORIGIN);
    const index = tracksOf(player, '/').findIndex(([, slug]) => slug === 'servo-tone-8');
    // Index 0 is also the fallback for a name that matches nothing, so only a later track proves
    // that the link was followed. A slug missing from the list gives -1 and fails here too.
    expect(index).toBeGreaterThan(0);
    expect(audio.getAttribute(MARKS.audio)).toBe(String(index));
    expect(audio.src).toBe(new URL(tracksOf(player, '/')[index]![0], location.href).href);
    expect(playButton().getAttribute('aria-label')).toBe('Pause');
  });

  describe('a tap on a card', () => {
    const cardTo = (route: string) =>
      document.querySelector<HTMLAnchorElement>(`#root a[href="${route}"]`)!;
    /** Whether the boot module took the tap from the browser (which is then kept from it). */
    const tap = (target: Element, init: MouseEventInit = {}) => {
      let taken = false;
      // Added to the document after `boot` added its own click listener, so it runs second and
      // sees whether that one prevented the default.
      const after = (event: Event) => {
        taken = event.defaultPrevented;
        event.preventDefault();
      };
      document.addEventListener('click', after);
      target.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init }),
      );
      document.removeEventListener('click', after);
      return taken;
    };
    const served = (route: string) => {
      const page = documentOf(route);
      // Each call gets a new `Response`, since a body can be read only once.
      return vi
        .spyOn(window, 'fetch')
        .mockImplementation(() => Promise.resolve(new Response(page, { status: 200 })));
    };

    it('opens its route in place before the app runs: its screen, address and track', async () => {
      const fetch = served(player.route);
      const assign = vi.spyOn(location, 'assign').mockImplementation(() => {});
      open(dashboard.route);
      // The player's track is on its way with the start page, and its document too.
      const audio = document.querySelector<HTMLAudioElement>(`audio[${MARKS.audio}]`)!;
      expect(audio.src).toBe(new URL(tracksOf(player, '/')[0]![0], location.href).href);
      expect(fetch).toHaveBeenCalledOnce();
      expect(tap(cardTo(player.route))).toBe(true);
      await vi.waitFor(() => expect(location.pathname).toBe(player.route));
      // Still one request: the card's link resolves to the address already fetched ahead, and
      // `drawnRoute` keeps one promise per address.
      expect(fetch).toHaveBeenCalledOnce();
      expect(assign).not.toHaveBeenCalled();
      expect(playButton().getAttribute('aria-label')).toBe('Play');
      // The same element survives the switch, because `load` finds that its `src` is already the
      // wanted track.
      expect([...document.querySelectorAll('audio')]).toEqual([audio]);
      // Back, before the app runs, shows the start page again.
      const reload = vi.spyOn(location, 'reload').mockImplementation(() => {});
      // The listener for this is added only once a route has opened in place, and it reloads only
      // while the drawn screen is still in the document.
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(reload).toHaveBeenCalledOnce();
    });

    it('follows the link when the route cannot be fetched', async () => {
      vi.spyOn(window, 'fetch').mockResolvedValue(new Response('', { status: 503 }));
      const assign = vi.spyOn(location, 'assign').mockImplementation(() => {});
      open(dashboard.route);
      // The tap joins the request `boot` has already made for the player. When that fails and the
      // app is not drawing yet, `openInPlace` falls back to a normal navigation.
      tap(cardTo(player.route));
      await vi.waitFor(() => expect(assign).toHaveBeenCalledWith(cardTo(player.route).href));
      expect(location.pathname).toBe(dashboard.route);
    });

    it('opens its route in place while the app draws, and has the app draw that route', async () => {
      served(player.route);
      open(dashboard.route);
      const root = document.getElementById('root')!;
      // Has to come before the tap: from here on a finished switch is announced on the root, and a
      // failed one no longer navigates.
      beginTakeover(root);
      const switched = vi.fn();
      root.addEventListener(FIRST_SCREEN_SWITCHED, switched);
      expect(tap(cardTo(player.route))).toBe(true);
      // The event is the last step of the switch, so the address and the Play button are settled
      // once it has been seen.
      await vi.waitFor(() => expect(switched).toHaveBeenCalledOnce());
      expect(location.pathname).toBe(player.route);
      expect(playButton().getAttribute('aria-label')).toBe('Play');
    });

    it('is kept for the app when its route cannot be fetched while the app draws', async () => {
      // No document is served here, so the request fails with the "offline" error set up before
      // each test.
      const assign = vi.spyOn(location, 'assign').mockImplementation(() => {});
      open(dashboard.route);
      const root = document.getElementById('root')!;
      beginTakeover(root);
      const card = cardTo(player.route);
      expect(tap(card)).toBe(true);
      await vi.waitFor(() => expect(root.hasAttribute(MARKS.keptTap)).toBe(true));
      // The mark holds a path to the card, not the card itself, so it is resolved against the root
      // again.
      expect(elementAt(root, root.getAttribute(MARKS.keptTap)!)).toBe(card);
      expect(location.pathname).toBe(dashboard.route);
      expect(assign).not.toHaveBeenCalled();
    });

    it('leaves a store card and a ctrl-click to the browser', () => {
      open(dashboard.route);
      const store = document.querySelector('#root a[target="_blank"]');
      expect(store).not.toBeNull();
      // `ownLink` turns down links that open in a new tab and clicks with a modifier key, so the
      // default action is left alone.
      expect(tap(store!)).toBe(false);
      expect(tap(cardTo(player.route), { ctrlKey: true })).toBe(false);
    });
  });

  it.each([
    ['in a browser', '', () => {}, { slot: true, banner: true }],
    [
      'in the wrapped app',
      '',
      () => ((window as { androidBridge?: unknown }).androidBridge = {}),
      { slot: true, banner: false },
    ],
    ['on an Android below SDK 20', '?device=android-19', () => {}, { slot: false, banner: false }],
    ['on an Android from SDK 20', '?device=android-20', () => {}, { slot: true, banner: true }],
  ])('draws the banner as the app will %s', (_where, search, setUp, shown) => {
    // Runs before `open`, since `boot` decides what to hide as it starts. Below SDK 20 the whole
    // slot goes, and the banner with it; in the wrapped app only the banner goes and the slot
    // stays. The rows for 19 and 20 sit on either side of that limit.
    setUp();
    open(dashboard.route, dashboard.route + search);
    expect(!!document.querySelector(`[${MARKS.bannerSlot}]`)).toBe(shown.slot);
    expect(!!document.querySelector(`[${MARKS.banner}]`)).toBe(shown.banner);
  });

  it('draws nothing at an address that is not the route of the document', () => {
    // This path is neither "/" nor the dashboard's route, so `boot` empties the root. At "/" the
    // drawn screen would stay.
    open(dashboard.route, '/no_such_page');
    expect(document.getElementById('root')!.childElementCount).toBe(0);
  });
});
