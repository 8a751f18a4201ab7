import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { PlatformProvider } from '../lib/platform-context';
import { FakeClock } from '../platform/testing/fake-clock';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { createAppConfig } from './config';
import { playerThemes } from './player-warm-up';
import { PlayerWarmUpLater, WARM_UP_DELAY_MS } from './player-warm-up-later';

const ruleCount = () =>
  [...document.querySelectorAll('style')]
    .map((s) => s.textContent)
    .join('')
    .split('}').length;

describe('the player warm-up', () => {
  it('draws the player hidden, after the first screen, and then leaves nothing behind', async () => {
    // The page's code is here already: its load takes no part in the clock's time.
    const { PLAYER_LOOK_PART_COUNT } = await import('../player/player-page');
    const config = createAppConfig(TEST_DEPLOYMENT);
    expect(playerThemes(config).length).toBeGreaterThan(0);
    const clock = new FakeClock();
    const platform = createFakePlatform({ clock });
    const { container } = render(
      <PlatformProvider platform={platform}>
        <PlayerWarmUpLater config={config} />
      </PlatformProvider>,
    );
    const before = ruleCount();
    await act(async () => clock.advance(WARM_UP_DELAY_MS - 1));
    expect(ruleCount()).toBe(before);

    // Each part is drawn in its own commit, the next one a moment after.
    const drawn = new Set<string>();
    for (let i = 0; i < 200 && (drawn.size === 0 || container.childNodes.length > 0); i++) {
      await act(async () => clock.advance(50));
      if (container.innerHTML) drawn.add(container.innerHTML);
    }
    expect(drawn.size).toBe(PLAYER_LOOK_PART_COUNT * playerThemes(config).length);
    expect(container.childNodes.length).toBe(0);
    expect(ruleCount()).toBeGreaterThan(before + 50);
    expect(clock.pendingCount).toBe(0);
  });
});
