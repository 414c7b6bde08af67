import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { systemName } from '@/platform/system';

import { FALLBACK_DEVICE_ID, type DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    switch (systemName()) {
      case 'android':
        return Application.getAndroidId() || FALLBACK_DEVICE_ID;
      case 'ios':
        // No vendor id yet: the caller keeps the one it read before.
        return (await Application.getIosIdForVendorAsync()) || null;
      default:
        return FALLBACK_DEVICE_ID;
    }
  },
  async getDeviceDetails() {
    switch (systemName()) {
      case 'android':
        return {
          system: 'android',
          id: Application.getAndroidId() || null,
          sdkLevel: Device.platformApiLevel,
          manufacturer: Device.manufacturer,
          device: Device.designName,
          // The hardware name is not among what the device library reads.
          hardware: null,
        };
      case 'ios':
        return {
          system: 'ios',
          id: (await Application.getIosIdForVendorAsync()) || null,
          model: Device.modelName,
          systemVersion: Device.osVersion,
        };
      default:
        return { system: 'other' };
    }
  },
};
