/*
 * Renders the cover area around a real player session whose media elements, clock and cover files
 * are scripted, so the tests decide the order in which things happen. They cover which picture
 * shows when reads finish out of order, when picture addresses are revoked, how the track list
 * scrolls as it opens, and the notice for a track that will not play. State changes made outside
 * React go through act, so the page is up to date before it is checked.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SnackbarProvider } from '../lib/snackbar';
import type { AudioItem, AudioPlaylist, CurrentTrack } from '../platform/audio/audio-player';
import { ScriptedAudioRegistry } from '../platform/testing/scripted-media-element';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { PlatformProvider } from '../lib/platform-context';
import { CoverArea } from './cover-area';
import { CoverInfo } from './cover-reader';
import { PLAY_FAILED, PlayerSession } from './player-session';

/**
 * Track 2 has an empty artist, so its row must read "Tone 2" with no dash after it.
 */
const audios: AudioItem[] = Array.from({ length: 10 }, (_, i) => ({
  path: `t${i}.mp3`,
  kind: 'asset',
  cached: false,
  metas: { id: `id${i}`, title: `Tone ${i}`, artist: i === 2 ? '' : 'Orvel' },
}));
const playlist: AudioPlaylist = { audios, startIndex: 0 };
/**
 * Makes a current track without opening the player; the index must lie within the ten audios.
 */
const at = (index: number): CurrentTrack => ({
  audio: audios[index]!,
  duration: 1000,
  index,
  playlist,
});

/** A session whose cover files arrive when the test says so; each file's bytes are its picture. */
function setUp() {
  const registry = new ScriptedAudioRegistry();
  // Resolvers by path, each present only once its file has been asked for. A second read of the
  // same path overwrites the first resolver, so finish one read before starting another of that
  // file.
  const arrive: Record<string, () => void> = {};
  const messages: string[] = [];
  const session = new PlayerSession({
    registry,
    pageId: 'p',
    playlist: { tracks: [] },
    clock: registry.clock,
    covers: {
      loadBytes: (path) =>
        new Promise((resolve) => (arrive[path] = () => resolve(new TextEncoder().encode(path)))),
      readCover: async (bytes) => new CoverInfo('', bytes),
    },
    notify: (text) => messages.push(text),
    report: () => {},
  });
  const view = (track: CurrentTrack | null) => (
    <PlatformProvider platform={createFakePlatform({ audio: registry })}>
      <SnackbarProvider>
        <CoverArea session={session} track={track} listId="list" />
      </SnackbarProvider>
    </PlatformProvider>
  );
  return { session, arrive, messages, view, registry };
}

function openList(session: PlayerSession, registry: ScriptedAudioRegistry) {
  act(() => {
    session.listPanel.forward();
    registry.clock.advance(250);
  });
}

