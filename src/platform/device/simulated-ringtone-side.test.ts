/*
 * Drives the simulated phone through the same channel registry that app code would call, and
 * checks both the answer and the sounds left set. Each test builds its own phone from a query
 * string, so the device and its refusals are chosen by URL parameters. Outcomes come in two forms:
 * a resolved text, "success" or "failure", and a rejection with PlatformError.
 */
import { describe, expect, it } from 'vitest';
import { ChannelRegistry } from '../channels/channels';
import { PlatformError } from '../errors';
import { MemoryFileStore } from '../testing/memory-file-store';
import { parseDeviceSimulation } from './simulation';
import { simulateRingtoneSide } from './simulated-ringtone-side';

/**
 * The search text must name a valid Android device, since a null simulation is asserted away. One
 * file, /CACHE/tone.mp3, exists beforehand.
 */
async function phoneOf(search: string) {
  const channels = new ChannelRegistry();
  const files = new MemoryFileStore('/CACHE');
  await files.writeFile('/CACHE/tone.mp3', new Uint8Array([1, 2]));
  // The raw search goes in beside the parsed simulation, which has no field for ringtone-result.
  const phone = simulateRingtoneSide(channels, files, parseDeviceSimulation(search)!, search);
  const call = (method: string, args: Record<string, unknown> | null) =>
    channels.invokeMethod('ringtone_set', method, args);
  return { phone, call };
}

describe('the simulated phone answering "ringtone_set"', () => {
  it('sets an existing file per kind and answers "success"', async () => {
    const { phone, call } = await phoneOf('?device=android-29');
    await expect(call('setNotification', { path: '/CACHE/tone.mp3' })).resolves.toBe('success');
    await expect(call('setAlarm', { path: '/CACHE/tone.mp3' })).resolves.toBe('success');
    expect(phone.sounds).toEqual({ notification: '/CACHE/tone.mp3', alarm: '/CACHE/tone.mp3' });
    expect(phone.calls.map((c) => c.method)).toEqual(['setNotification', 'setAlarm']);
    // The phone is also reachable from the window, as the same object.
    expect(window.__simulatedPhone).toBe(phone);
  });

  it('answers "failure" for a file that does not exist, and sets nothing', async () => {
    const { phone, call } = await phoneOf('?device=android-29');
    await expect(call('setRingtone', { path: '/CACHE/gone.mp3' })).resolves.toBe('failure');
    expect(phone.sounds).toEqual({});
  });

  // The file exists here, so the failure can come from the parameter alone.
  it('answers what ringtone-result asks for, and sets nothing', async () => {
    const { phone, call } = await phoneOf('?device=android-29&ringtone-result=failure');
    await expect(call('setRingtone', { path: '/CACHE/tone.mp3' })).resolves.toBe('failure');
    expect(phone.sounds).toEqual({});
  });

  it('with write-settings=denied refuses with the system permission error', async () => {
    const { phone, call } = await phoneOf('?device=android-29&write-settings=denied');
    // One call, whose promise is checked twice; calling again would make a second request.
    const refusal = call('setRingtone', { path: '/CACHE/tone.mp3' });
    await expect(refusal).rejects.toBeInstanceOf(PlatformError);
    await expect(refusal).rejects.toThrow(
      'was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    expect(phone.sounds).toEqual({});
  });

  // These calls are malformed, so they reject, unlike a well-formed call for a missing file, which
  // resolves to "failure".
  it.each<[string, string, Record<string, unknown> | null]>([
    ['an unknown method', 'setWallpaper', { path: '/CACHE/tone.mp3' }],
    ['no arguments', 'setRingtone', null],
    ['a path that is no text', 'setRingtone', { path: 7 }],
  ])('rejects %s with a platform error', async (_name, method, args) => {
    const { call } = await phoneOf('?device=android-29');
    await expect(call(method, args)).rejects.toBeInstanceOf(PlatformError);
  });
});
