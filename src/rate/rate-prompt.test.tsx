/*
 * Plays the rating prompt through simulated app runs: a rendered frame runs the check, the
 * dialog's buttons answer it, and the stored counters show what was kept. Each run builds a new
 * prompt and platform over a store the test passes in, so that store is what carries state from
 * one run to the next. Within a run the frame renders first and initialise follows, which makes
 * the dialog depend on the frame rendering again once the prompt is ready. Later days are reached
 * by starting another run with a later clock.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { storeDetailsAddress } from '../description/content';
import type { RateSettings } from '../description/app-config';
import { SnackbarProvider } from '../lib/snackbar';
import { FakeClock } from '../platform/testing/fake-clock';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { PlatformProvider } from '../lib/platform-context';
import { MemoryTextStore } from '../platform/testing/memory-text-store';
import { createPreferences } from '../platform/preferences/preferences';
import { FakeInAppReview } from '../platform/testing/fake-in-app-review';
import { FakeUrlLauncher } from '../platform/testing/fake-url-launcher';
import {
  DO_NOT_OPEN_AGAIN_KEY,
  LAUNCHES_KEY,
  MINIMUM_DATE_KEY,
  REMIND_AFTER_MS,
  RatePrompt,
} from './rate-prompt';
import { RatePromptProvider } from './rate-context';
import { useRateCheck } from './use-rate-check';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is 1 April 2026, 09:00 UTC.
 */
const FIRST_START = Date.UTC(2026, 3, 1, 9, 0, 0);
const SETTINGS: RateSettings = {
  enabled: true,
  firstCount: 5,
  secondCount: 5,
  storeApplicationId: 'com.orvelapps.servotones',
  promptMessage: 'If you enjoy this app, would you mind rating it?',
};

/** Stands in for a page frame: runs the check and places the dialog. */
function Frame({ label }: { label: string }) {
  // The hook's effect runs after each render of this component, so rendering the frame again is
  // how a test triggers another check.
  const dialog = useRateCheck();
  return (
    <main>
      {label}
      {dialog}
    </main>
  );
}

/** One app process over a shared store: a new prompt, the same preferences. */
function process(store: MemoryTextStore, now: number, review = new FakeInAppReview()) {
  // RatePrompt keeps the promise of its first initialise, so a reused instance would not count
  // another start; a new one per call is what makes this a new process.
  const prompt = new RatePrompt();
  const clock = new FakeClock(now);
  const urlLauncher = new FakeUrlLauncher();
  // This one object serves both as the provider's platform and as the prompt's facilities, so the
  // clock, launcher and review fakes returned below are the ones the dialog and prompt use.
  const platform = createFakePlatform({
    clock,
    urlLauncher,
    review,
    preferences: createPreferences(store),
  });
  const view = render(
    <PlatformProvider platform={platform}>
      <RatePromptProvider prompt={prompt}>
        <SnackbarProvider>
          <Frame label="first" />
        </SnackbarProvider>
      </RatePromptProvider>
    </PlatformProvider>,
  );
  // Keeps the same platform, prompt and tree, so React updates the mounted frame and its hook
  // state survives; only the label differs.
  const rerender = (label: string) =>
    view.rerender(
      <PlatformProvider platform={platform}>
        <RatePromptProvider prompt={prompt}>
          <SnackbarProvider>
            <Frame label={label} />
          </SnackbarProvider>
        </RatePromptProvider>
      </PlatformProvider>,
    );
  // Wrapped in act so that the render caused by the prompt becoming ready, and the check after it,
  // are flushed before the test goes on.
  const initialise = () => act(() => prompt.initialise(SETTINGS, platform));
  return { clock, urlLauncher, review, rerender, initialise, unmount: view.unmount };
}

/**
 * Reads the raw text under the keys, not the parsed preferences, so the expectations also fix the
 * written form: '1' and 'false', or undefined for a key that is absent.
 */
const stored = (store: MemoryTextStore) => ({
  minimumDate: store.values.get(MINIMUM_DATE_KEY),
  launches: store.values.get(LAUNCHES_KEY),
  doNotOpenAgain: store.values.get(DO_NOT_OPEN_AGAIN_KEY),
});
/**
 * The query form returns null when there is no dialog, which the checks for absence need; tests
 * that expect one use findByRole, because the dialog's code is loaded lazily.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Rate app' });

/** A first start on FIRST_START, so the prompt is due five days later. */
async function firstStart(store: MemoryTextStore) {
  // Leaves one counted launch and a minimum date of FIRST_START plus five days in the store.
  // Unmounting keeps this frame out of the screen queries made on the next run.
  const app = process(store, FIRST_START);
  await app.initialise();
  app.unmount();
}

