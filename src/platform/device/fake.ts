/*
 * Returns a device id that can be changed, null included, and counts the reads until `reset`.
 */
import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  deviceId: string | null = 'test-device-id';
  calls = 0;
  async getDeviceId() {
    this.calls += 1;
    return this.deviceId;
  }
  reset() {
    this.deviceId = 'test-device-id';
    this.calls = 0;
  }
}

export const deviceInfo = new FakeDeviceInfo();
