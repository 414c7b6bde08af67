import { getApps, initializeApp } from '@react-native-firebase/app';
import { getAuth, signOut } from '@react-native-firebase/auth';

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
  // The native SDK is part of the app; there is nothing to load.
  warmUp() {},
  async signOut() {
    const auth = getAuth();
    // The native SDK refuses to sign out when nobody is signed in.
    if (auth.currentUser) await signOut(auth);
  },
};
