/*
 * Puts the browser session behind the platform interface: `initialize` only stores the options, so
 * a sign-out may be the call that loads the SDK.
 */
import { cloudConfigured, cloudSession, configureCloud, loadCloudWhenIdle } from './firebase_web';
import type { CloudPlatform } from './types';

export const cloudPlatform: CloudPlatform = {
  async initialize(options) {
    // The first options stay; a repeated call changes nothing.
    if (cloudConfigured()) return;
    configureCloud(options);
  },
  warmUp() {
    loadCloudWhenIdle();
  },
  async signOut() {
    if (!cloudConfigured()) return;
    const { sdk, auth } = await cloudSession();
    await sdk.signOut(auth);
  },
};
