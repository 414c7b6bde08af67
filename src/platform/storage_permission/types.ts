export type StoragePermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The permission to write to shared storage. */
export interface StoragePermission {
  /** The Android API level of the running system; null on other systems. */
  androidSdkLevel(): number | null;
  status(): Promise<StoragePermissionStatus>;
  /** Asks the user once; null when no answer came. */
  request(): Promise<StoragePermissionStatus | null>;
}
