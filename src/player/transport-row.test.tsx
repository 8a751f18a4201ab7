/*
 * Covers where the keyboard focus ends up when the speed menu closes. The row is rendered with a
 * text field beside it, so a test can move the focus out of the menu before the close is drawn, or
 * leave it inside and expect it back on the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackbarProvider } from '../lib/snackbar';
import { PlatformProvider } from '../lib/platform-context';
import { FakeClock } from '../platform/testing/fake-clock';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { playerWithTrack } from '../platform/testing/player-with-track';
import { PlayerSession } from './player-session';
import { TransportRow } from './transport-row';

function renderRow() {
  const clock = new FakeClock();
  const player = playerWithTrack({ path: 'sounds/a.mp3' });
  // The cover promises never settle, so no cover result arrives in the middle of a test.
  const session = new PlayerSession({
    registry: { player: () => player, all: () => [] },
    pageId: 'p',
    playlist: { tracks: [] },
    clock,
    covers: { loadBytes: () => new Promise(() => {}), readCover: () => new Promise(() => {}) },
    notify: () => {},
    report: () => {},
  });
  render(
    <PlatformProvider platform={createFakePlatform({ clock })}>
      <SnackbarProvider>
        <input aria-label="Elsewhere" />
        <TransportRow session={session} hasTrack listId="list" />
      </SnackbarProvider>
    </PlatformProvider>,
  );
}

describe('the speed menu', () => {
  it('leaves the focus with a field focused while a chosen speed closes it', () => {
    renderRow();
    const field = screen.getByRole('textbox', { name: 'Elsewhere' });
    const button = screen.getByRole('button', { name: 'Playback speed 1.0x' });
    // fireEvent.click does not move the focus as a real click can, so the button is focused by
    // hand; the menu notes the focused element when it opens.
    button.focus();
    fireEvent.click(button);
    const item = screen.getByRole('menuitem', { name: '2x' });
    item.focus();
    // The close is deferred past the tap; the next tap focuses a field before it is done.
    act(() => {
      fireEvent.click(item);
      field.focus();
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(field);
  });

  it('gives the focus back to where it was when closed from inside', () => {
    renderRow();
    const button = screen.getByRole('button', { name: 'Playback speed 1.0x' });
    button.focus();
    fireEvent.click(button);
    screen.getByRole('menuitem', { name: '2x' }).focus();
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // The focus was still on a menu item when the menu began to close, so it returns to the
    // element noted at opening.
    expect(document.activeElement).toBe(button);
  });
});
