/*
 * Checks the set-as flow at its three entry points: the sorting of failures, the Android version
 * gate, and the setting itself. `setUp` builds a context out of recorders, with a fake device
 * source, a ringtone service whose operations all give the same reply, and arrays that collect
 * snack bars and dialogs. A test picks the device and the reply, runs the flow with a player from
 * `playerWithTrack`, then compares what was called and shown. The debug lines, recorded anew
 * before each test, show what was logged beside it.
 */
import { CapacitorException } from '@capacitor/core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SnackbarMessage } from '../lib/snackbar';
import { recordDebugLines } from '../platform/testing/debug-lines';
import type { AudioItem } from '../platform/audio/audio-player';
import { androidDevice, WEB_DEVICE, type DeviceInfo } from '../platform/device/device-info';
import { FakeDeviceInfoSource } from '../platform/testing/fake-device-info-source';
import { PlatformError } from '../platform/errors';
import { _RingtoneKind } from './ringtone-kind';
import type { RingtoneService } from './ringtone-service';
import {
  applySetAs,
  classifySetAsFailure,
  requestSetAs,
  type SetAsContext,
  type VersionDialogContent,
} from './set-as-flow';
import { playerWithTrack } from '../platform/testing/player-with-track';

/** A failure as the wrapped app's bridge hands it over: the native side's fields on its exception. */
const fromBridge = (fields: { message: string; code?: string }) =>
  Object.assign(new CapacitorException(''), fields);

/**
 * The two blanks before "this" matter: the flow looks for its refusal text, blanks included,
 * anywhere in the message. The package name in front does no harm, while a single blank would make
 * this an ordinary failure.
 */
const DENIED = new PlatformError(
  'SecurityException',
  'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.',
);

let lines: string[];
// The tests compare the whole list of lines, often with an empty one, so lines left over from an
// earlier test would break them.
beforeEach(() => {
  lines = recordDebugLines();
});

/**
 * An `Error` as device makes reading the device fail. The reply is a function, not a finished
 * promise, so a rejection arises only when an operation runs, and a reply can also throw before it
 * returns any promise.
 */
function setUp(device: DeviceInfo | Error, reply: () => Promise<string | null>) {
  const calls: [keyof RingtoneService, string][] = [];
  const operation = (name: keyof RingtoneService) => (path: string) => {
    // Recorded before the reply is asked for, so an operation that fails still shows up in
    // `calls`.
    calls.push([name, path]);
    return reply();
  };
  const ringtones: RingtoneService = {
    setRingtoneFromAsset: operation('setRingtoneFromAsset'),
    setNotificationFromAsset: operation('setNotificationFromAsset'),
    setAlarmFromAsset: operation('setAlarmFromAsset'),
    setRingtoneFromNetwork: operation('setRingtoneFromNetwork'),
    setNotificationFromNetwork: operation('setNotificationFromNetwork'),
    setAlarmFromNetwork: operation('setAlarmFromNetwork'),
  };
  const snacks: SnackbarMessage[] = [];
  const dialogs: VersionDialogContent[] = [];
  const deviceSource = new FakeDeviceInfoSource(device);
  const context: SetAsContext = {
    device: deviceSource,
    ringtones,
    showSnackbar: (message) => snacks.push(message),
    showVersionDialog: (content) => dialogs.push(content),
  };
  return { context, calls, snacks, dialogs, deviceSource };
}

/**
 * The flow compares the result with exactly this word; another text, or null, counts as not set.
 */
const success = () => Promise.resolve('success');

describe('classifySetAsFailure', () => {
  // The third column is the expected debug line, or null where the failure must be dropped.
  // Platform and bridge failures give their bare message, so the code `IO` appears in no line, and
  // an empty message is written as `null`. Other thrown values go through `errorText`, which puts
  // the error's name in front, as in `TypeError: x is null`. That holds even for the refusal text
  // when a plain `Error` carries it.
  it.each<[string, unknown, string | null]>([
    ['the WRITE_SETTINGS refusal', DENIED, null],
    [
      'the refusal text with one blank',
      new PlatformError('E', 'was not granted this permission: android.permission.WRITE_SETTINGS.'),
      'Ringtone set exception: was not granted this permission: android.permission.WRITE_SETTINGS.',
    ],
    [
      'another platform error',
      new PlatformError('IO', 'could not open file'),
      'Ringtone set exception: could not open file',
    ],
    ['a platform error without message', new PlatformError('IO'), 'Ringtone set exception: null'],
    [
      'the refusal as the bridge delivers it',
      fromBridge({
        message: 'The app was not granted  this permission: android.permission.WRITE_SETTINGS.',
      }),
      null,
    ],
    [
      'another failure from the bridge',
      fromBridge({ message: 'No space left', code: 'IO' }),
      'Ringtone set exception: No space left',
    ],
    [
      'the refusal text in an error that is no platform error',
      new Error('was not granted  this permission: android.permission.WRITE_SETTINGS.'),
      'Ringtone set exception: Error: was not granted  this permission: android.permission.WRITE_SETTINGS.',
    ],
    ['a type error', new TypeError('x is null'), 'Ringtone set exception: TypeError: x is null'],
    ['a thrown text', 'boom', 'Ringtone set exception: boom'],
  ])('%s', (_name, error, line) => {
    // Compares the whole object, so a silent outcome that also carried a line would fail.
    expect(classifySetAsFailure(error)).toEqual(
      line === null ? { silent: true } : { silent: false, line },
    );
  });
});

