import type { DeviceDetails, DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  deviceId: string | null = 'test-device-id';
  calls = 0;
  details: DeviceDetails = { system: 'other' };
  async getDeviceDetails() {
    return this.details;
  }
  async getDeviceId() {
    this.calls += 1;
    return this.deviceId;
  }
  reset() {
    this.deviceId = 'test-device-id';
    this.calls = 0;
    this.details = { system: 'other' };
  }
}

export const deviceInfo = new FakeDeviceInfo();
