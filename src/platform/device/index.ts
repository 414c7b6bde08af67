import { FALLBACK_DEVICE_ID, type DeviceInfo } from './types';

// Systems other than Android and iOS send the fixed identifier.
export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    return FALLBACK_DEVICE_ID;
  },
};
