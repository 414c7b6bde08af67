/*
 * Serves push permission and tokens on devices through Firebase messaging.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { Push } from './types';

export const push: Push = {
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    // Provisional authorization counts as granted; any other status is a denial.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      ? 'granted'
      : 'denied';
  },
  async getToken() {
    try {
      return await getToken(getMessaging());
    } catch {
      // A failed request reads as having no token.
      return null;
    }
  },
};
