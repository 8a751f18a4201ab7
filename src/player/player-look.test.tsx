/*
 * Proves that rendering the look parts hidden puts in place all the style rules the real player
 * page needs. It renders the parts one by one, unmounts them and notes the rule names, then opens
 * a PlayerView on a working session and expects no new name. Both renders share one theme and one
 * clock, since a different theme could yield different class names.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { Activity, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { SnackbarProvider } from '../lib/snackbar';
import { PlatformProvider } from '../lib/platform-context';
import { FakeClock } from '../platform/testing/fake-clock';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { playerWithTrack } from '../platform/testing/player-with-track';
import PlayerLook, { PLAYER_LOOK_PART_COUNT } from './player-look';
import { PlayerSession } from './player-session';
import { PlayerView } from './player-view';

/** The class names of every style rule in the document. */
function ruleNames(): Set<string> {
  // Reads the text of the style elements, so a rule added only through the CSSOM would not be
  // counted.
  const text = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
  return new Set(text.match(/\.css-[\w-]+/g) ?? []);
}

describe('the player look', () => {
  it('leaves in place every rule the page then needs, and runs no effect', async () => {
    const clock = new FakeClock();
    const platform = createFakePlatform({ clock });
    const theme = createTheme({ palette: { secondary: { main: '#67260b' } } });
    const wrap = (children: ReactNode) => (
      <PlatformProvider platform={platform}>
        <ThemeProvider theme={theme}>
          <SnackbarProvider>{children}</SnackbarProvider>
        </ThemeProvider>
      </PlatformProvider>
    );
    const look = render(wrap(null));
    for (let part = 0; part < PLAYER_LOOK_PART_COUNT; part++) {
      look.rerender(
        wrap(
          <Activity mode="hidden">
            <PlayerLook part={part} />
          </Activity>,
        ),
      );
      // React may put off rendering hidden content; this lets it finish before the next part
      // replaces it.
      await act(async () => {});
    }
    // Hidden: nothing in it can be reached, and no timer was set by an effect.
    expect(screen.queryByRole('button')).toBeNull();
    // Effects do not run in a hidden Activity, so a pending timer would mean that rendering itself
    // had set one.
    expect(clock.pendingCount).toBe(0);
    look.unmount();
    const warmed = ruleNames();

    const player = playerWithTrack({ path: 'sounds/a.mp3' });
    const session = new PlayerSession({
      registry: { player: () => player, all: () => [] },
      pageId: 'p',
      playlist: { tracks: [] },
      clock,
      covers: { loadBytes: () => new Promise(() => {}), readCover: () => new Promise(() => {}) },
      notify: () => {},
      report: () => {},
    });
    render(wrap(<PlayerView session={session} />));
    await act(async () => {});
    // An enabled seek bar shows that the page rendered with its track, so the comparison below
    // covers the working layout and not an empty one.
    expect(screen.getByRole('slider', { name: 'Seek' })).not.toHaveProperty('disabled', true);
    expect([...ruleNames()].filter((name) => !warmed.has(name))).toEqual([]);
  });
});
