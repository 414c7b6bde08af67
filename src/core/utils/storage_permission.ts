import { storagePermission } from '@/platform/storage_permission';
import { systemName } from '@/platform/system';

// From Android 13 (API 33) apps write their own downloads without this permission.
const NO_PERMISSION_FROM_SDK = 33;

/** Whether a download may go ahead; asks the user once when the permission is denied. */
export async function checkStoragePermission(): Promise<boolean> {
  if (
    systemName() === 'android' &&
    (storagePermission.androidSdkLevel() ?? 0) >= NO_PERMISSION_FROM_SDK
  ) {
    return true;
  }
  try {
    if ((await storagePermission.status()) !== 'denied') return true;
    return (await storagePermission.request()) === 'granted';
  } catch {
    return false;
  }
}