describe('CoverArea', () => {
  it("shows the current track's picture and ignores one that arrives late for another", async () => {
    const { session, arrive, view } = setUp();
    const { rerender } = render(view(at(1)));
    expect(screen.queryByRole('img', { name: /Cover of/ })).toBeNull();

    const firstRead = session.covers.readFor(at(1));
    await act(async () => {
      arrive['t1.mp3']!();
      await firstRead;
    });
    expect(screen.getByRole('img', { name: 'Cover of Tone 1' })).toBeTruthy();

    // Moving on to track 4: its read is quick, a second read of track 1 comes in after it.
    rerender(view(at(4)));
    // Both reads are pending before either file arrives, so the order of the two act blocks below
    // alone decides which finishes last.
    const late = session.covers.readFor(at(1));
    const fresh = session.covers.readFor(at(4));
    await act(async () => {
      arrive['t4.mp3']!();
      await fresh;
    });
    expect(screen.getByRole('img', { name: 'Cover of Tone 4' })).toBeTruthy();
    await act(async () => {
      arrive['t1.mp3']!();
      await late;
    });
    // The late result carries the path t1.mp3 while the current track is t4.mp3, and the picture
    // is taken only when the two paths match.
    expect(screen.queryByRole('img', { name: 'Cover of Tone 1' })).toBeNull();
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
  });

  it('gives a picture address back only once its image has finished loading', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // As in a browser, an image put on the page is still loading until it fires load or error.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const { session, arrive, view } = setUp();
    const { rerender, unmount } = render(view(at(1)));
    const read = (index: number) => {
      const done = session.covers.readFor(at(index));
      return act(async () => {
        arrive[`t${index}.mp3`]!();
        await done;
      });
    };
    await read(1);
    // Keep the element itself: once replaced it can no longer be found on the page, yet its load
    // event still has to be fired.
    const first = screen.getByRole('img', { name: 'Cover of Tone 1' }) as HTMLImageElement;

    // Track 4's picture replaces it while the first image is still loading.
    rerender(view(at(4)));
    await read(4);
    const second = screen.getByRole('img', { name: 'Cover of Tone 4' }) as HTMLImageElement;
    expect(first.isConnected).toBe(false);
    // The picture has been released, but its image is still in the set of loading ones, which
    // holds the revocation back.
    expect(revoke).not.toHaveBeenCalled();
    // The listeners sit on the element itself, so the event reaches them though it is detached. It
    // empties the loading set, and the address is revoked.
    act(() => void first.dispatchEvent(new Event('load')));
    expect(revoke.mock.calls).toEqual([[first.src]]);

    // A loaded picture that leaves the page is given back at once.
    act(() => void second.dispatchEvent(new Event('error')));
    // An error ends the wait just as a load does, so nothing is loading any more and the release
    // on unmount revokes the address within the same call.
    unmount();
    expect(revoke.mock.calls).toEqual([[first.src], [second.src]]);
  });

  it('lists every track, the current one marked and scrolled to index × 56', () => {
    const { view, session, registry } = setUp();
    render(view(at(7)));
    expect(screen.queryByRole('region', { name: 'Tracks' })).toBeNull();
    openList(session, registry);
    const list = screen.getByRole('region', { name: 'Tracks' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(
      audios.map((a, i) => (i === 2 ? 'Tone 2' : `Tone ${i} - Orvel`)),
    );
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual(
      audios.map((_, i) => (i === 7 ? 'true' : null)),
    );
    // Row 7 starts at 7 × 56 = 392.
    expect(list.querySelector('ul')!.scrollTop).toBe(392);
  });

  it('scrolls to a row that became current while the list was closed, and keeps a scroll made by hand', () => {
    const { view, session, registry } = setUp();
    const { rerender } = render(view(at(7)));
    // Looked up at each call, so no check reads an element left from an earlier opening.
    const ul = () => screen.getByRole('region', { name: 'Tracks' }).querySelector('ul')!;
    const closeList = () =>
      act(() => {
        session.listPanel.reverse();
        registry.clock.advance(250);
      });
    openList(session, registry);
    // Stands for the user's scroll. It differs from the 392 of row 7, so jumping back to the
    // current row on reopening would show.
    ul().scrollTop = 0;
    closeList();
    openList(session, registry);
    expect(ul().scrollTop).toBe(0);

    closeList();
    // The track changes while the list is closed, so the next opening has a new row to go to: 3 ×
    // 56 = 168, unlike both earlier positions.
    rerender(view(at(3)));
    openList(session, registry);
    expect(ul().scrollTop).toBe(168);
  });

  it('tells of a row that cannot be played', async () => {
    const { session, registry, view, messages } = setUp();
    // The promise is kept and awaited only after the loop has supplied the metadata.
    const opened = session.player.open(playlist);
    // Each file that arrives lets the next one load: the loop meets them all.
    for (const element of registry.elements) element.loadMetadata(1);
    await opened;
    // Set before the click, so that the attempt to play this one file is refused.
    registry.forPath('t5.mp3').playOutcome = 'NotAllowedError';
    render(view(session.player.currentTrack));
    openList(session, registry);
    await userEvent.click(screen.getByRole('button', { name: 'Tone 5 - Orvel' }));
    // The notice comes after the click has been handled, hence the wait; comparing the whole array
    // also demands that it is given just once.
    await waitFor(() => expect(messages).toEqual([PLAY_FAILED]));
  });
});