describe('requestSetAs: the Android version gate', () => {
  // With no fields given, the track is an asset at `sounds/tone.mp3`, as the call recorded for SDK
  // 29 shows.
  const player = playerWithTrack({});

  it('below SDK 29 shows the dialog and sets nothing', async () => {
    // The last SDK the gate turns away: 28 < 29 holds, so the flow returns after the dialog and
    // never reaches `applySetAs`.
    const { context, calls, dialogs, snacks } = setUp(androidDevice(28, true), success);
    await requestSetAs(context, player, _RingtoneKind.alarm);
    expect(dialogs).toEqual([
      {
        title: 'Incompatible Android version',
        requirement: 'To set audio as alarm, Android version 10 or newer is required.',
        device: 'This device is running Android 9.',
        offerSave: false,
      },
    ]);
    expect(calls).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('from SDK 29 goes on to set', async () => {
    // The first SDK let through: 29 < 29 is false, so no dialog appears and the request runs on to
    // the ringtone service.
    const { context, calls, dialogs, snacks } = setUp(androidDevice(29, true), success);
    await requestSetAs(context, player, _RingtoneKind.notification);
    expect(dialogs).toEqual([]);
    expect(calls).toEqual([['setNotificationFromAsset', 'sounds/tone.mp3']]);
    expect(snacks.map((s) => s.text)).toEqual(['Notification set']);
  });

  it('off Android shows the dialog saying so, with the file offered instead', async () => {
    // Here the device yields no Android info at all, a case the gate handles before it compares
    // any SDK. It is also the one dialog with `offerSave` set.
    const { context, calls, dialogs } = setUp(WEB_DEVICE, success);
    await requestSetAs(context, player, _RingtoneKind.ringtone);
    expect(dialogs).toEqual([
      {
        title: 'Only in the Android app',
        requirement: 'To set audio as ringtone, Android version 10 or newer is required.',
        device: 'This device is not running Android.',
        offerSave: true,
      },
    ]);
    expect(calls).toEqual([]);
  });

  it('asks the device anew on every request', async () => {
    const { context, deviceSource } = setUp(androidDevice(28, true), success);
    await requestSetAs(context, player, _RingtoneKind.alarm);
    await requestSetAs(context, player, _RingtoneKind.alarm);
    // The flow makes a new `AndroidInfoHolder` for each request, so two requests read the device
    // twice. A holder shared between them could answer the second from memory.
    expect(deviceSource.calls).toBe(2);
  });

  it('an unreadable device ends in the error snack bar, not a rejection', async () => {
    const { context, snacks, calls } = setUp(new Error('no device plug-in'), success);
    // Callers such as `start` in `useSetAsRequest` drop the promise, so a rejection would go
    // unhandled instead of reaching the user.
    await expect(requestSetAs(context, player, _RingtoneKind.alarm)).resolves.toBeUndefined();
    expect(snacks).toEqual([expect.objectContaining({ text: 'Error. Something went wrong' })]);
    expect(lines).toEqual(['Ringtone set exception: Error: no device plug-in']);
    expect(calls).toEqual([]);
  });
});

describe('applySetAs: the set flow', () => {
  // `applySetAs` does not look at the device; the version gate sits in `requestSetAs`, which these
  // tests bypass.
  const android = androidDevice(30, true);

  // Three kinds times two sources: each pair must reach its own operation, while the snack bar
  // text depends on the kind alone.
  it.each<[_RingtoneKind, AudioItem['kind'], keyof RingtoneService, string]>([
    [_RingtoneKind.ringtone, 'asset', 'setRingtoneFromAsset', 'Ringtone set'],
    [_RingtoneKind.notification, 'asset', 'setNotificationFromAsset', 'Notification set'],
    [_RingtoneKind.alarm, 'asset', 'setAlarmFromAsset', 'Alarm set'],
    [_RingtoneKind.ringtone, 'network', 'setRingtoneFromNetwork', 'Ringtone set'],
    [_RingtoneKind.notification, 'network', 'setNotificationFromNetwork', 'Notification set'],
    [_RingtoneKind.alarm, 'network', 'setAlarmFromNetwork', 'Alarm set'],
  ])('kind %i from %s calls %s and shows "%s"', async (kind, source, operation, text) => {
    const { context, calls, snacks } = setUp(android, success);
    // A path unlike the default one, so the recorded call proves that the path comes from the
    // current track.
    await applySetAs(context, playerWithTrack({ kind: source, path: 'a/b.mp3' }), kind);
    expect(calls).toEqual([[operation, 'a/b.mp3']]);
    expect(snacks).toHaveLength(1);
    expect(snacks[0]).toMatchObject({ text });
    // The success message sets no severity at all, so the check is for "not an error" and not for
    // a particular value.
    expect(snacks[0]?.severity).not.toBe('error');
    expect(lines).toEqual([]);
  });

  // In the last row no operation is called, so the result keeps its initial null although the
  // service would answer with success. The cast is needed because `file` lies outside the declared
  // kinds.
  it.each<[string, Partial<AudioItem>, () => Promise<string | null>, string]>([
    ['a "failure" result', {}, () => Promise.resolve('failure'), 'failure'],
    ['no result', {}, () => Promise.resolve(null), 'null'],
    [
      'a source that is neither asset nor network',
      { kind: 'file' as AudioItem['kind'] },
      success,
      'null',
    ],
  ])('%s shows the error snack bar and logs the result', async (_name, audio, reply, shown) => {
    const { context, snacks } = setUp(android, reply);
    await applySetAs(context, playerWithTrack(audio), _RingtoneKind.ringtone);
    expect(snacks).toEqual([
      expect.objectContaining({ text: 'Error. Something went wrong', severity: 'error' }),
    ]);
    // A null result is written out as the word `null`, which is why two rows expect the same text.
    expect(lines).toEqual([`Ringtone not set. setRingtone() result: ${shown}`]);
  });

  it('drops the WRITE_SETTINGS refusal without a word', async () => {
    // The rejection is created inside the reply, when the operation is called and awaited. One
    // made up front could be reported as unhandled before the flow gets to it.
    const { context, snacks } = setUp(android, () => Promise.reject(DENIED));
    await applySetAs(context, playerWithTrack({}), _RingtoneKind.alarm);
    expect(snacks).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each<[string, () => Promise<string | null>, string]>([
    [
      'a platform error',
      () => Promise.reject(new PlatformError('IO', 'no space')),
      'Ringtone set exception: no space',
    ],
    [
      'another error',
      () => Promise.reject(new Error('Download failed with HTTP 500')),
      'Ringtone set exception: Error: Download failed with HTTP 500',
    ],
    [
      'an operation that throws before its promise',
      () => {
        // Leaves the operation before there is a promise to await. The call itself stands inside
        // the flow's `try`, so this ends like a rejection.
        throw new RangeError('bad');
      },
      'Ringtone set exception: RangeError: bad',
    ],
  ])('%s shows the error snack bar and logs it, never rejecting', async (_name, reply, line) => {
    // These rows set a notification, yet the expected lines begin with "Ringtone set exception":
    // that prefix is the same for all kinds.
    const { context, snacks } = setUp(android, reply);
    await expect(
      applySetAs(context, playerWithTrack({}), _RingtoneKind.notification),
    ).resolves.toBeUndefined();
    expect(snacks.map((s) => s.text)).toEqual(['Error. Something went wrong']);
    expect(lines).toEqual([line]);
  });

  it('with nothing current shows the error snack bar and calls nothing', async () => {
    const { context, snacks, calls } = setUp(android, success);
    // Null leaves the player without a current track. The flow throws its own error before it
    // picks an operation, so the success reply is never used.
    await applySetAs(context, playerWithTrack(null), _RingtoneKind.ringtone);
    expect(calls).toEqual([]);
    expect(snacks.map((s) => s.text)).toEqual(['Error. Something went wrong']);
    expect(lines).toEqual(['Ringtone set exception: Error: No track is current']);
  });

  it('both snack bars last the same time', async () => {
    const ok = setUp(android, success);
    await applySetAs(ok.context, playerWithTrack({}), _RingtoneKind.ringtone);
    const bad = setUp(android, () => Promise.resolve('failure'));
    await applySetAs(bad.context, playerWithTrack({}), _RingtoneKind.ringtone);
    // Without this check, two messages that both lacked a duration would pass as equal.
    expect(ok.snacks[0]?.durationMs).toBeGreaterThan(0);
    expect(ok.snacks[0]?.durationMs).toBe(bad.snacks[0]?.durationMs);
  });
});
