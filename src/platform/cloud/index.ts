import { getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signOut } from 'firebase/auth';

import type { CloudPlatform } from './types';

export const cloudPlatform: CloudPlatform = {
  async initialize(options) {
    if (getApps().length > 0) return;
    const app = initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      authDomain: options.authDomain,
      storageBucket: options.storageBucket,
    });
    if (options.authEmulatorHost) {
      connectAuthEmulator(getAuth(app), `http://${options.authEmulatorHost}`, {
        disableWarnings: true,
      });
    }
  },
  async signOut() {
    if (getApps().length === 0) return;
    await signOut(getAuth());
  },
};
