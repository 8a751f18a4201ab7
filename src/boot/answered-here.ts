/**
 * The longest the app's code waits for a tap the drawn screen answers itself: a Play's first
 * sound, a card's route opening in place.
 */
export const ANSWERED_HERE_WAIT_MS = 1000;

/** What the drawn screen is doing for the user by itself: a sound starting, a route opening. */
export type AnsweredHere = 'sound' | 'route';

/**
 * Waits while the drawn screen answers the user by itself, so that the app's code does not take
 * the main thread from it: as long as `next` tells of something the screen answers (a Play's
 * first sound, a card's route opening in place), until that happens or `boundMs` passes; once a
 * route has opened, its screen is asked again. A tap kept for the app ends the wait.
 */
export async function whileAnsweredHere(
  win: Window,
  next: () => Promise<AnsweredHere> | null,
  kept: Promise<void>,
  boundMs: number,
): Promise<void> {
  for (;;) {
    const answer = next();
    if (!answer) return;
    const bound = new Promise<'bound'>((resolve) =>
      win.setTimeout(() => resolve('bound'), boundMs),
    );
    const outcome = await Promise.race([answer, bound, kept.then(() => 'kept' as const)]);
    if (outcome !== 'route') return;
  }
}
