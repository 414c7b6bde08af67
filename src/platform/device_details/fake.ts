/*
 * Serves a made-up phone's details, which can be changed and put back.
 */
import type { DeviceDetails, DeviceDetailsSource } from './types';

export const FAKE_DETAILS: DeviceDetails = {
  manufacturer: 'Acme',
  model: 'Phone 7',
  codeName: 'acme7',
  hardware: null,
  osVersion: '15',
  sdkLevel: 35,
  userAgent: null,
};

export class FakeDeviceDetails implements DeviceDetailsSource {
  /**
   * A copy, so that setting a field here leaves `FAKE_DETAILS` as it was for the next `reset`.
   */
  details: DeviceDetails = { ...FAKE_DETAILS };
  async getDetails() {
    return this.details;
  }
  reset() {
    this.details = { ...FAKE_DETAILS };
  }
}

export const deviceDetails = new FakeDeviceDetails();
