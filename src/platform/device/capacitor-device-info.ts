import { Device } from '@capacitor/device';
import {
  androidDevice,
  cachedDeviceInfo,
  type DeviceInfo,
  type DeviceInfoSource,
} from './device-info';
import type { DeviceSimulation } from './simulation';

export function createDeviceInfoSource(simulation: DeviceSimulation | null): DeviceInfoSource {
  return cachedDeviceInfo(async (): Promise<DeviceInfo> => {
    if (simulation) return androidDevice(simulation.androidSdk, true);
    const info = await Device.getInfo();
    if (info.platform === 'android') {
      const sdk = info.androidSDKVersion;
      if (typeof sdk !== 'number') throw new Error('Android device reported no SDK level');
      return Object.freeze({ ...androidDevice(sdk, false), androidRelease: info.osVersion });
    }
    return Object.freeze({
      os: info.platform === 'ios' ? 'ios' : 'web',
      isNative: info.platform === 'ios',
      androidSdk: null,
      androidRelease: null,
      simulated: false,
    });
  });
}
