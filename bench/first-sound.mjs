// "First sound": from the first navigation to the first `playing`, on the phone profile,
// tapping as early as each page lets a person tap; the bare page is the floor. A first visitor
// comes with an empty cache; a returning one comes back in a new tab of the same browser, with
// the service worker in control (the bare page has its browser cache).
import { DASHBOARD, PLAYER, median, passInterstitial, phoneContext, throttle } from './lib.mjs';

export const BARE = '/bench-bare.html';
// A tap that made no sound by then counts as lost, and the person taps again.
const LOST_TAP_MS = 4000;

// The clock starts at the tab's first navigation: a document the journey loads on its way
// (a link followed before the app took over) counts.
const PROBE = () => {
  const key = '__benchStart';
  if (!sessionStorage.getItem(key)) sessionStorage.setItem(key, String(performance.timeOrigin));
  const start = Number(sessionStorage.getItem(key));
  window.__firstSound = null;
  document.addEventListener(
    'playing',
    () => (window.__firstSound ??= performance.timeOrigin + performance.now() - start),
    true,
  );
};

/** Taps `target` until a sound plays; answers the number of taps. */
async function tapUntilSound(page, target) {
  for (let taps = 1; taps <= 15; taps++) {
    await target.click({ timeout: 60_000 });
    try {
      await page.waitForFunction(() => window.__firstSound !== null, null, {
        timeout: LOST_TAP_MS,
      });
      return taps;
    } catch {
      // lost: tap again
    }
  }
  throw new Error('no sound after 15 taps');
}

const play = (page) => page.getByRole('button', { name: 'Play', exact: true });

const JOURNEYS = {
  bare: {
    path: BARE,
    run: (page) => tapUntilSound(page, page.getByRole('button', { name: 'Servo Tone 10' })),
  },
  playerLink: { path: PLAYER, run: (page) => tapUntilSound(page, play(page)) },
  card: {
    path: DASHBOARD,
    run: async (page) => {
      // The drawn card, or the app's own one: the same link.
      await page
        .getByRole('link', { name: /Servo Tones\s*Listen Now/ })
        .click({ timeout: 60_000 });
      await passInterstitial(page, PLAYER);
      return tapUntilSound(page, play(page));
    },
  },
};

/** The first visit of a returning visitor, at full speed: the journey once, then the worker in. */
async function firstVisit(context, base, name) {
  const page = await context.newPage();
  await page.goto(base + JOURNEYS[name].path);
  await JOURNEYS[name].run(page);
  if (name !== 'bare') {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    });
  }
  await page.close();
}

async function journey(browser, base, name, returning) {
  const context = await phoneContext(browser, { serviceWorkers: returning ? 'allow' : 'block' });
  try {
    await context.addInitScript(PROBE);
    if (returning) await firstVisit(context, base, name);
    const page = await context.newPage();
    await throttle(page);
    await page.goto(base + JOURNEYS[name].path, { waitUntil: 'commit' });
    const taps = await JOURNEYS[name].run(page);
    const ms = await page.evaluate(() => window.__firstSound);
    return { ms, taps };
  } finally {
    await context.close();
  }
}

const VISITORS = [
  { key: 'cold', title: 'first visit', goals: { playerLink: 0.8, card: 1.3 } },
  { key: 'returning', title: 'returning visit', goals: { playerLink: 1.0, card: 1.2 } },
];

/** The rows of the shared table; the journeys alternate, so load falls on all alike. */
export async function measureFirstSound(browser, base, runs) {
  const results = {};
  for (const { key } of VISITORS) results[key] = { bare: [], playerLink: [], card: [] };
  for (let i = 0; i < runs; i++) {
    for (const { key } of VISITORS) {
      for (const name of Object.keys(JOURNEYS))
        results[key][name].push(await journey(browser, base, name, key === 'returning'));
    }
  }
  const ms = (v) => `${Math.round(v)} ms`;
  const rows = [];
  for (const { key, title, goals } of VISITORS) {
    const of = results[key];
    const mid = (name) => median(of[name].map((r) => r.ms));
    const all = (name) => of[name].map((r) => Math.round(r.ms)).join(', ');
    const taps = (name) => {
      const extra = of[name].reduce((sum, r) => sum + r.taps - 1, 0);
      return extra ? `, ${extra} lost taps in ${runs} runs` : '';
    };
    const bare = mid('bare');
    const figure = (name) =>
      `${ms(mid(name))} (${(mid(name) / bare).toFixed(2)}× bare${taps(name)})`;
    rows.push(
      [`first sound, ${title}: bare page (floor; phone profile, median of ${runs}: ${all('bare')})`, ms(bare), ''],
      [`first sound, ${title}: player link (${all('playerLink')})`, figure('playerLink'), `≤ ${goals.playerLink}× bare`],
      [`first sound, ${title}: start page → card → Play (${all('card')})`, figure('card'), `≤ ${goals.card}× bare`],
    );
  }
  return rows;
}
