import type { DeviceInfoSource } from '../platform/device/device-info';

export interface AndroidInfo {
  readonly sdkInt: number;
  /** Release text such as "10". */
  readonly release: string;
}

/**
 * The device's Android information, asked for on first request and then kept. The set flow
 * makes a new holder per request. The platform's source may hand back its first answer; the
 * SDK level cannot change while the app runs (a system update restarts it), so that answer
 * is what a fresh query would give.
 */
export class AndroidInfoHolder {
  private answer: Promise<AndroidInfo | null> | null = null;

  constructor(private readonly source: DeviceInfoSource) {}

  /** Null when the device does not run Android. */
  androidInfo(): Promise<AndroidInfo | null> {
    this.answer ??= this.source.get().then((info) => {
      if (info.os !== 'android' || info.androidSdk === null) return null;
      return { sdkInt: info.androidSdk, release: info.androidRelease ?? String(info.androidSdk) };
    });
    return this.answer;
  }
}
