import type { DeviceInfo } from './types';

// Systems other than Android and iOS send the fixed identifier.
export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    return '0123456789ABCDE';
  },
};
