import * as Application from 'expo-application';

import { systemName } from '@/platform/system';

import type { DeviceInfo } from './types';

const FALLBACK_ID = '0123456789ABCDE';

export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    switch (systemName()) {
      case 'android':
        return Application.getAndroidId() || FALLBACK_ID;
      case 'ios':
        return (await Application.getIosIdForVendorAsync()) ?? FALLBACK_ID;
      default:
        return FALLBACK_ID;
    }
  },
};
