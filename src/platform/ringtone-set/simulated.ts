import type { MethodArguments, MethodChannels } from '../channels/channels';
import { PlatformError } from '../errors';
import type { FileStore } from '../files/files';
import type { DeviceSimulation } from './simulation';

export const RINGTONE_CHANNEL = 'ringtone_set';

const KIND_OF_METHOD: Readonly<Record<string, SimulatedSoundKind>> = {
  setRingtone: 'ringtone',
  setNotification: 'notification',
  setAlarm: 'alarm',
};

export type SimulatedSoundKind = 'ringtone' | 'notification' | 'alarm';

/** What the simulated phone was asked and what it now has as its system sounds. */
export interface SimulatedPhone {
  readonly calls: { method: string; args: MethodArguments }[];
  readonly sounds: Partial<Record<SimulatedSoundKind, string>>;
}

declare global {
  interface Window {
    /** Present only while a phone is simulated, so browser tests can see its side. */
    __simulatedPhone?: SimulatedPhone;
  }
}

/**
 * The phone's side of the ringtone channel. It answers as the native plug-in does: the file
 * must exist, the phone keeps it as the sound of that kind, and the reply is "success".
 * `&write-settings=denied` refuses with the system's permission error;
 * `&ringtone-result=TEXT` makes the phone answer TEXT instead of setting anything.
 */
export function simulateRingtoneSide(
  channels: MethodChannels,
  files: FileStore,
  simulation: DeviceSimulation,
  search: string,
): SimulatedPhone {
  const forcedResult = new URLSearchParams(search).get('ringtone-result');
  const phone: SimulatedPhone = { calls: [], sounds: {} };
  channels.setHandler(RINGTONE_CHANNEL, async (method, args) => {
    phone.calls.push({ method, args: args === null ? null : { ...args } });
    const kind = KIND_OF_METHOD[method];
    if (!kind)
      throw new PlatformError('UNIMPLEMENTED', `No method ${method} on ${RINGTONE_CHANNEL}`);
    if (simulation.writeSettingsDenied) {
      throw new PlatformError(
        'SecurityException',
        'The app was not granted  this permission: android.permission.WRITE_SETTINGS.',
      );
    }
    const path = args?.path;
    if (typeof path !== 'string' || path === '') {
      throw new PlatformError('INVALID_ARGUMENT', 'The argument "path" is missing');
    }
    if (forcedResult !== null) return forcedResult;
    if (!(await files.exists(path))) return 'failure';
    phone.sounds[kind] = path;
    return 'success';
  });
  if (typeof window !== 'undefined') window.__simulatedPhone = phone;
  return phone;
}
