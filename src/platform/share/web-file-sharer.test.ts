import { describe, expect, it } from 'vitest';
import { createWebFileSharer, type WebShareNavigator } from './web-file-sharer';

const FILE = {
  name: 'Servo Tone 8.mp3',
  title: 'Servo Tone 8',
  mimeType: 'audio/mpeg',
  bytes: new Uint8Array([1, 2, 3]),
};

describe('the browser share sheet', () => {
  // Both `share` and a `canShare` that accepts files are needed. The last row answers true only
  // when the data it is asked about holds a file, so a question without one would fail it.
  it.each<[string, WebShareNavigator, boolean]>([
    ['no Web Share at all', {}, false],
    ['share without canShare', { share: async () => {} }, false],
    ['canShare refusing files', { share: async () => {}, canShare: () => false }, false],
    [
      'canShare throwing',
      {
        share: async () => {},
        canShare: () => {
          // A throwing check has to come out as false, not as a rejected promise.
          throw new TypeError('bad data');
        },
      },
      false,
    ],
    ['files accepted', { share: async () => {}, canShare: (data) => !!data.files?.length }, true],
  ])('with %s can share files: %s', async (_name, nav, can) => {
    expect(await createWebFileSharer(nav).canShareFiles()).toBe(can);
  });

  it('hands over the file with its name, type and bytes', async () => {
    const shared: ShareData[] = [];
    const sharer = createWebFileSharer({
      canShare: () => true,
      share: async (data) => void shared.push(data),
    });
    expect(await sharer.shareFile(FILE)).toBe('shared');
    const [file] = shared[0]!.files!;
    expect([file!.name, file!.type, shared[0]!.title]).toEqual([
      'Servo Tone 8.mp3',
      'audio/mpeg',
      'Servo Tone 8',
    ]);
    // The bytes are read back out of the File, since its name and type alone would not show that
    // the content arrived.
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(FILE.bytes);
  });

  it('counts a closed sheet as dismissed and lets other failures through', async () => {
    const failing = (error: Error) =>
      createWebFileSharer({ canShare: () => true, share: () => Promise.reject(error) });
    // Web Share rejects with an `AbortError` when the user closes the sheet, so the error's name
    // decides here, and the message "closed" carries no meaning.
    expect(await failing(new DOMException('closed', 'AbortError')).shareFile(FILE)).toBe(
      'dismissed',
    );
    await expect(
      failing(new DOMException('no gesture', 'NotAllowedError')).shareFile(FILE),
    ).rejects.toThrow('no gesture');
  });
});
