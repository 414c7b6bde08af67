import * as Application from 'expo-application';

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
};
