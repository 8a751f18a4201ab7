import { PlatformError } from '../errors';
import type { FileStore } from '../files/files';
import type { DeviceSimulation } from '../device/simulation';
import {
  RINGTONE_SET,
  type RingtoneSetMethod,
  type RingtoneSetOptions,
  type RingtoneSetPlugin,
  type RingtoneSetResult,
} from './definitions';

import type { SimulatedPhone, SimulatedSoundKind } from './simulated-phone';

const KIND_OF_METHOD: Readonly<Record<RingtoneSetMethod, SimulatedSoundKind>> = {
  setRingtone: 'ringtone',
  setNotification: 'notification',
  setAlarm: 'alarm',
};

/**
 * The phone's side of the ringtone plug-in. It answers as the native plug-in does: the file
 * must exist, the phone keeps it as the sound of that kind, and the result is "success".
 * `&write-settings=denied` refuses with the system's permission error;
 * `&ringtone-result=TEXT` makes the phone answer TEXT instead of setting anything.
 */
export class SimulatedRingtoneSet implements RingtoneSetPlugin {
  private readonly forcedResult: string | null;

  constructor(
    private readonly files: FileStore,
    private readonly simulation: DeviceSimulation,
    search: string,
    readonly phone: SimulatedPhone,
  ) {
    this.forcedResult = new URLSearchParams(search).get('ringtone-result');
  }

  setRingtone(options: RingtoneSetOptions) {
    return this.set('setRingtone', options);
  }

  setNotification(options: RingtoneSetOptions) {
    return this.set('setNotification', options);
  }

  setAlarm(options: RingtoneSetOptions) {
    return this.set('setAlarm', options);
  }

  private async set(method: RingtoneSetMethod, options: unknown): Promise<RingtoneSetResult> {
    // What reaches a native side is whatever the bridge carried, so it is checked as one would.
    const args = typeof options === 'object' && options !== null ? { ...options } : null;
    this.phone.calls.push({ method, args });
    if (this.simulation.writeSettingsDenied) {
      throw new PlatformError(
        'SecurityException',
        'The app was not granted  this permission: android.permission.WRITE_SETTINGS.',
      );
    }
    const path = (args as { path?: unknown } | null)?.path;
    if (typeof path !== 'string' || path === '') {
      throw new PlatformError(
        'INVALID_ARGUMENT',
        `The argument "path" is missing (${RINGTONE_SET})`,
      );
    }
    if (this.forcedResult !== null) return { result: this.forcedResult };
    if (!(await this.files.exists(path))) return { result: 'failure' };
    this.phone.sounds[KIND_OF_METHOD[method]] = path;
    return { result: 'success' };
  }
}
