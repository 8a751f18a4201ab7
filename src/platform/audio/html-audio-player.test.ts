/*
 * Drives the player through a registry whose media elements and clock are scripted by hand, so a
 * file loads, fails or times out when the test says so. A test typically opens a playlist, answers
 * the elements' loads by path, acts on the player, and then reads its streams, its state and the
 * elements themselves. Order matters: an element is asked to play inside the caller's own call,
 * which is checked before anything is awaited, whereas the outcome of a start is read after an
 * await or a `flush`. The cases run from opening and taking over a started element through
 * playing, failing and seeking to release.
 */
import { describe, expect, it } from 'vitest';
import type { AudioItem, AudioPlaylist } from './audio-player';
import { mediaFailure } from './audio-slot';
import { ScriptedAudioRegistry, ScriptedMediaElement } from '../testing/scripted-media-element';

/**
 * An asset path has no leading slash, but its element's source does: entry 1 is `sounds/t1.mp3`
 * here and `/sounds/t1.mp3` in the source checks below.
 */
const item = (n: number, kind: AudioItem['kind'] = 'asset'): AudioItem => ({
  path: kind === 'asset' ? `sounds/t${n}.mp3` : `https://cdn.test/t${n}.mp3`,
  kind,
  cached: kind === 'network',
  metas: { id: `id-${n}`, title: `Tone ${n}`, artist: n === 2 ? '' : 'Orvel' },
});
const playlist = (size = 3): AudioPlaylist => ({
  audios: Array.from({ length: size }, (_, i) => item(i)),
  startIndex: 0,
});
/**
 * A real zero timer fires after the pending promise callbacks, including those they queue in turn.
 * The registry's scripted clock does not move with it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A player with its playlist open and every item loaded; the first lasts 2.5 s. */
async function openPlayer(size = 3) {
  const registry = new ScriptedAudioRegistry();
  const player = registry.player('page-a');
  const list = playlist(size);
  // Not awaited yet: opening settles on the first file's metadata, which the next line delivers,
  // so an await here would never end.
  const opened = player.open(list);
  // The order counts, because an entry's element appears only after the one before it has loaded.
  // Entry 0 lasts 2.5 s, entry 1 lasts 2 s and entry 2 lasts 3 s.
  list.audios.forEach((a, i) => registry.forPath(a.path).loadMetadata(i === 0 ? 2.5 : 1 + i));
  await opened;
  // `el` looks the element up at each call, since a fresh load or a swapped-in spare changes which
  // element stands for a path.
  return { registry, player, list, el: (i: number) => registry.forPath(list.audios[i]!.path) };
}

