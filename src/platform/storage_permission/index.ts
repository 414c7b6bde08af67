import type { StoragePermission } from './types';

// A page may always hand files to the browser's downloads.
export const storagePermission: StoragePermission = {
  androidSdkLevel: () => null,
  status: async () => 'granted',
  request: async () => 'granted',
};
