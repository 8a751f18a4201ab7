/*
 * Pins down the order in which the navigator calls its managers and the navigation itself. Fake
 * managers and the navigation callback write to one shared log, so a single array comparison
 * covers both who was called and when. One test lets the navigation through, the other holds it
 * back and releases it by hand.
 */
import { describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { AdNavigator, type AdManager } from './ad-navigator';

const page = buildContent(TEST_DEPLOYMENT).pages[0]!.description;

function manager(
  log: string[],
  name: string,
  intercept: boolean,
): AdManager & { deferred?: () => void } {
  // The deferral is kept only by a manager that intercepts, which lets the test decide when the
  // held navigation goes on.
  const m: AdManager & { deferred?: () => void } = {
    tryShowInterstitial(_page, deferred) {
      log.push(`${name}.try`);
      if (intercept) m.deferred = deferred;
      return intercept;
    },
    onNavigation() {
      log.push(`${name}.onNavigation`);
    },
  };
  return m;
}

describe('AdNavigator', () => {
  it('navigates at once, after telling every manager, when none intercepts', () => {
    const log: string[] = [];
    const navigator = new AdNavigator();
    navigator.register(manager(log, 'a', false));
    navigator.register(manager(log, 'b', false));
    navigator.navigateWithAds(page, () => log.push('navigate'));
    // Both managers are asked before either is notified: the two rounds do not interleave.
    expect(log).toEqual(['a.try', 'b.try', 'a.onNavigation', 'b.onNavigation', 'navigate']);
  });

  it('asks every manager even after one intercepts, and navigates only when it runs the deferral', () => {
    const log: string[] = [];
    const navigator = new AdNavigator();
    const first = manager(log, 'a', true);
    navigator.register(first);
    navigator.register(manager(log, 'b', false));
    navigator.navigateWithAds(page, () => log.push('navigate'));
    expect(log).toEqual(['a.try', 'b.try']);
    // Running the deferral notifies both managers, including 'b', which did not intercept, and
    // only then navigates.
    first.deferred!();
    expect(log).toEqual(['a.try', 'b.try', 'a.onNavigation', 'b.onNavigation', 'navigate']);
  });
});
