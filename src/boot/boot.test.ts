import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawRoute, type DrawnPage } from '../../build/draw-route';
import { tracksOf } from '../../build/route-tracks';
import { createAppConfig } from '../app/config';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { FIRST_SCREEN_MARKS as MARKS } from '../lib/first-screen-marks';
import { MEDIA_CROSS_ORIGIN } from '../platform/audio/media-request-mode';
import { boot } from './boot';
import type { BootData } from './boot-data';

const config = createAppConfig(TEST_DEPLOYMENT);
const pageOf = (kind: string) => config.pages.find((p) => p.description.kind === kind)!.description;
const player = pageOf('audioPlayer');
const dashboard = pageOf('dashboard');
const drawn = new Map<string, DrawnPage>();

beforeAll(async () => {
  for (const page of [player, dashboard])
    drawn.set(page.route, await drawRoute(config, page.route, '/'));
}, 30_000);

// The app's entry is not started here.
beforeEach(() => void vi.spyOn(window, 'setTimeout').mockReturnValue(0 as never));

afterEach(() => {
  document.body.replaceChildren();
  delete (window as { androidBridge?: unknown }).androidBridge;
  history.replaceState(null, '', '/');
});

/** Puts a route's drawn document in place, opened at `address`, and boots it. */
function open(route: string, address = route) {
  history.replaceState(null, '', address);
  const data: BootData = {
    route,
    base: '/',
    entry: '/assets/index.js',
    modules: [],
    tracks: tracksOf(config.pages.find((p) => p.description.route === route)!.description, '/'),
  };
  document.body.innerHTML =
    `<script type="application/json" ${MARKS.data}>${JSON.stringify(data)}</script>` +
    `<div id="root">${drawn.get(route)!.html}</div>`;
  boot(document, window);
}

const playButton = () => document.querySelector<HTMLButtonElement>(`[${MARKS.play}]`)!;

describe('the boot module on the drawn documents', () => {
  it('starts the linked track on a tap on Play, in CORS mode, and shows Pause', () => {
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
    expect(index).toBeGreaterThan(0);
    expect(audio.getAttribute(MARKS.audio)).toBe(String(index));
    expect(audio.src).toBe(new URL(tracksOf(player, '/')[index]![0], location.href).href);
    expect(playButton().getAttribute('aria-label')).toBe('Pause');
  });

  it('leaves a tap on a card to its link', () => {
    open(dashboard.route);
    const card = document.querySelector<HTMLAnchorElement>('a[href]')!;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    card.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
    expect(card.getAttribute('href')).toMatch(/^\/|^https:/);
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
    setUp();
    open(dashboard.route, dashboard.route + search);
    expect(!!document.querySelector(`[${MARKS.bannerSlot}]`)).toBe(shown.slot);
    expect(!!document.querySelector(`[${MARKS.banner}]`)).toBe(shown.banner);
  });

  it('draws nothing at an address that is not the route of the document', () => {
    open(dashboard.route, '/no_such_page');
    expect(document.getElementById('root')!.childElementCount).toBe(0);
  });
});
