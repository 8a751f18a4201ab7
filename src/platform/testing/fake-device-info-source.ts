/*
 * Answers each device query with the one value given at construction, or throws it if it is an
 * Error.
 */
import type { DeviceInfo, DeviceInfoSource } from '../device/device-info';

export class FakeDeviceInfoSource implements DeviceInfoSource {
  calls = 0;
  constructor(private readonly answer: DeviceInfo | Error) {}
  async get(): Promise<DeviceInfo> {
    this.calls++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
