/*
 * Drives PlayerSession against a scripted audio registry whose files and clock move only when a
 * test moves them. visit() builds and starts a session, collecting its messages and reports in
 * arrays. From there a test alternates between scripting an event, such as metadata arriving or a
 * load failing, and calling flush() so the promise chains behind it can run. Two visits that share
 * a registry stand for leaving a page and opening another.
 */
import { describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { AudioPlayerPage, Playlist } from '../description/types';
import { ScriptedAudioRegistry } from '../platform/testing/scripted-media-element';
import { CoverInfo } from './cover-reader';
import { LOAD_FAILED, PLAY_FAILED, PlayerSession } from './player-session';
import { GENERAL_ERROR, TrackLoaderError } from './track-loader';

const page = buildContent(TEST_DEPLOYMENT)
  .pages.map((entry) => entry.description)
  .find((p): p is AudioPlayerPage => p.kind === 'audioPlayer')!;
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so one call settles a whole chain. It uses the real timer, not the registry's clock, so session
 * timers stay put until a test advances that clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function visit(
  registry: ScriptedAudioRegistry,
  pageId = page.route,
  playlist: Playlist = page.playlist,
  preferredIndex: number | null = null,
  { coverReads = [] }: { coverReads?: string[] } = {},
) {
  const messages: string[] = [];
  const reports: unknown[] = [];
  const session = new PlayerSession({
    registry,
    pageId,
    playlist,
    preferredIndex,
    clock: registry.clock,
    covers: {
      loadBytes: async (path) => {
        coverReads.push(path);
        return new Uint8Array([1]);
      },
      readCover: async () => new CoverInfo('', null),
    },
    notify: (text) => messages.push(text),
    report: (error) => reports.push(error),
  });
  // Runs before visit() returns, so a test can act on a session whose tracks are still loading by
  // not flushing first.
  const stop = session.start();
  return { session, stop, messages, reports };
}

/** Lets the loader deliver and the first file answer, as the browser would. */
async function openFirst(registry: ScriptedAudioRegistry, playlist: Playlist = page.playlist) {
  await flush();
  registry.forPath(playlist.tracks[0]!.path).loadMetadata(1.5);
  await flush();
}

/** Every file arrives, one after the other, as the player asks for them. */
function loadAll(registry: ScriptedAudioRegistry) {
  // A NaN duration marks an element still without metadata. Those that have it, like the first
  // file opened with 1.5, are left as they are.
  for (const element of registry.elements)
    if (Number.isNaN(element.duration)) element.loadMetadata(1);
}

describe('PlayerSession', () => {
  it('opens a stopped player and leaves a playing one alone when the page comes back', async () => {
    const registry = new ScriptedAudioRegistry();
    const first = visit(registry);
    await openFirst(registry);
    const player = first.session.player;
    expect(player.currentTrack?.index).toBe(0);
    loadAll(registry);
    first.session.playAt(3);
    await flush();
    expect(player.playerState).toBe('play');
    first.stop();

    // Coming back must reuse the player as it stands. An unchanged element count shows that no
    // file was asked for again.
    const made = registry.elements.length;
    const again = visit(registry);
    await flush();
    expect(again.session.player).toBe(player);
    expect(registry.elements.length).toBe(made);
    expect(player.currentTrack?.index).toBe(3);
    expect(player.playerState).toBe('play');
  });

  it('silences other pages: going to B releases A, and A opens anew on return', async () => {
    const registry = new ScriptedAudioRegistry();
    const a = visit(registry, 'page-a');
    await openFirst(registry);
    const playerA = a.session.player;
    a.stop();

    const b = visit(registry, 'page-b');
    // No flush comes before these checks, so start() must release the other page's player, and the
    // registry must drop it, synchronously.
    expect(playerA.playerState).toBe('stop');
    expect(registry.all().map(([id]) => id)).toEqual(['page-b']);
    b.stop();

    const back = visit(registry, 'page-a');
    expect(back.session.player).not.toBe(playerA);
    expect(registry.all().map(([id]) => id)).toEqual(['page-a']);
    await openFirst(registry);
    expect(back.session.player.currentTrack?.index).toBe(0);
  });

  // Entry 7 is in range and is kept. 10 fails the length check, -1 the lower bound and 1.5 the
  // integer check, so each of these falls back to 0.
  it.each([
    [7, 7],
    [0, 0],
    [10, 0],
    [-1, 0],
    [1.5, 0],
  ])(
    'a preferred entry %s opens as entry %s, and its file is asked for first',
    async (preferred, opened) => {
      const registry = new ScriptedAudioRegistry();
      const { session } = visit(registry, page.route, page.playlist, preferred);
      await flush();
      const path = page.playlist.tracks[opened]!.path;
      // Before any file has answered, the wanted entry's element is the only one made, so no other
      // track competes with it for loading.
      expect(registry.elements.map((e) => e.src)).toEqual([`/${path}`]);
      registry.forPath(path).loadMetadata(1.5);
      await flush();
      expect(session.player.currentTrack?.index).toBe(opened);
      expect(session.player.playerState).toBe('pause');
    },
  );

  // The first tap comes while the track list loads (the session keeps it); a second one while the
  // player opens the first file (the player keeps that one).
  it.each([1, 2])(
    'keeps %i Play tap(s) made before the tracks are ready and plays once the file can',
    async (taps) => {
      const registry = new ScriptedAudioRegistry();
      const { session, messages } = visit(registry);
      for (let tap = 0; tap < taps; tap++) {
        session.playOrPause();
        await flush();
      }
      // The kept tap must not show as playing yet: the state stays at stop until the first file's
      // metadata arrives.
      expect(session.player.playerState).toBe('stop');
      await openFirst(registry);
      expect(session.player.playerState).toBe('play');
      expect(registry.forPath(page.playlist.tracks[0]!.path).playCalls).toBeGreaterThan(0);
      expect(messages).toEqual([]);
    },
  );

  it('reads a cover only once its track file has arrived', async () => {
    const registry = new ScriptedAudioRegistry();
    const coverReads: string[] = [];
    visit(registry, page.route, page.playlist, null, { coverReads });
    await flush();
    const first = registry.forPath(page.playlist.tracks[0]!.path);
    // Metadata alone is enough to open the track, while the rest of the file is still outstanding.
    // That separates "track is current" from "file has arrived".
    first.loadMetadata(1.5, { whole: false });
    await flush();
    // Would fire the session's zero-delay cover timer if it had been set too early, so the empty
    // list below means something.
    registry.clock.advance(10);
    await flush();
    expect(coverReads).toEqual([]);
    first.loadRest();
    await flush();
    // The flush before this lets the arrival promise set the cover timer; only then can advancing
    // the clock by 0 run it.
    registry.clock.advance(0);
    await flush();
    expect(coverReads).toEqual([page.playlist.tracks[0]!.path]);
  });

  it('shows the loader error when the first file cannot be opened, and reports it', async () => {
    const registry = new ScriptedAudioRegistry();
    const { session, reports } = visit(registry);
    await flush();
    // The failure rejects the player's open(), which the session both reports and passes to the
    // loader as its error state.
    registry.forPath(page.playlist.tracks[0]!.path).failLoad(4);
    await flush();
    expect(session.loader.state.equals(GENERAL_ERROR)).toBe(true);
    expect(reports).toHaveLength(1);

    // Try again, with the file back.
    void session.loader.load();
    await openFirst(registry);
    expect(session.loader.state).not.toBeInstanceOf(TrackLoaderError);
    expect(session.player.currentTrack?.index).toBe(0);
  });

  it('retries next once when nothing is current, with a message each time', async () => {
    const registry = new ScriptedAudioRegistry();
    // With no tracks nothing ever becomes current, which is the one condition under which a failed
    // step is tried again.
    const { session, messages } = visit(registry, 'p', { tracks: [] });
    await flush();
    session.next();
    await flush();
    expect(messages).toEqual([LOAD_FAILED]);
    registry.clock.advance(0);
    await flush();
    expect(messages).toEqual([LOAD_FAILED, LOAD_FAILED]);
    // The second attempt runs with retrying turned off, so more time brings no third message.
    registry.clock.advance(100);
    await flush();
    expect(messages).toHaveLength(2);
  });

  it('does not retry previous once a track is current', async () => {
    const registry = new ScriptedAudioRegistry();
    const { session, messages } = visit(registry);
    await openFirst(registry);
    loadAll(registry);
    // Stepping back from entry 0 wraps round to the last entry, so that is the file made to refuse
    // playing.
    const previous = registry.forPath(page.playlist.tracks.at(-1)!.path);
    previous.playOutcome = 'NotAllowedError';
    session.previous();
    await flush();
    registry.clock.advance(0);
    await flush();
    expect(messages).toEqual([LOAD_FAILED]);
    // A track is current when the retry timer fires, so the operation is not repeated and play was
    // called just once.
    expect(previous.playCalls).toBe(1);
  });

  it('tells of a row that cannot be played', async () => {
    const registry = new ScriptedAudioRegistry();
    const { session, messages } = visit(registry);
    await openFirst(registry);
    loadAll(registry);
    registry.forPath(page.playlist.tracks[4]!.path).failLoad(4);
    session.playAt(4);
    await flush();
    registry.forPath(page.playlist.tracks[4]!.path).failLoad(4);
    await flush();
    // The load fails both before and after the tap, yet the user gets a single message, and it is
    // the one for playing rather than the one for loading.
    expect(messages).toEqual([PLAY_FAILED]);
  });
});
