/*
 * Runs the generated first-screen markup and its inline scripts in the test document, without the
 * app. The open helper builds the page and runs the screen script for a given path; the tests then
 * read the drawn screen, send taps and media events, and look at the links, audio element and
 * address that result. The last group also runs the start script on fake timers to see when the
 * app's entry is requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { createAppConfig } from './config';
import { firstScreenHtml, START_WAIT_MS, startScript } from './first-screen';

const config = createAppConfig(TEST_DEPLOYMENT);
const PLAYER = '/audioplayer_1618763967_d37cc5a6ea';

/** Puts the markup into the document and runs its script as if opened on `pathname`. */
function open(pathname: string, base = '/', modules = {}, search = '') {
  const html = firstScreenHtml(config, base, modules);
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="root">${html}</div>`;
  // Scripts set through innerHTML do not run, so the text is taken out and run by hand. The
  // parameter named location hides the global one, which lets a test choose path and search;
  // history and window stay the real ones.
  const script = html.match(/<script>([\s\S]*)<\/script>/)![1]!;
  new Function('location', script)({ pathname, search });
  return document.querySelector('#first-screen .first-screen');
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('first screen', () => {
  it('draws the start page: title, its first four cards as links', () => {
    const screen = open('/')!;
    const links = [...screen.querySelectorAll('a')];
    // Title and subtitle are adjacent spans, so their texts run together: "Servo Tones" and
    // "Listen Now".
    expect(links.map((a) => a.textContent)).toEqual([
      'Servo TonesListen Now',
      'Robot VoicesFree in the google play store',
      'Drone SoundsFree in the google play store',
      'Laser BlastsFree in the google play store',
    ]);
    expect(links[0]!.getAttribute('href')).toBe(PLAYER);
    expect(links[1]!.getAttribute('href')).toMatch(/^https:\/\/play\.google\.com\/store\//);
    expect(links[1]!.getAttribute('target')).toBe('_blank');
    expect(screen.querySelector('a img')!.getAttribute('fetchpriority')).toBe('high');
  });

  // The base is cut off before the route is looked up: /app/ with its slash missing still means
  // the start page, a trailing slash is dropped, and a path outside the base paints nothing.
  it.each([
    ['/', '/', 'cards'],
    ['/', '/dashboard_1618763810_02e4a3ea78/', 'cards'],
    ['/', PLAYER, 'player'],
    ['/app/', '/app', 'cards'],
    ['/app/', `/app${PLAYER}`, 'player'],
    ['/', '/about', 'About'],
    ['/', '/custompage_1618766598_8f8668737f', 'Privacy Policy'],
    ['/', '/nowhere', null],
    ['/app/', PLAYER, null],
  ])('with base %s, %s paints %s', (base, pathname, expected) => {
    const screen = open(pathname, base);
    if (expected === null) return expect(screen).toBeNull();
    expect(screen).not.toBeNull();
    const text = screen!.textContent ?? '';
    if (expected === 'cards') expect(screen!.querySelectorAll('a')).toHaveLength(4);
    else expect(screen!.querySelectorAll('a')).toHaveLength(0);
    if (expected === 'player') expect(text).toContain('Sleep timer');
    else if (expected !== 'cards') expect(text).toContain(expected);
  });

  it("fetches the scripts of the route's page beside the entry", () => {
    const preloads = () =>
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
        l.getAttribute('href'),
      );
    open('/about', '/', { '/about': ['assets/about-page.js'] });
    expect(preloads()).toEqual(['/assets/about-page.js']);
    // This route has no entry in the map, so nothing is fetched; open has already emptied the head
    // of the earlier link.
    open('/', '/', { '/about': ['assets/about-page.js'] });
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });

  it.each(['canplaythrough', 'error'])(
    "fetches the player's scripts once its first track is in (%s), not in front of it",
    (event) => {
      open(PLAYER, '/', { [PLAYER]: ['assets/player-page.js'] });
      expect(document.head.querySelectorAll('link')).toHaveLength(0);
      document.querySelector('audio')!.dispatchEvent(new Event(event));
      // A second event must not add the links again, whichever event came first.
      document.querySelector('audio')!.dispatchEvent(new Event('canplaythrough'));
      const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
      expect(links.map((l) => l.getAttribute('href'))).toEqual(['/assets/player-page.js']);
    },
  );

  it.each([
    ['a browser', {}, 'Robot VoicesFree in the google play storeAd'],
    ['the wrapped app', { androidBridge: {} }, null],
  ])("in %s, draws the house network's first banner at the foot", (_where, shell, text) => {
    // Set before open, because the script looks for the wrapped app's bridge once, as it starts.
    Object.assign(window, shell);
    try {
      const screen = open(PLAYER)!;
      const banner = screen.querySelector('[data-first-screen-banner]');
      if (text === null) return expect(banner).toBeNull();
      expect(banner!.textContent).toBe(text);
      expect(banner!.querySelector('img')!.getAttribute('src')).toBe(
        '/downloaded_assets/linkcard_1618764001_1a2b3c4d5e/file_1620899801001-400w.webp',
      );
    } finally {
      // Left on the window, the bridge would make later tests run as the wrapped app.
      for (const key of Object.keys(shell))
        delete (window as unknown as Record<string, unknown>)[key];
    }
  });

  it('a tap on a page card before the app runs shows that page in place', () => {
    open('/');
    const card = document.querySelector<HTMLAnchorElement>(`a[href="${PLAYER}"]`)!;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    card.dispatchEvent(tap);
    // Cancelling the click is what stops a full page load; the script then pushes the new address
    // itself, which shows in the real window.location.
    expect(tap.defaultPrevented).toBe(true);
    expect(window.location.pathname).toBe(PLAYER);
    expect(document.querySelector('#first-screen')!.textContent).toContain('Sleep timer');
    // The old screen is removed before the new one goes in. Screens still inside templates are not
    // matched, as template content lies outside the document tree.
    expect(document.querySelectorAll('#first-screen .first-screen')).toHaveLength(1);
  });
});

describe('the drawn Play button', () => {
  // Must bubble, since the script listens on the holder and not on the button or card.
  const tap = (element: Element) =>
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  const player = config.pages.find((p) => p.description.kind === 'audioPlayer')!.description;
  const tracks = player.kind === 'audioPlayer' ? player.playlist.tracks : [];

  // Names are compared as slugs: "SERVO Tone 8" becomes servo-tone-8 and matches index 2. An
  // unknown or empty name falls back to track 0.
  it.each([
    ['', 0],
    ['?track=servo-tone-8', 2],
    ['?track=SERVO%20Tone%208', 2],
    ['?track=no-such-tone', 0],
    ['?track=', 0],
  ])(
    'with %j loads track %i at once, in an element the app can take over, and plays it',
    (search, index) => {
      const screen = open(PLAYER, '/', {}, search)!;
      const audio = document.querySelector<HTMLAudioElement>('audio[data-first-screen-audio]')!;
      expect(audio.preload).toBe('auto');
      expect(audio.paused).toBe(true);
      expect(audio.getAttribute('data-first-screen-audio')).toBe(String(index));
      const button = screen.querySelector('button[data-first-screen-play]')!;
      expect(button.getAttribute('aria-label')).toBe('Play');
      tap(button);
      expect(new URL(audio.src).pathname).toBe(`/${tracks[index]!.path}`);
      expect(audio.paused).toBe(false);
      expect(button.getAttribute('aria-label')).toBe('Pause');
      tap(button);
      expect(audio.paused).toBe(true);
      expect(button.getAttribute('aria-label')).toBe('Play');
      // Playing and pausing reuse the element made when the screen was shown, so the file is not
      // loaded twice.
      expect(document.querySelectorAll('audio')).toHaveLength(1);
    },
  );

  it('loads nothing on other pages, and starts on a card tap to the player', () => {
    open('/');
    expect(document.querySelector('audio')).toBeNull();
    tap(document.querySelector(`a[href="${PLAYER}"]`)!);
    expect(document.querySelector('audio[data-first-screen-audio="0"]')).not.toBeNull();
  });
});

describe('the start script', () => {
  /** Opens the first screen on `pathname`, runs the start script, and lists what it asked for. */
  function start(pathname: string) {
    // Comes before the start script runs, so that its timeout lands on the fake clock.
    vi.useFakeTimers();
    window.history.replaceState(null, '', pathname);
    open(pathname);
    // As in a browser that is still fetching them: decoded once loaded, refused when broken.
    for (const img of document.querySelectorAll<HTMLImageElement>('#first-screen img'))
      img.decode = () =>
        new Promise<void>((resolve, reject) => {
          img.addEventListener('load', () => resolve());
          img.addEventListener('error', reject);
        });
    // The decode stubs must be in place by now, as the script calls decode on each picture while
    // it runs.
    new Function(startScript('/assets/index.js'))();
    return () =>
      [...document.head.querySelectorAll('script[type="module"]')].map((e) =>
        e.getAttribute('src'),
      );
  }

  afterEach(() => {
    vi.useRealTimers();
    document.head.innerHTML = '';
  });

  it('starts the app once every picture of the first screen is done and a frame has shown them', async () => {
    const asked = start('/');
    const pictures = [...document.querySelectorAll('#first-screen img')];
    expect(pictures.length).toBeGreaterThan(1);
    // Holds back the first picture. With five, say, the script's count starts at 6, its own
    // closing call makes it 5, and four loads leave 1, so nothing starts.
    pictures.slice(1).forEach((img) => img.dispatchEvent(new Event('load')));
    await vi.advanceTimersByTimeAsync(100);
    expect(asked()).toEqual([]);
    // A failed picture counts as done, which brings the count to 0.
    pictures[0]!.dispatchEvent(new Event('error'));
    await Promise.resolve();
    // Two animation frames and a zero timeout still lie between the last picture and the start.
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(asked()).toEqual(['/assets/index.js']);
  });

  it('starts in time when a picture never arrives', () => {
    const asked = start(PLAYER);
    expect(document.querySelectorAll('#first-screen img').length).toBeGreaterThan(0);
    // No picture settles here, so only the time limit can start the app: not at 999 ms, but at
    // 1000.
    vi.advanceTimersByTime(START_WAIT_MS - 1);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(['/assets/index.js']);
    vi.advanceTimersByTime(START_WAIT_MS);
    expect(asked()).toHaveLength(1);
  });
});
