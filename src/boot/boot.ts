import { FIRST_SCREEN_MARKS as MARKS } from '../lib/first-screen-marks';
import { routeOf } from '../lib/route-of';
import { MEDIA_CROSS_ORIGIN } from '../platform/audio/media-request-mode';
import { parseDeviceSimulation } from '../platform/device/simulation';
import { isNativeShell } from '../platform/native/native-shell';
import { playPausePaths, TRACK_PARAM, trackSlug } from '../player';
import type { BootData } from './boot-data';
import { keepTap } from './takeover';

/** The longest the app's code waits for the first screen's pictures before it starts anyway. */
export const START_WAIT_MS = 1000;

/** The index of the track a link names (by the app's own rule), else the first. */
export function linkedTrack(tracks: BootData['tracks'], search: string): number {
  const name = new URLSearchParams(search).get(TRACK_PARAM);
  const wanted = name === null ? '' : trackSlug(name);
  const index = wanted ? tracks.findIndex(([, slug]) => slug === wanted) : -1;
  return Math.max(0, index);
}

/**
 * Runs ahead of the drawn first screen, before the app's code: answers taps from the moment the
 * screen can be tapped, hides what the app will not show before it paints, and once the screen
 * is in, starts loading the route's track, fetches the page's scripts and starts the app after
 * the screen has painted. The app takes the sounding element and a kept tap over when it mounts.
 */
export function boot(doc: Document, win: Window): void {
  const dataScript = doc.querySelector(`script[${MARKS.data}]`);
  if (!dataScript) return;
  const data = JSON.parse(dataScript.textContent ?? '') as BootData;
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

  let audio: HTMLAudioElement | null = null;
  let drawn: Element | null = null;
  const root = () => doc.getElementById('root');
  // The drawn screen, as long as it is in the document: the app's own one replaces it.
  const drawnScreen = () => {
    drawn ??= root()?.firstElementChild ?? null;
    return drawn?.isConnected ? drawn : null;
  };
  const playButton = () => drawnScreen()?.querySelector<HTMLElement>(`[${MARKS.play}]`) ?? null;
  const sync = () => {
    const play = playButton();
    if (!play) return;
    const on = !!audio && !audio.paused;
    play.setAttribute('aria-label', on ? 'Pause' : 'Play');
    const paths = playPausePaths(on ? 1 : 0);
    play.querySelectorAll('path').forEach((path, i) => path.setAttribute('d', paths[i] ?? ''));
  };
  const load = () => {
    if (audio || data.tracks.length === 0) return audio;
    const index = linkedTrack(data.tracks, win.location.search);
    audio = doc.createElement('audio');
    audio.crossOrigin = MEDIA_CROSS_ORIGIN;
    audio.preload = 'auto';
    audio.hidden = true;
    audio.setAttribute(MARKS.audio, String(index));
    audio.src = data.tracks[index]![0];
    for (const type of ['play', 'pause', 'ended', 'error', 'loadedmetadata'])
      audio.addEventListener(type, sync);
    doc.body.appendChild(audio);
    return audio;
  };
  // From the first tap on: Play is answered here, a tap on another control is kept.
  doc.addEventListener('click', (event) => {
    const screen = drawnScreen();
    const target = event.target instanceof Element ? event.target : null;
    if (!screen || !target || !screen.contains(target)) return;
    if (!target.closest(`[${MARKS.play}]`)) return keepTap(root()!, target);
    const element = load();
    if (!element) return;
    if (element.paused) element.play().catch(sync);
    else element.pause();
    sync();
  });

  whenParsed(doc, () => {
    if (hidden.includes(MARKS.elsewhere)) root()?.replaceChildren();
    if (hidden.includes(MARKS.noBanner)) doc.querySelector(`[${MARKS.bannerSlot}]`)?.remove();
    if (hidden.includes(MARKS.ownBanner)) doc.querySelector(`[${MARKS.banner}]`)?.remove();
    for (const mark of hidden) html.removeAttribute(mark);
    // On a slow link nothing stands before the track's bytes: the page's scripts come after.
    const track = load();
    let fetched = false;
    const fetchPage = () => {
      if (fetched) return;
      fetched = true;
      for (const href of data.modules) {
        const link = doc.createElement('link');
        link.rel = 'modulepreload';
        link.href = href;
        doc.head.appendChild(link);
      }
    };
    if (track && track.readyState < 4 && !track.error) {
      track.addEventListener('canplaythrough', fetchPage);
      track.addEventListener('error', fetchPage);
    } else fetchPage();
    sync();
    startAfterPaint(doc, win, data.entry);
  });
}

function whenParsed(doc: Document, run: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}

/**
 * Starts the app's code once the first screen's pictures are decoded (or have failed) and a
 * frame has shown them, or after `START_WAIT_MS` at the latest: until then the link and the
 * main thread are the first screen's.
 */
function startAfterPaint(doc: Document, win: Window, entry: string): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = doc.createElement('script');
    script.type = 'module';
    script.src = entry;
    doc.head.appendChild(script);
  };
  win.setTimeout(start, START_WAIT_MS);
  // Pictures below the fold load lazily, after the app's code.
  const pictures = [...doc.querySelectorAll<HTMLImageElement>('#root img:not([loading="lazy"])')];
  let left = pictures.length + 1;
  const shown = () => {
    if (--left > 0) return;
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => win.setTimeout(start, 0)));
  };
  for (const img of pictures) img.decode().then(shown, shown);
  shown();
}
