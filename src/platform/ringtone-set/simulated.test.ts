/*
 * Runs the simulated ringtone plug-in against an in-memory file store, with its behaviour chosen
 * by a query string as in a page address. Each test looks at the plug-in's answer and at the phone
 * record behind it, which holds the calls made and the sounds now set. Unsuccessful answers and
 * refusals must leave the sounds empty.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../errors';
import { MemoryFileStore } from '../testing/memory-file-store';
import { parseDeviceSimulation } from '../device/simulation';
import type { RingtoneSetOptions } from './definitions';
import { SimulatedRingtoneSet } from './simulated';
import { createSimulatedPhone } from './simulated-phone';

async function phoneOf(search: string) {
  const files = new MemoryFileStore('/CACHE');
  // The one file that exists; a path other than this counts as a missing file in the tests below.
  await files.writeFile('/CACHE/tone.mp3', new Uint8Array([1, 2]));
  const plugin = new SimulatedRingtoneSet(
    files,
    parseDeviceSimulation(search)!,
    search,
    createSimulatedPhone(),
  );
  return { plugin, phone: plugin.phone };
}

describe('the simulated phone answering "ringtone_set"', () => {
  it('sets an existing file per kind and answers "success"', async () => {
    const { plugin, phone } = await phoneOf('?device=android-29');
    const path = '/CACHE/tone.mp3';
    await expect(plugin.setNotification({ path })).resolves.toEqual({ result: 'success' });
    await expect(plugin.setAlarm({ path })).resolves.toEqual({ result: 'success' });
    expect(phone.sounds).toEqual({ notification: path, alarm: path });
    expect(phone.calls).toEqual([
      { method: 'setNotification', args: { path } },
      { method: 'setAlarm', args: { path } },
    ]);
    // Creating the phone also puts it on the window, where browser tests read it. A later creation
    // replaces it, so this compares with the phone made in this test.
    expect(window.__simulatedPhone).toBe(phone);
  });

  it('answers "failure" for a file that does not exist, and sets nothing', async () => {
    const { plugin, phone } = await phoneOf('?device=android-29');
    await expect(plugin.setRingtone({ path: '/CACHE/gone.mp3' })).resolves.toEqual({
      result: 'failure',
    });
    expect(phone.sounds).toEqual({});
  });

  it('answers what ringtone-result asks for, and sets nothing', async () => {
    // The file does exist here, so the failure comes from the query's ringtone-result alone.
    const { plugin, phone } = await phoneOf('?device=android-29&ringtone-result=failure');
    await expect(plugin.setRingtone({ path: '/CACHE/tone.mp3' })).resolves.toEqual({
      result: 'failure',
    });
    expect(phone.sounds).toEqual({});
  });

  it('with write-settings=denied refuses with the system permission error', async () => {
    const { plugin, phone } = await phoneOf('?device=android-29&write-settings=denied');
    // One call is held and checked twice, for its error type and its text, so the phone is asked
    // only once.
    const refusal = plugin.setRingtone({ path: '/CACHE/tone.mp3' });
    await expect(refusal).rejects.toBeInstanceOf(PlatformError);
    await expect(refusal).rejects.toThrow(
      'was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    expect(phone.sounds).toEqual({});
  });

  it.each<[string, unknown]>([
    ['no options', null],
    ['a path that is no text', { path: 7 }],
    ['an empty path', { path: '' }],
  ])('rejects %s with a platform error', async (_name, options) => {
    const { plugin } = await phoneOf('?device=android-29');
    // The cast lets malformed options past the type checker, as a caller across an untyped bridge
    // could send them.
    await expect(plugin.setRingtone(options as RingtoneSetOptions)).rejects.toBeInstanceOf(
      PlatformError,
    );
  });
});
