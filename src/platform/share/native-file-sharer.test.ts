/*
 * Drives the native sharer with a fake file system and a real Capacitor plug-in proxy whose web
 * implementation records what is shared. The tests follow one file from its bytes through the
 * cache write to the address given to the sheet, then check how a rejected share is told apart:
 * closed by the user, or failed.
 */
import { CapacitorException, registerPlugin } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';
import type { SharePlugin, ShareOptions } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { createNativeFileSharer } from './native-file-sharer';

/**
 * The three bytes 49 44 33 encode to `SUQz` in base64, the data expected in the write below.
 */
const FILE = {
  name: 'Servo Tone 8.mp3',
  title: 'Servo Tone 8',
  mimeType: 'audio/mpeg',
  bytes: new Uint8Array([0x49, 0x44, 0x33]),
};

/**
 * Capacitor hands back the existing proxy for a name already registered, so each fake needs a
 * fresh name to get its own `answer` and `shared`.
 */
let plugins = 0;

function nativeSide(answer: () => Promise<void>) {
  const written: { directory?: Directory; path: string; data: unknown }[] = [];
  const shared: ShareOptions[] = [];
  const sharer = createNativeFileSharer({
    filesystem: {
      writeFile: async (options) => {
        written.push(options as (typeof written)[number]);
        // The address is built from the path, so the share assertion shows that the written file's
        // own address is passed on.
        return { uri: `file:///cache/${options.path}` };
      },
    },
    // A real plug-in proxy, which answers every property (`then` too), as the native one does.
    share: async () => ({
      Share: registerPlugin<SharePlugin>(`ShareTest${++plugins}`, {
        web: {
          canShare: async () => ({ value: true }),
          share: async (options: ShareOptions) => {
            shared.push(options);
            await answer();
            return {};
          },
        },
      }),
    }),
  });
  return { sharer, written, shared };
}

describe('the native share sheet', () => {
  it('writes the file to the cache directory and shares its address', async () => {
    const { sharer, written, shared } = nativeSide(async () => {});
    expect(await sharer.shareFile(FILE)).toBe('shared');
    expect(written).toEqual([
      expect.objectContaining({
        directory: Directory.Cache,
        path: 'shared/Servo Tone 8.mp3',
        data: 'SUQz',
      }),
    ]);
    expect(shared).toEqual([
      {
        title: 'Servo Tone 8',
        dialogTitle: 'Servo Tone 8',
        files: ['file:///cache/shared/Servo Tone 8.mp3'],
      },
    ]);
  });

  it('counts a closed sheet as dismissed and lets other failures through', async () => {
    // The word "cancel" in the message is what marks a dismissal; the second message lacks it, so
    // that error is thrown on.
    const closed = nativeSide(() => Promise.reject(new CapacitorException('Share canceled')));
    expect(await closed.sharer.shareFile(FILE)).toBe('dismissed');
    const broken = nativeSide(() => Promise.reject(new Error('No app can take it')));
    await expect(broken.sharer.shareFile(FILE)).rejects.toThrow('No app can take it');
  });
});
