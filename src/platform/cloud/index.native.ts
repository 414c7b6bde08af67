import { getApps, initializeApp } from '@react-native-firebase/app';

import type { CloudPlatform } from './types';

// The native SDK starts the default app from the build's own config files; the
// option set is used only where it has not.
export const cloudPlatform: CloudPlatform = {
  async initialize(options) {
    if (getApps().length > 0) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      databaseURL: options.databaseURL,
      storageBucket: options.storageBucket,
    });
  },
  async signOut() {
    // Account sign-in arrives with the sign-in screens.
  },
};
