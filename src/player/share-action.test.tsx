/*
 * Renders the Share action inside a platform built from in-memory services and checks what reaches
 * them. renderShare puts one fixed track on the player and returns the sharer, clipboard and saver
 * it wired in; a test then picks menu entries through choose and reads what those recorded. The
 * menu's work runs on after the click returns, so results are mostly awaited with findBy queries
 * or vi.waitFor.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { AudioPlayerPage } from '../description/types';
import { SnackbarProvider } from '../lib/snackbar';
import { MemoryAssetBundle } from '../platform/testing/memory-asset-bundle';
import type { AudioPlayer, CurrentTrack } from '../platform/audio/audio-player';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { PlatformProvider } from '../lib/platform-context';
import {
  MemoryClipboard,
  MemoryFileSaver,
  MemoryFileSharer,
} from '../platform/testing/memory-sharing';
import PlayerShareAction, { LINK_COPIED, SAVE_FAILED } from './share-action';

/**
 * Looked up by kind, so the route in the expected link follows the description instead of being
 * spelled out here. The find does not narrow the type, hence the cast.
 */
const page = buildContent(TEST_DEPLOYMENT).pages.find(
  (entry) => entry.description.kind === 'audioPlayer',
)!.description as AudioPlayerPage;
/**
 * The one content the asset bundle serves; the shared and the saved file must both carry it
 * unchanged.
 */
const BYTES = new Uint8Array([0x49, 0x44, 0x33, 4]);

/**
 * A test overrides just the part it is about. The cast on publicAddress widens its type so that
 * null can be passed, and null stays null, because a default replaces only undefined.
 */
function renderShare({
  track = true,
  sharer = new MemoryFileSharer(),
  clipboard = new MemoryClipboard(),
  saver = new MemoryFileSaver(),
  files = new Map([['sounds/servo-8.mp3', BYTES]]),
  publicAddress = 'https://tones.test/app/' as string | null,
} = {}) {
  // The path must be a key of the default files map, or the read fails. The title is what the
  // expected file name and the link's query are made from.
  const current: CurrentTrack | null = track
    ? {
        audio: {
          path: 'sounds/servo-8.mp3',
          kind: 'asset',
          cached: false,
          metas: { id: '1', title: 'Servo Tone 8', artist: 'Orvel' },
        },
        duration: 1000,
        index: 2,
        playlist: { audios: [], startIndex: 0 },
      }
    : null;
  // The action reads the current track only.
  const player = {
    id: page.route,
    currentTrack: current,
    currentTrack$: new BehaviorSubject(current),
  } as unknown as AudioPlayer;
  // The player lookup ignores the route it is asked for, so the action gets this player whatever
  // page it names.
  const platform = createFakePlatform({
    audio: { player: () => player, all: () => [] },
    assets: new MemoryAssetBundle(files),
    share: sharer,
    clipboard,
    downloads: saver,
    publicAddress,
  });
  render(
    <MemoryRouter>
      <PlatformProvider platform={platform}>
        <SnackbarProvider>
          <PlayerShareAction page={page} />
        </SnackbarProvider>
      </PlatformProvider>
    </MemoryRouter>,
  );
  return { sharer, clipboard, saver };
}

/**
 * Opens the menu anew each time, because picking an entry closes it. The entry is awaited, since
 * "Share sound" appears only after the platform has answered that files can be shared.
 */
async function choose(entry: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Share' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('the Share action', () => {
  it('is disabled while no track is current', () => {
    renderShare({ track: false });
    expect(screen.getByRole('button', { name: 'Share' })).toHaveProperty('disabled', true);
  });

  // Each row gives whether files can be shared, the public address, and the entries in menu order.
  // "Save sound" is in all three rows, as it depends on neither.
  it.each([
    [true, 'https://tones.test/', ['Share sound', 'Copy link', 'Save sound']],
    [false, 'https://tones.test/', ['Copy link', 'Save sound']],
    [true, null, ['Share sound', 'Save sound']],
  ])(
    'where files can be shared (%s) and links open at %j, offers %j',
    async (canShare, publicAddress, entries) => {
      renderShare({ sharer: new MemoryFileSharer(canShare), publicAddress });
      await userEvent.click(screen.getByRole('button', { name: 'Share' }));
      // The answer to "can files be shared" may come after the menu opened.
      await vi.waitFor(() => {
        const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
        expect(items.map((item) => item.textContent)).toEqual(entries);
      });
    },
  );

  it('shares and saves the track file under its title', async () => {
    const { sharer, saver } = renderShare();
    await choose('Share sound');
    await choose('Save sound');
    const expected = {
      name: 'Servo Tone 8.mp3',
      title: 'Servo Tone 8',
      mimeType: 'audio/mpeg',
      bytes: BYTES,
    };
    // Comparing whole arrays also proves that each service was called exactly once.
    await vi.waitFor(() => expect(sharer.shared).toEqual([expected]));
    await vi.waitFor(() => expect(saver.saved).toEqual([expected]));
  });

  it('copies a link that names the track', async () => {
    const { clipboard } = renderShare();
    await choose('Copy link');
    expect(await screen.findByText(LINK_COPIED)).toBeTruthy();
    // The default address ends in a slash, which must not remain in front of the route; the title
    // "Servo Tone 8" becomes servo-tone-8 in the query.
    expect(clipboard.text).toBe(`https://tones.test/app${page.route}?track=servo-tone-8`);
  });

  it('shows the link, selected, where the clipboard is refused', async () => {
    renderShare({ clipboard: new MemoryClipboard(true) });
    await choose('Copy link');
    const dialog = await screen.findByRole('dialog', { name: 'Copy link' });
    const field = within(dialog).getByRole<HTMLInputElement>('textbox', {
      name: 'Link to the sound',
    });
    expect(field.value).toMatch(/\?track=servo-tone-8$/);
    // Focus and selection follow the dialog's mounting, so they are polled. A selection from 0 to
    // the value's length means the whole link can be copied at once.
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(field);
      expect([field.selectionStart, field.selectionEnd]).toEqual([0, field.value.length]);
    });
    // The message of success must not appear beside the dialog that replaces it.
    expect(screen.queryByText(LINK_COPIED)).toBeNull();
  });

  it('tells when the file cannot be read, and saves nothing', async () => {
    // With no files the read rejects before the saver is called, which is why its list stays
    // empty.
    const { saver } = renderShare({ files: new Map() });
    await choose('Save sound');
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(saver.saved).toEqual([]);
  });
});
