import * as Device from 'expo-device';

import type { DeviceDetailsSource } from './types';

export const deviceDetails: DeviceDetailsSource = {
  async getDetails() {
    return {
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      codeName: Device.designName,
      // Not offered by the device library; the support text writes "null".
      hardware: null,
      osVersion: Device.osVersion,
      sdkLevel: Device.platformApiLevel,
      userAgent: null,
    };
  },
};
