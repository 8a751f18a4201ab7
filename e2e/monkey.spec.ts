import type { Locator, Page } from '@playwright/test';
import { DASHBOARD, expect, test } from './fixtures';

// A seeded random walk over every control a user can reach. Replay a failure with
// MONKEY_SEED=<seed printed below> npx playwright test e2e/monkey.spec.ts
// A fixed seed keeps CI repeatable; set MONKEY_SEED to walk elsewhere.
// CI walks one seed per device; MONKEY_WALKS=100 walks a hundred seeds per device.
const SEED = Number(process.env.MONKEY_SEED ?? 20261230);
const STEPS = Number(process.env.MONKEY_STEPS ?? 320);
const WALKS = Number(process.env.MONKEY_WALKS ?? 1);

function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // xorshift32: small, fast and the same on every machine.
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x100000000;
  };
}

const WORDS = ['player', 'servo', 'tone 7', 'zzz', 'audio', '', 'Orvel'];

interface Control {
  frame: 'page' | 'iframe';
  index: number;
  kind: 'click' | 'text' | 'range';
  label: string;
}

/** Marks every control a user could reach now and describes them, in one round trip per frame. */
function markControls(frame: 'page' | 'iframe'): Control[] {
  const selector =
    'button, a[href], input, textarea, [role="button"], [role="menuitem"], [role="option"], [role="slider"], [role="combobox"], [role="tab"]';
  const out: Control[] = [];
  const elements = [...document.querySelectorAll<HTMLElement>(selector)];
  elements.forEach((el) => el.removeAttribute('data-monkey'));
  for (const el of elements) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (el.closest('[aria-hidden="true"], [inert]') || (el as HTMLButtonElement).disabled) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    const index = out.length;
    el.setAttribute('data-monkey', String(index));
    const input = el instanceof HTMLInputElement ? el : null;
    const kind =
      input?.type === 'range' || el.getAttribute('role') === 'slider'
        ? 'range'
        : input || el instanceof HTMLTextAreaElement
          ? 'text'
          : 'click';
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    out.push({ frame, index, kind, label: `${el.tagName.toLowerCase()} "${label}"` });
  }
  return out;
}

async function controls(page: Page): Promise<Control[]> {
  const found = await page.evaluate(markControls, 'page' as const);
  const frame = page
    .frames()
    .find((f) => f !== page.mainFrame() && f.url().startsWith(new URL(page.url()).origin));
  if (frame) found.push(...(await frame.evaluate(markControls, 'iframe' as const).catch(() => [])));
  return found;
}

function locate(page: Page, control: Control): Locator {
  const root = control.frame === 'page' ? page : page.frameLocator('iframe').first();
  return root.locator(`[data-monkey="${control.index}"]`);
}

for (let walk = 0; walk < WALKS; walk++) {
  for (const device of ['', '?device=android-29']) {
    const seed = SEED + 2 * walk + (device ? 1 : 0);
    test(`a random walk of ${STEPS} actions leaves no error and no blank screen${device ? ' (simulated Android)' : ''}${walk > 0 ? `, seed ${seed}` : ''}`, async ({
      page,
      context,
    }) => {
      // A bound, not a wait: on a busy machine a step can take a second.
      test.setTimeout(600_000);
      console.log(`monkey seed ${seed}${device ? ' (simulated Android 10)' : ''}`);
      const next = random(seed);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
      // Outside addresses open in new windows; close them and stay with the app.
      context.on('page', (popup) => void popup.close());

      await page.goto(`/${device}`);
      await expect(page.getByRole('banner')).toBeVisible();
      const history: string[] = [];

      for (let step = 0; step < STEPS; step++) {
        const roll = next();
        let action = '';
        try {
          if (roll < 0.06) {
            action = 'back';
            await page.goBack({ timeout: 2000 }).catch(() => null);
            // Back from the first page leaves the site, as closing the app would; come back.
            if (!page.url().startsWith('http://127.0.0.1')) await page.goForward({ timeout: 5000 });
          } else if (roll < 0.09) {
            action = 'escape';
            await page.keyboard.press('Escape');
          } else {
            const candidates = await controls(page);
            if (candidates.length === 0) continue;
            const control = pick(candidates);
            action = control.label;
            const target = locate(page, control);
            if (control.kind === 'range') {
              await target.focus({ timeout: 500 });
              await page.keyboard.press(pick(['ArrowRight', 'ArrowLeft', 'End', 'Home', 'PageUp']));
            } else if (control.kind === 'text') {
              await target.fill(pick(WORDS), { timeout: 500 });
            } else {
              await target.click({ timeout: 800 });
            }
          }
        } catch {
          // A control that went away between finding and tapping it is part of the walk.
        }
        history.push(`${step}: ${action} @ ${new URL(page.url()).pathname}`);
        if (step % 10 === 9) {
          const text = await page
            .locator('#root')
            .innerText({ timeout: 2000 })
            .catch(() => '');
          expect(
            text.trim().length,
            `screen is not blank after:\n${history.slice(-10).join('\n')}`,
          ).toBeGreaterThan(0);
          expect(new URL(page.url()).host, 'the app was not navigated away').toMatch(
            /^127\.0\.0\.1:/,
          );
        }
      }
      const visited = new Set(history.map((line) => line.split(' @ ')[1]));
      console.log(`monkey ${seed}: visited ${[...visited].join(', ')}`);
      // The app is still alive and can be used: go home and see the cards.
      await page.goto(`${DASHBOARD}${device}`);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    });
  }
}
