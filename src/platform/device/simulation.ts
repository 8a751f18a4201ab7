/**
 * The simulated device of previews and browser tests: `?device=android-28` makes the app
 * run as that Android device for the rest of the visit. Read once at start-up.
 */
export interface DeviceSimulation {
  readonly androidSdk: number;
  /** `&write-settings=denied`: the phone refuses the permission to change system sounds. */
  readonly writeSettingsDenied: boolean;
}

export function parseDeviceSimulation(search: string): DeviceSimulation | null {
  const params = new URLSearchParams(search);
  const match = /^android-(\d{1,3})$/.exec(params.get('device') ?? '');
  if (!match) return null;
  const sdk = Number(match[1]);
  if (sdk < 1) return null;
  return Object.freeze({
    androidSdk: sdk,
    writeSettingsDenied: params.get('write-settings') === 'denied',
  });
}
