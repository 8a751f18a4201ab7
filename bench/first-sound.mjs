// "First sound": from navigation to the first `playing`, on the phone profile with a cold
// cache, tapping as early as each page lets a person tap; the bare page is the floor.
import { DASHBOARD, PLAYER, median, passInterstitial, phoneContext, throttle } from './lib.mjs';

export const BARE = '/bench-bare.html';
// A tap that made no sound by then counts as lost, and the person taps again.
const LOST_TAP_MS = 4000;

const PROBE = () => {
  window.__firstSound = null;
  document.addEventListener('playing', () => (window.__firstSound ??= performance.now()), true);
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

async function journey(browser, base, name) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(PROBE);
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

/** The rows of the shared table; the three journeys alternate, so load falls on all alike. */
export async function measureFirstSound(browser, base, runs) {
  const results = { bare: [], playerLink: [], card: [] };
  for (let i = 0; i < runs; i++) {
    for (const name of Object.keys(results)) results[name].push(await journey(browser, base, name));
  }
  const mid = (name) => median(results[name].map((r) => r.ms));
  const taps = (name) => {
    const extra = results[name].reduce((sum, r) => sum + r.taps - 1, 0);
    return extra ? `, ${extra} lost taps in ${runs} runs` : '';
  };
  const bare = mid('bare');
  const ratio = (name) => `${(mid(name) / bare).toFixed(2)}×`;
  const ms = (v) => `${Math.round(v)} ms`;
  const all = (name) => results[name].map((r) => Math.round(r.ms)).join(', ');
  return [
    [
      `first sound, bare page (floor; phone profile, cold, median of ${runs}: ${all('bare')})`,
      ms(bare),
      '',
    ],
    [
      `first sound, player link (${all('playerLink')})`,
      `${ms(mid('playerLink'))} (${ratio('playerLink')} bare${taps('playerLink')})`,
      '≤ 2.0× bare',
    ],
    [
      `first sound, start page through the card (${all('card')})`,
      `${ms(mid('card'))} (${ratio('card')} bare${taps('card')})`,
      '≤ 3.0× bare',
    ],
  ];
}
