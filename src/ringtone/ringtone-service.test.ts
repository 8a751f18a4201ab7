/*
 * Checks how a sound gets from an asset or a web address into a file and on to the native ringtone
 * call. The path rule is tested by itself; the six operations run against in-memory files, assets,
 * HTTP and a ringtone fake that records its calls. Setting a sound means finding the temporary
 * directory, obtaining the bytes, writing the file and then calling the native side, and the last
 * group breaks each of the earlier steps in turn.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/testing/memory-asset-bundle';
import { FakeRingtoneSet } from '../platform/testing/fake-ringtone-set';
import { MemoryFileStore } from '../platform/testing/memory-file-store';
import { FakeHttpClient, textResponse } from '../platform/testing/fake-http-client';
import { type HttpResponse } from '../platform/http/http';
import { createRingtoneService, ringtoneFilePath, type RingtoneService } from './ringtone-service';

describe('ringtoneFilePath', () => {
  // The name is whatever follows the last slash, so a query string stays part of it, as the last
  // row shows.
  it.each([
    ['downloaded_assets/player/file_1.mp3', '/cache/file_1.mp3'],
    ['tone.mp3', '/cache/tone.mp3'],
    ['https://sounds.test/a/b/beep.mp3', '/cache/beep.mp3'],
    ['https://sounds.test/beep.mp3?v=2', '/cache/beep.mp3?v=2'],
  ])('names %s after its last segment', (source, expected) => {
    expect(ringtoneFilePath('/cache', source)).toBe(expected);
  });

  // An address ending in a slash and the empty source both give an empty last segment; '.' and
  // '..' would point at the directory itself or its parent.
  it.each(['https://sounds.test/dir/', 'sounds/..', 'sounds/.', ''])(
    'refuses %j, which names no file',
    (source) => {
      expect(() => ringtoneFilePath('/cache', source)).toThrow('No file name');
    },
  );
});

const SOUND = new Uint8Array([73, 68, 51, 4, 0]);

/**
 * By default every request gets an empty text answer. Passing an Error as the directory makes the
 * lookup of the temporary directory fail with it.
 */
function setUp(
  respond: (url: string) => HttpResponse | Promise<HttpResponse> = () => textResponse(''),
  directory: string | Error = '/data/app/cache',
) {
  const files = new MemoryFileStore(directory);
  // Holds a single asset, so loading another path fails, which the missing asset case relies on.
  const assets = new MemoryAssetBundle(new Map([['sounds/servo.mp3', SOUND]]));
  const http = new FakeHttpClient(respond);
  const ringtoneSet = new FakeRingtoneSet();
  const service = createRingtoneService({ assets, http, files, ringtoneSet });
  return { files, http, ringtoneSet, service };
}

/**
 * Typing the table's names as keys of the service lets the tests call service[operation] and
 * rejects a misspelt name at compile time.
 */
type Operation = keyof RingtoneService;

describe('the six operations', () => {
  it.each<[Operation, string]>([
    ['setRingtoneFromAsset', 'setRingtone'],
    ['setNotificationFromAsset', 'setNotification'],
    ['setAlarmFromAsset', 'setAlarm'],
  ])('%s copies the asset and calls %s with its path only', async (operation, method) => {
    const { files, ringtoneSet, service } = setUp();
    await expect(service[operation]('sounds/servo.mp3')).resolves.toBe('success');
    expect(files.files.get('/data/app/cache/servo.mp3')).toEqual(SOUND);
    // Comparing the whole list proves that there was exactly one native call, of the right kind,
    // with no option besides the path.
    expect(ringtoneSet.calls).toEqual([{ method, options: { path: '/data/app/cache/servo.mp3' } }]);
  });

  it.each<[Operation, string]>([
    ['setRingtoneFromNetwork', 'setRingtone'],
    ['setNotificationFromNetwork', 'setNotification'],
    ['setAlarmFromNetwork', 'setAlarm'],
  ])('%s downloads the address and calls %s with its path only', async (operation, method) => {
    const { files, http, ringtoneSet, service } = setUp(() => textResponse('BEEP'));
    await expect(service[operation]('https://sounds.test/x/beep.mp3')).resolves.toBe('success');
    // One request with the address unchanged; only the file name is cut down to the last segment.
    expect(http.requests).toEqual(['https://sounds.test/x/beep.mp3']);
    expect(new TextDecoder().decode(files.files.get('/data/app/cache/beep.mp3'))).toBe('BEEP');
    expect(ringtoneSet.calls).toEqual([{ method, options: { path: '/data/app/cache/beep.mp3' } }]);
  });

  // A text such as 'failure' is handed back, not thrown, so callers have to compare the result
  // with 'success' themselves.
  it.each<[string, unknown, string | null]>([
    ['a result text', { result: 'failure' }, 'failure'],
    ['a result that is no text', { result: { ok: true } }, null],
    ['no result', {}, null],
    ['nothing', undefined, null],
  ])('passes %s through as the reply text or null', async (_case, reply, expected) => {
    const { ringtoneSet, service } = setUp();
    // The cast lets the fake return replies that break the plug-in's declared type, which setFile
    // has to survive.
    ringtoneSet.answer = async () => reply as never;
    await expect(service.setAlarmFromAsset('sounds/servo.mp3')).resolves.toBe(expected);
  });
});

describe('failed preparation ends the operation before the native call', () => {
  // A function, so the rejected promise is created only when the request is made and is handled
  // there.
  const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
  it.each<
    [string, () => ReturnType<typeof setUp>, (service: RingtoneService) => Promise<unknown>, RegExp]
  >([
    [
      'no temporary directory',
      () => setUp(undefined, new Error('cache unavailable')),
      (service) => service.setRingtoneFromAsset('sounds/servo.mp3'),
      /cache unavailable/,
    ],
    [
      'missing asset',
      setUp,
      (service) => service.setRingtoneFromAsset('sounds/gone.mp3'),
      /Unable to load asset/,
    ],
    [
      'failed write',
      () => {
        // Every row builds its own setup when it runs, so the write failure switched on here
        // cannot reach another case.
        const setup = setUp();
        setup.files.failWrites = new Error('disk full');
        return setup;
      },
      (service) => service.setNotificationFromAsset('sounds/servo.mp3'),
      /disk full/,
    ],
    [
      'download answered 404',
      () => setUp(() => textResponse('Not found', 404)),
      (service) => service.setAlarmFromNetwork('https://sounds.test/beep.mp3'),
      /HTTP 404/,
    ],
    [
      'download without an answer',
      () => setUp(noAnswer),
      (service) => service.setAlarmFromNetwork('https://sounds.test/beep.mp3'),
      /Failed to fetch/,
    ],
  ])('%s', async (_name, prepare, run, message) => {
    const setup = prepare();
    // These failures reject; a null result is kept for a native reply without text.
    await expect(run(setup.service)).rejects.toThrow(message);
    expect(setup.ringtoneSet.calls).toEqual([]);
    // Nothing may be left behind either. For the 404 row this shows that the status is checked
    // before the body is written.
    expect(setup.files.files.size).toBe(0);
  });
});
