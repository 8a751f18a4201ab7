/*
 * Chooses the device's description once and caches it: a simulation wins over everything, then a
 * plain browser, and otherwise the Capacitor plug-in is asked.
 */
import {
  androidDevice,
  cachedDeviceInfo,
  WEB_DEVICE,
  type DeviceInfo,
  type DeviceInfoSource,
} from './device-info';
import type { DeviceSimulation } from './simulation';

export function createDeviceInfoSource(
  simulation: DeviceSimulation | null,
  native: boolean,
): DeviceInfoSource {
  return cachedDeviceInfo(async (): Promise<DeviceInfo> => {
    if (simulation) return androidDevice(simulation.androidSdk, true);
    // In a browser the plug-in would only answer "web", after fetching its code first.
    if (!native) return WEB_DEVICE;
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    if (info.platform === 'android') {
      const sdk = info.androidSDKVersion;
      // A rejection is not cached, so the next get() asks the plug-in again.
      if (typeof sdk !== 'number') throw new Error('Android device reported no SDK level');
      // The phone's own version text replaces the one androidDevice looked up from the SDK level.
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