describe('HtmlAudioPlayer', () => {
  it('opens once the first item knows its duration; the others load after it, one at a time', async () => {
    const registry = new ScriptedAudioRegistry();
    const player = registry.player('page-a');
    const list = playlist();
    let done = false;
    const opened = player.open(list).then(() => (done = true));
    await flush();
    // Until the first file answers, the state stays `stop`, and in that state the player publishes
    // no track.
    expect(done).toBe(false);
    expect(player.playerState).toBe('stop');
    expect(player.currentTrack).toBeNull();
    const sources = () => registry.elements.map((e) => e.src);
    expect(sources()).toEqual(['/sounds/t0.mp3']);

    const first = registry.forPath(list.audios[0]!.path);
    // Metadata alone is enough to finish opening. The next entry waits for `canplaythrough`, so
    // the `primeNext` call made as opening ends adds no element yet.
    first.loadMetadata(2.5, { whole: false });
    await opened;
    expect(player.playerState).toBe('pause');
    expect(player.currentTrack).toMatchObject({ index: 0, duration: 2500, playlist: list });
    const positions: number[] = [];
    // The stream gives its current value on subscribing, so a late listener still sees the 0 set
    // by opening.
    player.position$.subscribe((p) => positions.push(p));
    expect(positions).toEqual([0]);
    // The rest of the first file still stands in front of the others.
    expect(sources()).toEqual(['/sounds/t0.mp3']);

    first.loadRest();
    expect(sources()).toEqual(['/sounds/t0.mp3', '/sounds/t1.mp3']);
    // A failed file has to move the queue on just as a loaded one does, or one bad entry would
    // keep those behind it from loading.
    registry.forPath(list.audios[1]!.path).failLoad(2);
    expect(sources()).toEqual(['/sounds/t0.mp3', '/sounds/t1.mp3', '/sounds/t2.mp3']);
    expect(registry.elements.map((e) => [e.preload, e.preservesPitch])).toEqual(
      list.audios.map(() => ['auto', true]),
    );
  });

  it('loads the start entry first, then the following ones round the list', async () => {
    const registry = new ScriptedAudioRegistry();
    const player = registry.player('p');
    const list = { audios: playlist(4).audios, startIndex: 2 };
    const opened = player.open(list);
    // Answered in loading order: from start index 2 of four entries that is 2, 3, then round to 0
    // and 1.
    for (const n of [2, 3, 0, 1]) registry.forPath(`sounds/t${n}.mp3`).loadMetadata(1);
    await opened;
    expect(registry.elements.map((e) => e.src)).toEqual(
      [2, 3, 0, 1].map((n) => `/sounds/t${n}.mp3`),
    );
    expect(player.currentTrack?.index).toBe(2);
  });

  it('keeps a play asked for while opening and sounds it once the file can play', async () => {
    const registry = new ScriptedAudioRegistry();
    const player = registry.player('p');
    const list = playlist();
    const playing: boolean[] = [];
    player.isPlaying$.subscribe((p) => playing.push(p));
    const opened = player.open(list);
    const first = registry.forPath(list.audios[0]!.path);

    const started = player.playOrPause();
    // Asked within the call, so the tap's gesture counts; the element waits for its data.
    expect(first.playCalls).toBe(1);
    await flush();
    // The element has been asked to play, but the player ignores play events while its state is
    // `stop`, so nothing is reported as sounding too early.
    expect(player.playerState).toBe('stop');
    expect(playing).toEqual([false]);

    first.loadMetadata(2);
    await opened;
    await expect(started).resolves.toBeUndefined();
    // Opening first sets `pause`, then catches up with the element: one that is no longer paused
    // is treated as if it had just sent `play`.
    expect(player.playerState).toBe('play');
    expect(playing).toEqual([false, true]);
  });

  describe('takes over an element that was at work before the player', () => {
    /** A player whose start entry's element was made (and perhaps played) beforehand. */
    function withEarly(prepare: (early: ScriptedMediaElement) => void) {
      // Made by hand and not by the registry, so `registry.elements` does not list it.
      const early = new ScriptedMediaElement();
      early.src = '/sounds/t0.mp3';
      prepare(early);
      let handed = false;
      const registry = new ScriptedAudioRegistry({
        // Answers once, like `takeFirstScreenAudio`: a second request for the same source gets
        // null, so the element cannot end up in two places.
        adopt: (src) => {
          if (handed || src !== early.src) return null;
          handed = true;
          return early as unknown as HTMLAudioElement;
        },
      });
      const player = registry.player('p');
      const playing: boolean[] = [];
      player.isPlaying$.subscribe((p) => playing.push(p));
      return { early, registry, player, playing, opened: player.open(playlist()) };
    }

    it('one already sounding: the player plays it on, loads nothing again, and pauses it', async () => {
      // This runs before the player exists, so the single play call counted below is this one and
      // the player adds none of its own.
      const { early, registry, player, playing, opened } = withEarly((el) => {
        el.loadMetadata(2);
        void el.play();
      });
      await flush();
      await opened;
      expect(player.playerState).toBe('play');
      expect(playing).toEqual([false, true]);
      expect(early.playCalls).toBe(1);
      expect(early.dataset).toMatchObject({ playerId: 'p', index: '0', current: 'true' });
      // The next file loads at once: the first one is in.
      expect(registry.elements.map((e) => e.src)).toEqual(['/sounds/t1.mp3']);
      await player.pause();
      await flush();
      expect(early.paused).toBe(true);
      expect(playing.at(-1)).toBe(false);
    });

    it('one still loading with a play asked: it sounds once its file arrives', async () => {
      // There is no metadata yet, so the play stays pending on the element and opening waits with
      // it.
      const { early, player, playing, opened } = withEarly((el) => void el.play());
      await flush();
      expect(player.playerState).toBe('stop');
      early.loadMetadata(2);
      await opened;
      await flush();
      expect(player.playerState).toBe('play');
      expect(playing).toEqual([false, true]);
    });

    it('one standing paused part-way: back at the start, paused', async () => {
      const { early, player, playing, opened } = withEarly((el) => {
        el.loadMetadata(2);
        el.currentTime = 1.2;
      });
      await opened;
      // A paused element carries no wish to sound, so its place at 1.2 s is given up and agrees
      // with the position 0 that opening publishes.
      expect(early.currentTime).toBe(0);
      expect(player.playerState).toBe('pause');
      expect(playing).toEqual([false]);
    });
  });

  it('lets a pause while opening drop the kept play', async () => {
    const registry = new ScriptedAudioRegistry();
    const player = registry.player('p');
    const list = playlist();
    const opened = player.open(list);
    const started = player.playOrPause();
    // The playlist is not open yet, which would normally make `pause` a no-op; an opening entry is
    // the exception, so the element really is paused.
    await player.pause();
    // A play dropped by a pause resolves, so callers do not have to treat it as an error.
    await expect(started).resolves.toBeUndefined();
    registry.forPath(list.audios[0]!.path).loadMetadata(2);
    await opened;
    expect(player.playerState).toBe('pause');
    expect(registry.forPath(list.audios[0]!.path).paused).toBe(true);
  });

  // In these rows the reach answer decides only for code 4: `offline` and `unreachable` give
  // `network`, `server-error` gives `server`, and the others, null included, give `unsupported`.
  // Code 2 stays `network` for a reachable file, and code 3 stays `decode` for an unreachable one.
  it.each([
    [4, 'offline', 'network', /device is offline/],
    [4, 'unreachable', 'network', /could not be fetched/],
    [4, 'server-error', 'server', /server answered with an error/],
    [4, 'missing', 'unsupported', /missing or not a playable/],
    [4, 'reachable', 'unsupported', /missing or not a playable/],
    [4, null, 'unsupported', /missing or not a playable/],
    [2, 'reachable', 'network', /could not be downloaded/],
    [3, 'unreachable', 'decode', /could not be decoded/],
    [undefined, null, 'unsupported', /unknown media error/],
  ] as const)('media error %s with the file %s means %s', (code, reach, reason, text) => {
    const failure = mediaFailure(code, reach);
    expect(failure.reason).toBe(reason);
    expect(failure.text).toMatch(text);
  });

  it('asks whether an unopenable file can be fetched, and fails open as a network error', async () => {
    const asked: string[] = [];
    const registry = new ScriptedAudioRegistry({
      reach: async (url) => {
        asked.push(url);
        return 'unreachable';
      },
    });
    const list = playlist();
    const opened = registry.player('p').open(list);
    registry.forPath(list.audios[0]!.path).failLoad(4);
    // The reason depends on the reach answer, so `open` cannot reject before that answer has come.
    await expect(opened).rejects.toMatchObject({ reason: 'network' });
    expect(asked).toEqual([`/${list.audios[0]!.path}`]);
  });

  it.each([
    [4, 'unsupported', /missing or not a playable audio file/],
    [3, 'decode', /could not be decoded/],
    [2, 'network', /could not be downloaded/],
  ])(
    'rejects open with a clear error when the file fails (media error %i)',
    async (code, reason, text) => {
      // No `reach` is passed here, and code 4 then reads as `unsupported`, where the unreachable
      // file above gave `network`.
      const registry = new ScriptedAudioRegistry();
      const player = registry.player('p');
      const list = playlist();
      const opened = player.open(list);
      const first = registry.forPath(list.audios[0]!.path);
      first.failLoad(code);
      await expect(opened).rejects.toMatchObject({ reason, message: expect.stringMatching(text) });
      // A settled promise can be checked twice; this time for the entry's own path in the message,
      // so that the failing file can be told.
      await expect(opened).rejects.toThrow('sounds/t0.mp3');
      expect(player.playerState).toBe('stop');
      expect(player.currentTrack).toBeNull();
      // A failed open tears the whole pool down, so no element keeps its source or goes on
      // loading.
      expect(registry.elements.every((e) => e.removed && e.src === '')).toBe(true);
    },
  );

  it('gives up opening a file that never answers', async () => {
    const registry = new ScriptedAudioRegistry({ openTimeoutMs: 5000 });
    const opened = registry.player('p').open(playlist());
    // The limit passes on the scripted clock, so the test does not wait five real seconds.
    // Reaching exactly 5000 ms is enough.
    registry.clock.advance(5000);
    await expect(opened).rejects.toMatchObject({ reason: 'timeout' });
  });

  it('starts the tapped item within the call and reports it current and playing', async () => {
    const { registry, player, el } = await openPlayer();
    const playing: boolean[] = [];
    player.isPlaying$.subscribe((p) => playing.push(p));

    const started = player.playAt(2);
    // play() ran synchronously, inside the caller's task: the tap's gesture counts.
    expect(el(2).playCalls).toBe(1);
    expect(player.currentTrack?.index).toBe(2);
    await started;
    await flush();
    expect(playing).toEqual([false, true]);
    expect(player.playerState).toBe('play');

    // Moving on pauses the previous element and rewinds it, so it is ready for the next tap.
    el(2).currentTime = 1;
    await player.playAt(1);
    expect(el(2).paused).toBe(true);
    // The rewind sits in a zero timeout on the player's clock, so that it runs after the new sound
    // was asked for. Advancing by 0 releases it.
    registry.clock.advance(0);
    expect(el(2).currentTime).toBe(0);
  });

  it('replays the current track from a spare standing at its start, without a seek', async () => {
    const { registry, player, list, el } = await openPlayer();
    await player.playAt(1);
    await flush();
    // Once every file is in and the track has sounded, a spare of it loads.
    const [played, spare] = registry.elements.filter((e) => e.src === `/${list.audios[1]!.path}`);
    spare!.loadMetadata(1);
    // The place must differ from 0: at its very start the same element would simply be played
    // again and the spare left alone.
    played!.advance(0.5);
    await player.pause();
    await flush();

    const seen: string[] = [];
    played!.addEventListener('seeked', () => seen.push('played seeked'));
    spare!.addEventListener('seeked', () => seen.push('spare seeked'));
    spare!.addEventListener('playing', () => seen.push('spare playing'));
    const replay = player.playAt(1);
    // Checked before any await, because the swap and the play call both have to happen inside
    // `playAt` itself.
    expect(spare!.playCalls).toBe(1);
    expect(spare!.dataset['current']).toBe('true');
    expect(played!.dataset['current']).toBeUndefined();
    await replay;
    await flush();
    expect(player.playerState).toBe('play');
    // The sound needs no seek; the element that played is rewound once it has begun, ready to
    // stand in next time.
    expect(seen).toEqual(['spare playing', 'played seeked']);
    expect(played!.currentTime).toBe(0);
    expect(played!.paused).toBe(true);

    // Moving to another track drops the spare: only the current entry keeps one.
    await player.playAt(2);
    // Dropping the old spare is part of the same deferred step as the rewind, so the clock has to
    // run before elements are counted.
    registry.clock.advance(0);
    expect(registry.elements.filter((e) => e.src === `/${list.audios[1]!.path}`)).toHaveLength(1);
    // The survivor is the former spare, which became the entry's main element on the replay; the
    // one dropped is the element that played first.
    expect(el(1)).toBe(spare);
  });

  it('moves the position on animation frames while playing and not while paused', async () => {
    const { registry, player, el } = await openPlayer();
    const positions: number[] = [];
    player.position$.subscribe((p) => positions.push(p));
    await player.playAt(0);
    await flush();
    // Media time and clock time move separately. The position is read from the element, so it
    // grows by 100 ms a round although a frame takes only 16 ms.
    for (let i = 0; i < 3; i++) {
      el(0).advance(0.1);
      registry.clock.advance(16);
    }
    expect(positions).toEqual([0, 100, 200, 300]);

    await player.pause();
    await flush();
    el(0).advance(0.5);
    registry.clock.advance(100);
    // The element was moved on by 0.5 s after the pause, but no frame reads it any more, so the
    // last position stays 300.
    expect(positions.at(-1)).toBe(300);
    // A frame request left behind would still be pending here.
    expect(registry.clock.pendingCount).toBe(0);
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['NotSupportedError', 'unsupported'],
  ])(
    'rejects a play that the element refuses (%s) and reports not playing',
    async (name, reason) => {
      const { player, el } = await openPlayer();
      el(1).playOutcome = name;
      await expect(player.playAt(1)).rejects.toMatchObject({
        reason,
        message: expect.stringContaining('Unable to play "Tone 1"'),
      });
      // A refused start returns the player to `pause`, not `stop`: the playlist stays open and
      // another entry can be tapped.
      expect(player.playerState).toBe('pause');
      let playing: boolean | undefined;
      player.isPlaying$.subscribe((p) => (playing = p));
      expect(playing).toBe(false);
    },
  );

  it('loads a failed item afresh on the next tap and rejects if it fails again', async () => {
    const { registry, player, list } = await openPlayer();
    registry.forPath(list.audios[1]!.path).failLoad(4);
    const again = player.playAt(1);
    // Looked up after the tap, because `playAt` puts a new element in place of the failed one and
    // asks it to play in the same call.
    const fresh = registry.forPath(list.audios[1]!.path);
    expect(fresh.playCalls).toBe(1);
    fresh.failLoad(4);
    await expect(again).rejects.toThrow(/Unable to play "Tone 1".*sounds\/t1\.mp3/);
  });

  it('loads a failed current item afresh on Play, and tells a failure that cuts a sound short', async () => {
    const { registry, player, list } = await openPlayer();
    const failures: string[] = [];
    player.playbackFailure$?.subscribe((error) => failures.push(error.reason));
    // Nothing was sounding when this file failed, so the failure stream stays silent; the error is
    // only kept on the entry, where `playOrPause` finds it and goes through `playAt`.
    registry.forPath(list.audios[0]!.path).failLoad(3, 'cut short');
    await flush();
    const played = player.playOrPause();
    const fresh = registry.forPath(list.audios[0]!.path);
    expect(fresh.playCalls).toBe(1);
    fresh.loadMetadata(2.5);
    await played;
    await flush();
    expect(failures).toEqual([]);
    expect(player.playerState).toBe('play');

    // Now the entry is sounding and its start has long resolved, so no promise is left to reject
    // and the stream is the only way to tell the page.
    fresh.failLoad(2, 'the connection dropped');
    await flush();
    expect(failures).toEqual(['network']);
    expect(player.playerState).toBe('pause');
  });

  it('does not count a pause that interrupts a start as a failure', async () => {
    const { player } = await openPlayer();
    const started = player.playAt(1);
    // Pausing before the start has settled interrupts it. The promise resolves, unlike that of a
    // start the element refuses.
    await player.pause();
    await expect(started).resolves.toBeUndefined();
  });

  it('steps next and previous round the playlist', async () => {
    const { player } = await openPlayer(3);
    const seen: number[] = [];
    await player.next();
    seen.push(player.currentTrack!.index);
    await player.next();
    seen.push(player.currentTrack!.index);
    await player.next();
    seen.push(player.currentTrack!.index);
    await player.previous();
    seen.push(player.currentTrack!.index);
    // From 0 the steps give 1, 2, then (2 + 1 + 3) % 3 = 0, and back (0 - 1 + 3) % 3 = 2. Adding
    // the size keeps the index from going negative.
    expect(seen).toEqual([1, 2, 0, 2]);
  });

  it('refuses to play before a playlist is open', async () => {
    // The attempts below are functions, so each rejection is created and handled in turn and none
    // is left unhandled while another is awaited.
    const player = new ScriptedAudioRegistry().player('p');
    for (const attempt of [
      () => player.playAt(0),
      () => player.next(),
      () => player.previous(),
      () => player.playOrPause(),
      () => player.seek(10),
    ]) {
      await expect(attempt()).rejects.toMatchObject({ reason: 'not-open' });
    }
    await expect(player.pause()).resolves.toBeUndefined();
  });

  it('plays on into the next entry when one ends and stays at the end of the last', async () => {
    const { player, el } = await openPlayer(2);
    await player.playAt(0);
    await flush();
    // The move to the next entry happens while the `ended` event is being handled, so it can be
    // checked without a flush.
    el(0).finish();
    expect(player.currentTrack?.index).toBe(1);
    expect(el(1).playCalls).toBe(1);
    await flush();
    el(1).finish();
    await flush();
    // Unlike `next`, running off the end does not wrap round to the first entry.
    expect(player.currentTrack?.index).toBe(1);
    expect(player.playerState).toBe('pause');
    let last = -1;
    player.position$.subscribe((p) => (last = p));
    // Entry 1 was loaded with 1 + 1 = 2 s, and the position is set to that full duration in
    // milliseconds.
    expect(last).toBe(2000);
  });

  it('seeks, sets the speed and pauses on its own elements', async () => {
    const { registry, player, el } = await openPlayer(3);
    await player.playAt(0);
    // Fractions of a millisecond are cut, not rounded: 1234.9 becomes 1234 ms, which is 1.234 s on
    // the element.
    await player.seek(1234.9);
    expect(el(0).currentTime).toBeCloseTo(1.234);
    // Past the end, the place is the end.
    await player.seek(9000);
    // 9000 ms is held to the entry's 2500 ms. The limit applies only when the duration is known.
    expect(el(0).currentTime).toBe(2.5);
    await player.setPlaySpeed(1.5);
    await player.pause();
    // The speed is the player's: every primed element has it, the replay spare too.
    expect(registry.elements.length).toBeGreaterThan(3);
    expect(registry.elements.every((e) => e.playbackRate === 1.5)).toBe(true);
    expect(el(0).paused).toBe(true);
    let speed = 0;
    player.playSpeed$.subscribe((s) => (speed = s));
    expect(speed).toBe(1.5);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('rejects a seek to %s', async (to) => {
    const { player, el } = await openPlayer();
    await expect(player.seek(to)).rejects.toMatchObject({ reason: 'invalid-argument' });
    // The argument is checked before the element is touched, so a bad seek leaves the place as it
    // was.
    expect(el(0).currentTime).toBe(0);
  });

  it('refuses to seek before a playlist is open, and pausing then does nothing', async () => {
    const player = new ScriptedAudioRegistry().player('p');
    // 0 is a valid place, so the refusal comes from the missing playlist, which is checked before
    // the argument.
    await expect(player.seek(0)).rejects.toMatchObject({ reason: 'not-open' });
    await expect(player.pause()).resolves.toBeUndefined();
  });

  // NaN needs its own check in the player, because comparing it with either bound is false and
  // would let it through.
  it.each([0.1, 2.5, Number.NaN])('rejects the play speed %s', async (speed) => {
    const { player } = await openPlayer();
    await expect(player.setPlaySpeed(speed)).rejects.toMatchObject({ reason: 'invalid-argument' });
  });

  it('release stops the sound, frees the elements and drops the player', async () => {
    const { registry, player } = await openPlayer();
    await player.playAt(1);
    const completed: string[] = [];
    player.currentTrack$.subscribe({ complete: () => completed.push('track') });
    await player.release();
    expect(registry.elements.every((e) => e.paused && e.removed && e.src === '')).toBe(true);
    expect(completed).toEqual(['track']);
    expect(player.playerState).toBe('stop');
    expect(registry.all()).toEqual([]);
    // The id is free again after a release: asking for it makes a new player, while the old one
    // goes on rejecting with `released`.
    expect(registry.player('page-a')).not.toBe(player);
    await expect(player.playAt(0)).rejects.toMatchObject({ reason: 'released' });
  });

  it('rejects an open that a release cuts short', async () => {
    const registry = new ScriptedAudioRegistry();
    const player = registry.player('p');
    const opened = player.open(playlist());
    await player.release();
    // Release raises the generation and leaves a rejected promise as the latest open. The
    // interrupted call sees the change and takes over that outcome.
    await expect(opened).rejects.toMatchObject({ reason: 'released' });
  });
});
