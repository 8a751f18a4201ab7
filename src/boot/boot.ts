import { FIRST_SCREEN_MARKS as MARKS, FIRST_SCREEN_SWITCHED } from '../lib/first-screen-marks';
import { routeOf } from '../lib/route-of';
import { MEDIA_CROSS_ORIGIN } from '../platform/audio/media-request-mode';
import { parseDeviceSimulation } from '../platform/device/simulation';
import { isNativeShell } from '../platform/native/native-shell';
import { playPausePaths, TRACK_PARAM, trackSlug } from '../player';
import type { BootData } from './boot-data';
import { ANSWERED_HERE_WAIT_MS, whileAnsweredHere, type AnsweredHere } from './answered-here';
import { startEntry } from './entry-start';
import { letFontsIn, letPicturesIn } from './held-for-track';
import { modulePreloader } from './module-preload';
import { fetchDrawnRoute, readBootData, showDrawnRoute, type DrawnRoute } from './route-switch';
import { elementAt, elementPath, keepTap, tappedControl } from './takeover';

/** The longest the app's code waits for the route's first track before it starts anyway. */
export const TRACK_WAIT_MS = 3000;

/** The index of the track a link names (by the app's own rule), else the first. */
export function linkedTrack(tracks: BootData['tracks'], search: string): number {
  const name = new URLSearchParams(search).get(TRACK_PARAM);
  const wanted = name === null ? '' : trackSlug(name);
  const index = wanted ? tracks.findIndex(([, slug]) => slug === wanted) : -1;
  return Math.max(0, index);
}

/**
 * Runs ahead of the drawn first screen, before the app's code: starts loading the route's
 * track before anything else, answers taps from the moment the screen can be tapped, hides
 * what the app will not show before it paints, fetches the page's scripts once the track is
 * in and starts the app after the screen has painted. A tap on a card opens its route in
 * place for as long as the drawn screen shows, also while the app draws its own (which then
 * draws that route instead). The app takes the sounding element and a kept tap over when it
 * mounts.
 */
