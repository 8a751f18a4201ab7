/*
 * Exercises the player registry and the media session binder with scripted audio elements and
 * recording ports instead of a browser. The binder puts its work into two queues: a short one that
 * publishes the latest snapshot, and a later one that revokes artwork addresses. The tests replace
 * one or both with arrays and run them by hand, so the order of publishing and revoking can be
 * checked without waiting. Controls travel the other way, from a recorded action handler through
 * the player to the element.
 */
import { describe, expect, it } from 'vitest';
import type { AudioItem, AudioPlaylist, CurrentTrack } from './audio-player';
import { FakeClock } from '../testing/fake-clock';
import { HtmlAudioPlayerRegistry } from './html-audio-registry';
import { MediaSessionBinder, type MediaAction, type MediaSessionPort } from './media-session';
import { ScriptedAudioRegistry, ScriptedMediaElement } from '../testing/scripted-media-element';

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
 * A zero-delay timer set now fires after those already queued, so the binder's default zero-delay
 * publish has run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HtmlAudioPlayerRegistry', () => {
  it('keeps one player per id', () => {
    const registry = new ScriptedAudioRegistry();
    const a = registry.player('a');
    expect(registry.player('a')).toBe(a);
    registry.player('b');
    // The order holds because the registry keeps players in a Map, which lists keys as first
    // inserted.
    expect(registry.all().map(([id]) => id)).toEqual(['a', 'b']);
  });
});

describe('MediaSessionBinder', () => {
  function recordingPort() {
    const log: unknown[] = [];
    const handlers = new Map<MediaAction, (seek: number | null) => void>();
    const port: MediaSessionPort = {
      setMetadata: (m) => log.push(['metadata', m]),
      setPlaybackState: (s) => log.push(['state', s]),
      setPositionState: (p) => log.push(['position', p]),
      setActionHandler: (action, handler) => {
        // Null removes the entry, so the map's size tells how many actions are still answered.
        if (handler) handlers.set(action, handler);
        else handlers.delete(action);
      },
    };
    return { log, handlers, port };
  }

  it('publishes the playing track with its cover and answers the lock-screen buttons', async () => {
    const { log, handlers, port } = recordingPort();
    const urls: string[] = [];
    const released: (() => void)[] = [];
    const binder = new MediaSessionBinder(
      port,
      {
        // `push` returns the new length, so the first picture gets `blob:1`. Revocations go into
        // the same array and would raise later numbers.
        create: () => `blob:${urls.push('x')}`,
        revoke: (url) => urls.push(`revoked ${url}`),
      },
      undefined,
      (run) => void released.push(run),
    );
    const clock = new FakeClock();
    const made: ScriptedMediaElement[] = [];
    const registry = new HtmlAudioPlayerRegistry({
      clock,
      assets: { url: (p) => `/${p}` },
      mediaSession: binder,
      createElement: () => {
        const element = new ScriptedMediaElement();
        made.push(element);
        return element as unknown as HTMLAudioElement;
      },
    });
    const player = registry.player('p');
    const list = playlist();
    const opened = player.open(list);
    // `made[0]` is read without awaiting first, so `open` must create its element synchronously.
    made[0]!.loadMetadata(2);
    await opened;
    await player.playAt(0);
    await flush();
    player.setCoverArt!('sounds/t0.mp3', new Uint8Array([1, 2, 3]));
    await flush();
    // The artwork address is part of the binder's key, so a cover arriving after the track makes
    // the metadata go out again.
    expect(log).toContainEqual([
      'metadata',
      { title: 'Tone 0', artist: 'Orvel', artwork: 'blob:1' },
    ]);
    expect(log).toContainEqual(['state', 'playing']);

    // The handler takes seconds and the controls take milliseconds: 1.5 becomes `seek(1500)`, and
    // the element shows 1.5 again.
    handlers.get('seekto')!(1.5);
    await flush();
    expect(made[0]!.currentTime).toBe(1.5);
    handlers.get('pause')!(null);
    await flush();
    expect(made[0]!.paused).toBe(true);
    handlers.get('nexttrack')!(null);
    await flush();
    expect(player.currentTrack?.index).toBe(1);

    await player.release();
    expect(handlers.size).toBe(0);
    // Clearing the session logs metadata, state and position in that order, so the metadata entry
    // is third from the end.
    expect(log.at(-3)).toEqual(['metadata', null]);
    for (const run of released.splice(0)) run();
    expect(urls).toContain('revoked blob:1');
  });

  it('gives an artwork address back only once no published metadata names it', () => {
    const published: (string | null)[] = [];
    const revokedWhileShown: string[] = [];
    const revoked: string[] = [];
    const port: MediaSessionPort = {
      setMetadata: (m) => published.push(m?.artwork ?? null),
      setPlaybackState: () => {},
      setPositionState: () => {},
      setActionHandler: () => {},
    };
    let made = 0;
    const tasks: (() => void)[] = [];
    const released: (() => void)[] = [];
    const binder = new MediaSessionBinder(
      port,
      {
        create: () => `blob:${++made}`,
        revoke: (url) => {
          // The last published entry is what the session shows now; a match means the address was
          // revoked too early.
          if (published.at(-1) === url) revokedWhileShown.push(url);
          revoked.push(url);
        },
      },
      (run) => void tasks.push(run),
      (run) => void released.push(run),
    );
    const runTasks = () => tasks.splice(0).forEach((run) => run());
    const owner = {};
    const controls = {
      play: async () => {},
      pause: async () => {},
      previous: async () => {},
      next: async () => {},
      seek: async () => {},
    };
    const snapshotOf = (index: number) => ({
      track: {
        index,
        duration: 1000,
        audio: {
          path: `t${index}.mp3`,
          metas: { id: `t${index}`, title: `T${index}`, artist: 'A' },
        },
      } as unknown as CurrentTrack,
      playing: true,
      positionMs: 0,
      speed: 1,
    });

    // Attaching queues one publish, and `setArtwork` only replaces its pending snapshot, so a
    // single task publishes track 0 already with `blob:1`.
    binder.attach(owner, controls, snapshotOf(0));
    binder.setArtwork(owner, 't0.mp3', new Uint8Array([1, 2, 3]), snapshotOf(0));
    runTasks();
    expect(published.at(-1)).toBe('blob:1');

    // Coming back to the page reads the same picture again: the shown address stays.
    binder.setArtwork(owner, 't0.mp3', new Uint8Array([1, 2, 3]), snapshotOf(0));
    runTasks();
    expect([made, revoked]).toEqual([1, []]);

    // The next track's picture: the old address outlives the metadata that showed it.
    binder.setArtwork(owner, 't1.mp3', new Uint8Array([4, 5]), snapshotOf(1));
    // `blob:1` is retired but not yet queued for release, since that happens only after the new
    // metadata is published.
    released.splice(0).forEach((run) => run());
    expect(revoked).toEqual([]);
    runTasks();
    expect(published.at(-1)).toBe('blob:2');
    released.splice(0).forEach((run) => run());
    expect(revoked).toEqual(['blob:1']);

    // Detaching clears the metadata at once, without a queued task, and only then hands `blob:2`
    // over for release.
    binder.detach(owner);
    expect(published.at(-1)).toBeNull();
    released.splice(0).forEach((run) => run());
    expect(revoked).toEqual(['blob:1', 'blob:2']);
    expect(revokedWhileShown).toEqual([]);
  });
});
