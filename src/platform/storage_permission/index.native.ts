/*
 * Maps Android's write-storage permission to the app's own status names; other systems are
 * answered as granted without asking.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { systemName } from '@/platform/system';

import type { StoragePermission, StoragePermissionStatus } from './types';

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

// iOS has no storage permission: the app's documents folder is always its own.
export const storagePermission: StoragePermission = {
  androidSdkLevel: () => (systemName() === 'android' ? Number(Platform.Version) : null),
  async status() {
    if (systemName() !== 'android') return 'granted';
    // check gives only yes or no, so a permanent refusal shows as denied here; request alone can
    // report permanentlyDenied.
    return (await PermissionsAndroid.check(WRITE)) ? 'granted' : 'denied';
  },
  async request(): Promise<StoragePermissionStatus | null> {
    if (systemName() !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(WRITE);
    switch (answer) {
      case PermissionsAndroid.RESULTS.GRANTED:
        return 'granted';
      case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
        return 'permanentlyDenied';
      case PermissionsAndroid.RESULTS.DENIED:
        return 'denied';
      // An answer outside the three known results counts as no answer.
      default:
        return null;
    }
  },
};
