/*
 * Steps a fake clock through the player warm-up and watches the container's markup and the
 * document's style rules. Time moves inside `act`, so React's updates are in the document before
 * it is looked at. Both renders share one `IdleWork`: with a new one for the second, nothing would
 * be shown about work done once a visit.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { IdleWork, SETTLE_MS } from '../lib/idle-work';
import { PlatformProvider } from '../lib/platform-context';
import { IdleWorkProvider } from '../lib/use-idle-work';
import { FakeClock } from '../platform/testing/fake-clock';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { createAppConfig } from './config';
import { playerThemes } from './player-warm-up';
import { PlayerWarmUpLater } from './player-warm-up-later';

/**
 * Counts pieces between closing braces, one more than the braces: `a{}b{}` gives 3. Only the
 * difference between two counts means anything.
 */
const ruleCount = () =>
  [...document.querySelectorAll('style')]
    .map((s) => s.textContent)
    .join('')
    .split('}').length;

describe('the player warm-up', () => {
  it('draws the player hidden, after the first screen, then leaves nothing behind, once a visit', async () => {
    // The page's code is here already: its load takes no part in the clock's time.
    const { PLAYER_LOOK_PART_COUNT } = await import('../player/player-page');
    const config = createAppConfig(TEST_DEPLOYMENT);
    expect(playerThemes(config).length).toBeGreaterThan(0);
    const clock = new FakeClock();
    const platform = createFakePlatform({ clock });
    const work = new IdleWork(platform);
    const dashboard = () => (
      <PlatformProvider platform={platform}>
        <IdleWorkProvider value={work}>
          <PlayerWarmUpLater config={config} />
        </IdleWorkProvider>
      </PlatformProvider>
    );
    const { container, unmount } = render(dashboard());
    const before = ruleCount();
    await act(async () => clock.advance(SETTLE_MS - 1));
    expect(ruleCount()).toBe(before);

    // Each part is drawn in its own commit, the next one a moment after.
    const drawn = new Set<string>();
    // An empty container ends the loop only after something was drawn, as it is empty before the
    // first part too. The limit, 200 turns of 50 ms, stops a warm-up that never ends.
    for (let i = 0; i < 200 && (drawn.size === 0 || container.childNodes.length > 0); i++) {
      await act(async () => clock.advance(50));
      if (container.innerHTML) drawn.add(container.innerHTML);
    }
    // A set keeps equal markup once, so each part must look different in each theme for this count
    // to hold.
    expect(drawn.size).toBe(PLAYER_LOOK_PART_COUNT * playerThemes(config).length);
    expect(container.childNodes.length).toBe(0);
    expect(ruleCount()).toBeGreaterThan(before + 50);
    expect(clock.pendingCount).toBe(0);

    // The dashboard shown again: its rules are in place already.
    unmount();
    const again = render(dashboard());
    expect(clock.pendingCount).toBe(0);
    again.unmount();
  });
});
