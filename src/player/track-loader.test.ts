/*
 * Drives the loader through real playlist data and two hand-made tracks, one valid and one of an
 * unknown kind. Items are first built directly, then through TrackLoader, whose states are
 * recorded from the moment of subscribing. The error cases reach the loader in two ways: a load
 * that fails or finds nothing, and openFailed called after a load that worked.
 */
import { describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { AudioPlayerPage, Playlist, Track } from '../description/types';
import { AudioPlayerError } from '../platform/audio/audio-player';
import { recordDebugLines } from '../platform/testing/debug-lines';
import {
  buildAudioItems,
  GENERAL_ERROR,
  NETWORK_ERROR,
  SERVER_ERROR,
  NO_TRACKS,
  TrackLoader,
  TrackLoaderLoading,
  TrackLoaderReady,
  type TrackLoaderState,
} from './track-loader';

/**
 * The first page of kind audioPlayer in the built content supplies the tracks. The "!" only quiets
 * the type checker: without such a page, reading its playlist below would throw before a test
 * runs.
 */
const playerPage = buildContent(TEST_DEPLOYMENT)
  .pages.map((entry) => entry.description)
  .find((page): page is AudioPlayerPage => page.kind === 'audioPlayer')!;
const tracks = playerPage.playlist;
/**
 * The fixed 4 is the UUID version, and the 8, 9, a or b that opens the fourth group is its
 * variant. Capital hex digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const network: Track = {
  source: 'network',
  path: 'https://cdn.test/a.mp3',
  info: { title: 'Far', artist: '' },
};
/**
 * The cast gets a source past the type checker that Track does not allow, so that the last branch
 * of buildAudioItems runs.
 */
const wrongKind = { ...network, source: 'ftp' } as unknown as Track;

/**
 * The list begins with the state held at the time of subscribing, before run does anything, so the
 * expected lists below count that one too.
 */
async function statesOf(loader: TrackLoader, run: () => Promise<void> | void) {
  const states: TrackLoaderState[] = [];
  const subscription = loader.state$.subscribe((s) => states.push(s));
  await run();
  subscription.unsubscribe();
  return states;
}

describe('buildAudioItems', () => {
  it('makes asset and network items in playlist order with fresh v4 ids per load', async () => {
    const list: Playlist = { tracks: [tracks.tracks[0]!, network] };
    const first = await buildAudioItems(list);
    const second = await buildAudioItems(list);
    expect(
      first.map(({ path, kind, cached, metas }) => [path, kind, cached, metas.title, metas.artist]),
    ).toEqual([
      [tracks.tracks[0]!.path, 'asset', false, 'Servo Tone 10', tracks.tracks[0]!.info.artist],
      ['https://cdn.test/a.mp3', 'network', true, 'Far', ''],
    ]);
    for (const item of [...first, ...second]) expect(item.metas.id).toMatch(UUID_V4);
    // Two loads of two tracks must give four different ids: an id belongs to one load of a track,
    // not to the track itself.
    expect(new Set([...first, ...second].map((i) => i.metas.id)).size).toBe(4);
  });

  it('leaves network items uncached where caching is turned off', async () => {
    const [item] = await buildAudioItems({ tracks: [network] }, { cacheNetworkItems: false });
    expect(item!.cached).toBe(false);
  });

  it('refuses a source kind it does not know', async () => {
    await expect(buildAudioItems({ tracks: [wrongKind] })).rejects.toThrow('Wrong audio type');
  });
});

describe('TrackLoader', () => {
  it('goes from loading to ready with the ten tracks', async () => {
    const loader = new TrackLoader(tracks);
    const states = await statesOf(loader, () => loader.load());
    expect(states[0]).toBeInstanceOf(TrackLoaderLoading);
    // Two states, although load() emits loading again over the loading state it starts from: an
    // equal record is not passed on a second time.
    expect(states).toHaveLength(2);
    const ready = states[1] as TrackLoaderReady;
    expect(ready).toBeInstanceOf(TrackLoaderReady);
    expect(ready.audios.map((a) => a.metas.title)).toEqual(tracks.tracks.map((t) => t.info.title));
  });

  it.each([
    ['an empty track list', { tracks: [] }, NO_TRACKS],
    ['a track of an unknown kind', { tracks: [network, wrongKind] }, GENERAL_ERROR],
  ])('reports %s as its error', async (_, list: Playlist, expected) => {
    // Recording has to start before the load, since the line is written while the load fails.
    const lines = recordDebugLines();
    const loader = new TrackLoader(list);
    const states = await statesOf(loader, () => loader.load());
    expect(states.at(-1)!.equals(expected)).toBe(true);
    // An empty list is reported without passing through fail(), so only the unknown kind leaves a
    // debug line.
    if (expected === GENERAL_ERROR) expect(lines).toEqual(['FormatError: Wrong audio type']);
  });

  it('shows the exact error texts', () => {
    expect([NO_TRACKS.title, NO_TRACKS.message]).toEqual([
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ]);
    expect([NETWORK_ERROR.title, NETWORK_ERROR.message]).toEqual([
      'Network error',
      'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
    ]);
    expect([GENERAL_ERROR.title, GENERAL_ERROR.message]).toEqual([
      'Error',
      'There was an error while trying to open audio tracks.',
    ]);
  });

  it.each([
    [new AudioPlayerError('network', 'could not be downloaded'), NETWORK_ERROR],
    [new AudioPlayerError('timeout', 'no answer'), NETWORK_ERROR],
    [new AudioPlayerError('server', 'the server answered with an error'), SERVER_ERROR],
    [new TypeError('Failed to fetch'), NETWORK_ERROR],
    [new AudioPlayerError('unsupported', 'missing or not playable'), GENERAL_ERROR],
  ])('turns the open failure %s into its error view', async (error, expected) => {
    const loader = new TrackLoader(tracks);
    await loader.load();
    loader.openFailed(error);
    // The state is read right after openFailed, with no wait, so the event has to be handled
    // within that call.
    expect(loader.state.equals(expected)).toBe(true);
  });

  it('starts over on retry, and the newest load wins', async () => {
    const loader = new TrackLoader(tracks);
    await loader.load();
    loader.openFailed(new AudioPlayerError('unsupported', 'gone'));
    const states = await statesOf(loader, async () => {
      // Both loads start before either one settles. The load above was generation 1, so these are
      // 2 and 3; when the first settles, 2 no longer equals 3 and its items are dropped.
      const stale = loader.load();
      const fresh = loader.load();
      await Promise.all([stale, fresh]);
    });
    // The error is the state held on subscribing. The two loading states are equal and show up as
    // one, and a second ready state would mean that the older load had also delivered.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'TrackLoaderError',
      'TrackLoaderLoading',
      'TrackLoaderReady',
    ]);
  });
});