export function boot(doc: Document, win: Window): void {
  let data = readBootData(doc);
  if (!data) return;
  const route = routeOf(win.location.pathname, data.base);
  const html = doc.documentElement;
  // Set before the screen paints; the style sheet hides by these, until the parts are out.
  const hidden: string[] = [];
  // The host answers an unknown address with the start page's document: draw nothing there.
  if (route !== '/' && route !== data.route) hidden.push(MARKS.elsewhere);
  const simulation = parseDeviceSimulation(win.location.search);
  // Old Android runs without ads; in the wrapped app the network draws its own banner.
  if (simulation && simulation.androidSdk < 20) hidden.push(MARKS.noBanner);
  else if (isNativeShell(win)) hidden.push(MARKS.ownBanner);
  for (const mark of hidden) html.setAttribute(mark, '');
  const takeOutHidden = () => {
    if (hidden.includes(MARKS.noBanner)) doc.querySelector(`[${MARKS.bannerSlot}]`)?.remove();
    if (hidden.includes(MARKS.ownBanner)) doc.querySelector(`[${MARKS.banner}]`)?.remove();
  };

  let audio: HTMLAudioElement | null = null;
  let drawn: Element[] | null = null;
  const root = () => doc.getElementById('root');
  // The drawn screen's parts, as long as they are in the document: the app's own replace them.
  const drawnScreen = () => {
    drawn ??= [...(root()?.children ?? [])];
    return drawn.some((part) => part.isConnected) ? drawn : null;
  };
  const playButton = () =>
    drawnScreen()
      ?.map((part) => part.querySelector<HTMLElement>(`[${MARKS.play}]`))
      .find((play) => play) ?? null;
  const sync = () => {
    const play = playButton();
    if (!play) return;
    const on = !!audio && !audio.paused;
    play.setAttribute('aria-label', on ? 'Pause' : 'Play');
    const paths = playPausePaths(on ? 1 : 0);
    play.querySelectorAll('path').forEach((path, i) => path.setAttribute('d', paths[i] ?? ''));
  };
  // The route's own track (the one its link names), else the one a card's player will start.
  const wantedTrack = (): readonly [src: string, index: number] | null => {
    if (!data || hidden.includes(MARKS.elsewhere)) return null;
    if (data.tracks.length === 0) return data.ahead && [data.ahead.track, 0];
    const index = linkedTrack(data.tracks, win.location.search);
    return [data.tracks[index]![0], index];
  };
  const load = () => {
    const wanted = wantedTrack();
    if (!wanted || audio?.getAttribute('src') === wanted[0]) return audio;
    if (audio) {
      audio.removeAttribute('src');
      audio.load();
      audio.remove();
    }
    audio = doc.createElement('audio');
    audio.crossOrigin = MEDIA_CROSS_ORIGIN;
    audio.preload = 'auto';
    audio.hidden = true;
    audio.setAttribute(MARKS.audio, String(wanted[1]));
    audio.src = wanted[0];
    for (const type of ['play', 'pause', 'ended', 'error', 'loadedmetadata'])
      audio.addEventListener(type, sync);
    // Ahead of the body the element loads unattached; the app finds it in the body.
    doc.body?.appendChild(audio);
    return audio;
  };
  // Until the track is in, nothing else takes the link from it: the fonts, the pictures it
  // can do without and the page's scripts wait.
  const trackIn = () => {
    const track = load();
    if (!track || track.readyState >= 4 || track.error) return Promise.resolve();
    return new Promise<void>((resolve) => {
      track.addEventListener('canplaythrough', () => resolve(), { once: true });
      track.addEventListener('error', () => resolve(), { once: true });
      win.setTimeout(resolve, TRACK_WAIT_MS);
    });
  };
  // A sound that has started, or the first to come from the drawn Play.
  const firstSound = () =>
    new Promise<AnsweredHere>((resolve) => {
      if (audio?.error || (audio && !audio.paused && audio.readyState >= 3))
        return resolve('sound');
      const sounding = (event: Event) => {
        if (event.target !== audio) return;
        doc.removeEventListener('playing', sounding, true);
        doc.removeEventListener('error', sounding, true);
        resolve('sound');
      };
      doc.addEventListener('playing', sounding, true);
      doc.addEventListener('error', sounding, true);
    });
  let routeOpened: (() => void) | null = null;
  let tapKept!: () => void;
  const kept = new Promise<void>((resolve) => (tapKept = resolve));
  // What the app's code waits for: this screen's first sound, or its card's route to open.
  const answeredHere = (): Promise<AnsweredHere> | null => {
    if (playButton()) return firstSound();
    if (data?.ahead) return new Promise((resolve) => (routeOpened = () => resolve('route')));
    return null;
  };
  const preload = modulePreloader(doc);
  // What waited for the track: the fonts, the pictures held and the page's scripts.
  const trackLanded = () => {
    letFontsIn(doc);
    letPicturesIn(doc);
    data?.modules.forEach(preload);
  };
  // The boot script runs at the top of the document, before its styles and screen are
  // parsed: the track's request goes out ahead of the screen's pictures and fonts.
  load();

  const entry = startEntry(doc, win, data.entry, preload);
  const appTaking = () => !!root()?.hasAttribute(MARKS.taking);
  const switching = new Map<string, Promise<DrawnRoute>>();
  const drawnRoute = (address: string) => {
    const href = new URL(address, win.location.href).href;
    let next = switching.get(href);
    if (!next) {
      next = fetchDrawnRoute(win, href);
      switching.set(href, next);
      next.catch(() => switching.delete(href));
    }
    return next;
  };
  // The player a card will open comes with the screen, as its track does.
  if (data.ahead) drawnRoute(data.ahead.document).catch(() => {});
  const openInPlace = async (link: HTMLAnchorElement) => {
    const path = elementPath(root()!, link);
    try {
      const next = await drawnRoute(link.href);
      if (!drawnScreen()) throw new Error('the app has drawn its own screen');
      showDrawnRoute(doc, win, next, link.href);
      // Back before the app has drawn: the document of the address gone back to shows it.
      win.addEventListener('popstate', () => drawnScreen() && win.location.reload(), {
        once: true,
      });
      data = next.data;
      drawn = null;
      takeOutHidden();
      // What was kept was on the screen that is gone.
      root()!.removeAttribute(MARKS.keptTap);
      root()!.removeAttribute(MARKS.keptFocus);
      void trackIn().then(trackLanded);
      sync();
      routeOpened?.();
      if (appTaking()) root()!.dispatchEvent(new Event(FIRST_SCREEN_SWITCHED));
    } catch {
      if (!appTaking()) return win.location.assign(link.href);
      // The app began drawing meanwhile: the tap is its, on the screen it is drawing or drew.
      if (path === null) return;
      if (drawnScreen()) {
        root()!.setAttribute(MARKS.keptTap, path);
        tapKept();
      } else (elementAt(root()!, path) as HTMLElement | null)?.click();
    }
  };

  const ownLink = (target: Element, event: MouseEvent) => {
    const link = target.closest<HTMLAnchorElement>('a[href]');
    if (!link || link.target === '_blank' || link.origin !== win.location.origin) return null;
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
      return null;
    return link;
  };
  const onScreen = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    return target && drawnScreen()?.some((part) => part.contains(target)) ? target : null;
  };
  // A finger on a card: its route's document is on its way before the tap completes.
  doc.addEventListener('pointerdown', (event) => {
    const target = onScreen(event);
    const link = target && ownLink(target, event);
    if (link) drawnRoute(link.href).catch(() => {});
  });
  // From the first tap on: Play is answered here, a card opens its route, a tap on another
  // control is kept.
  doc.addEventListener('click', (event) => {
    const target = onScreen(event);
    if (!target) return;
    const link = ownLink(target, event);
    if (link) {
      event.preventDefault();
      void openInPlace(link);
      return;
    }
    if (!target.closest(`[${MARKS.play}]`)) {
      const control = tappedControl(target);
      if (control) {
        keepTap(root()!, control);
        tapKept();
      }
      return;
    }
    const element = load();
    if (!element) return;
    if (element.paused) element.play().catch(sync);
    else element.pause();
    sync();
  });

  whenParsed(doc, () => {
    if (audio && !audio.isConnected) doc.body.appendChild(audio);
    if (hidden.includes(MARKS.elsewhere)) root()?.replaceChildren();
    takeOutHidden();
    for (const mark of hidden) html.removeAttribute(mark);
    sync();
    entry.startAfterPaint(trackIn().then(trackLanded), () =>
      whileAnsweredHere(win, answeredHere, kept, ANSWERED_HERE_WAIT_MS),
    );
  });
}

function whenParsed(doc: Document, run: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}