describe('RatePrompt', () => {
  it('counts the first start and shows nothing that day', async () => {
    const store = new MemoryTextStore();
    const app = process(store, FIRST_START);
    await app.initialise();
    expect(stored(store)).toEqual({
      minimumDate: String(FIRST_START + REMIND_AFTER_MS),
      launches: '1',
      doNotOpenAgain: 'false',
    });
    // The prompt is ready by now, so this check gets as far as the date: now is five days short of
    // the minimum and the dialog stays closed.
    app.rerender('again');
    expect(dialog()).toBeNull();
  });

  it('shows the dialog on a start six days later, and only one however often the frame renders', async () => {
    const store = new MemoryTextStore();
    await firstStart(store);
    const app = process(store, FIRST_START + 6 * DAY);
    await app.initialise();
    expect(stored(store).launches).toBe('2');
    // Day 6 is past the stored minimum of day 5, so the check made after the ready render opens
    // the dialog without a rerender by the test.
    const shown = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(shown.textContent).toContain(SETTINGS.promptMessage);
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Each rerender runs the check again, but maybeShow returns early while the dialog is open.
    app.rerender('second');
    app.rerender('third');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('shows nothing on a frame before initialisation, then shows once it is ready', async () => {
    const store = new MemoryTextStore();
    await firstStart(store);
    const app = process(store, FIRST_START + 6 * DAY);
    // This check runs with ready still false, so it returns before looking at any date, although
    // the stored one has already passed.
    app.rerender('before');
    expect(dialog()).toBeNull();
    await app.initialise();
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeTruthy();
  });

  it.each([
    ['NO THANKS', { doNotOpenAgain: 'true' }, false],
    ['RATE', { doNotOpenAgain: 'true' }, true],
  ])('"%s" closes it for good', async (button, expected, opensStore) => {
    const store = new MemoryTextStore();
    await firstStart(store);
    const app = process(store, FIRST_START + 6 * DAY);
    await app.initialise();
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(stored(store)).toMatchObject(expected);
    // RATE opens the store page here because the default review fake is not available; NO THANKS
    // must launch nothing.
    expect(app.urlLauncher.launched).toEqual(
      opensStore ? [storeDetailsAddress('com.orvelapps.servotones')] : [],
    );
    expect(app.review.requests).toBe(0);
    app.rerender('after');
    expect(dialog()).toBeNull();
    app.unmount();

    // The stored minimum date is still day 5, long past on day 400, so doNotOpenAgain alone keeps
    // the dialog closed.
    const muchLater = process(store, FIRST_START + 400 * DAY);
    await muchLater.initialise();
    muchLater.rerender('next year');
    expect(dialog()).toBeNull();
  });

  it.each([
    ['shows it', null],
    ['fails', new Error('no review dialog')],
  ])(
    'on iOS "RATE" asks for the system review dialog (which %s), never the store page',
    async (_case, failure) => {
      const store = new MemoryTextStore();
      await firstStart(store);
      // The first argument makes the review dialog available and the second is the error it fails
      // with, if any. The failure is caught and logged by the dialog's handler, so both rows
      // expect the same result, with no fall back to the store page.
      const app = process(store, FIRST_START + 6 * DAY, new FakeInAppReview(true, failure));
      await app.initialise();
      await userEvent.click(await screen.findByRole('button', { name: 'RATE' }));
      await waitFor(() => expect(dialog()).toBeNull());
      expect(app.review.requests).toBe(1);
      expect(app.urlLauncher.launched).toEqual([]);
      expect(stored(store)).toMatchObject({ doNotOpenAgain: 'true' });
    },
  );

  // Escape reaches the prompt through onDismiss, which calls later() just as the button does.
  it.each([
    ['"MAYBE LATER"', () => userEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['a dismissal', () => userEvent.keyboard('{Escape}')],
  ])('%s asks again five days later', async (_name, answer) => {
    const store = new MemoryTextStore();
    await firstStart(store);
    const day6 = FIRST_START + 6 * DAY;
    const app = process(store, day6);
    await app.initialise();
    await screen.findByRole('dialog', { name: 'Rate app' });
    await answer();
    await waitFor(() => expect(dialog()).toBeNull());
    // The new date counts from the day of the answer, not from the old minimum: day 6 plus five
    // days gives day 11.
    expect(stored(store)).toMatchObject({
      minimumDate: String(day6 + REMIND_AFTER_MS),
      doNotOpenAgain: 'false',
    });
    app.rerender('after');
    expect(dialog()).toBeNull();
    app.unmount();

    // Day 10 is before the new minimum of day 11. This start raises the launch count but leaves
    // the date alone.
    const fourDaysOn = process(store, day6 + 4 * DAY);
    await fourDaysOn.initialise();
    expect(dialog()).toBeNull();
    fourDaysOn.unmount();

    // Day 12 is past day 11, so the dialog is due again.
    const sixDaysOn = process(store, day6 + 6 * DAY);
    await sixDaysOn.initialise();
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeTruthy();
  });

  // The three values in a row are stored together. Negative whole numbers are dropped by the
  // prompt's own nonNegative: a kept '-3' would be saved as '-2' launches instead of '1'.
  it.each([
    ['text', { minimumDate: 'soon', launches: 'many', doNotOpenAgain: 'yes' }],
    ['negative numbers', { minimumDate: '-5', launches: '-3', doNotOpenAgain: '1' }],
    ['fractions', { minimumDate: '1.5', launches: '2.5', doNotOpenAgain: '' }],
  ])('reads garbage (%s) as missing', async (_name, garbage) => {
    const store = new MemoryTextStore();
    store.values.set(MINIMUM_DATE_KEY, garbage.minimumDate);
    store.values.set(LAUNCHES_KEY, garbage.launches);
    store.values.set(DO_NOT_OPEN_AGAIN_KEY, garbage.doNotOpenAgain);
    const app = process(store, FIRST_START);
    await app.initialise();
    // The same result as a first start on an empty store: the garbage is not just ignored but
    // overwritten by the save in initialise.
    expect(stored(store)).toEqual({
      minimumDate: String(FIRST_START + REMIND_AFTER_MS),
      launches: '1',
      doNotOpenAgain: 'false',
    });
    expect(dialog()).toBeNull();
  });

  it('counts each start once, however often the root asks', async () => {
    const store = new MemoryTextStore();
    const app = process(store, FIRST_START);
    await app.initialise();
    // Shares the promise of the first call, so nothing is read or saved again; a second load would
    // store '2'.
    await app.initialise();
    expect(stored(store).launches).toBe('1');
  });
});
