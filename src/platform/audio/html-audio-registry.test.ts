import { describe, expect, it } from 'vitest';
import type { AudioItem, AudioPlaylist } from './audio-player';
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
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HtmlAudioPlayerRegistry', () => {
  it('keeps one player per id', () => {
    const registry = new ScriptedAudioRegistry();
    const a = registry.player('a');
    expect(registry.player('a')).toBe(a);
    registry.player('b');
    expect(registry.all().map(([id]) => id)).toEqual(['a', 'b']);
  });

  it('answers bad command arguments with a platform error', async () => {
    const registry = new ScriptedAudioRegistry();
    registry.player('a');
    const { web } = registry;
    await expect(web.seek({ id: 'a' } as never)).rejects.toMatchObject({ code: 'BAD_ARGS' });
    await expect(web.seek({ id: 'a', to: -1 })).rejects.toMatchObject({ code: 'BAD_ARGS' });
    await expect(web.playSpeed({ id: 'a', playSpeed: 9 })).rejects.toMatchObject({
      code: 'BAD_ARGS',
    });
    await expect(web.pause({ id: 'zz' })).rejects.toMatchObject({ code: 'NO_PLAYER' });
    await expect(web.pause({} as never)).rejects.toMatchObject({ code: 'BAD_ARGS' });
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
        if (handler) handlers.set(action, handler);
        else handlers.delete(action);
      },
    };
    return { log, handlers, port };
  }

  it('publishes the playing track with its cover and answers the lock-screen buttons', async () => {
    const { log, handlers, port } = recordingPort();
    const urls: string[] = [];
    const binder = new MediaSessionBinder(port, {
      create: () => `blob:${urls.push('x')}`,
      revoke: (url) => urls.push(`revoked ${url}`),
    });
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
    made[0]!.loadMetadata(2);
    await opened;
    await player.playAt(0);
    await flush();
    player.setCoverArt!('sounds/t0.mp3', new Uint8Array([1, 2, 3]));
    await flush();
    expect(log).toContainEqual([
      'metadata',
      { title: 'Tone 0', artist: 'Orvel', artwork: 'blob:1' },
    ]);
    expect(log).toContainEqual(['state', 'playing']);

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
    expect(log.at(-3)).toEqual(['metadata', null]);
    expect(urls).toContain('revoked blob:1');
  });
});
