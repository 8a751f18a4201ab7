export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** True inside the wrapped Android or iOS app (or a simulation of it). */
  readonly isNative: boolean;
  /** Android SDK level; null off Android. */
  readonly androidSdk: number | null;
  /** Android release text such as "10"; null off Android. */
  readonly androidRelease: string | null;
  readonly simulated: boolean;
}

export interface DeviceInfoSource {
  /** The device's information. Implementations may cache the first answer. */
  get(): Promise<DeviceInfo>;
}

const ANDROID_RELEASES: Readonly<Record<number, string>> = {
  16: '4.1',
  17: '4.2',
  18: '4.3',
  19: '4.4',
  20: '4.4W',
  21: '5.0',
  22: '5.1',
  23: '6.0',
  24: '7.0',
  25: '7.1',
  26: '8.0',
  27: '8.1',
  28: '9',
  29: '10',
  30: '11',
  31: '12',
  32: '12L',
  33: '13',
  34: '14',
  35: '15',
  36: '16',
};

/** Release text of an SDK level, as the system's settings page shows it. */
export function androidReleaseOf(sdk: number): string {
  return ANDROID_RELEASES[sdk] ?? (sdk > 36 ? String(sdk - 20) : `API ${sdk}`);
}

export function androidDevice(sdk: number, simulated: boolean): DeviceInfo {
  return Object.freeze({
    os: 'android',
    isNative: true,
    androidSdk: sdk,
    androidRelease: androidReleaseOf(sdk),
    simulated,
  });
}

/** Caches the first successful answer; a failure is not cached, so a later call may succeed. */
export function cachedDeviceInfo(fetchInfo: () => Promise<DeviceInfo>): DeviceInfoSource {
  let answer: Promise<DeviceInfo> | null = null;
  return {
    get() {
      answer ??= fetchInfo().catch((error: unknown) => {
        answer = null;
        throw error;
      });
      return answer;
    },
  };
}

export const WEB_DEVICE: DeviceInfo = Object.freeze({
  os: 'web',
  isNative: false,
  androidSdk: null,
  androidRelease: null,
  simulated: false,
});
