/** Device identity. */
export interface DeviceInfo {
  /**
   * Android id, iOS vendor id, or the fixed text "0123456789ABCDE" elsewhere; null when
   * the system has no id to give now (iOS before the first unlock after a restart).
   */
  getDeviceId(): Promise<string | null>;
}

/** The identifier of a system that is neither Android nor iOS, and of a device that never gave one. */
export const FALLBACK_DEVICE_ID = '0123456789ABCDE';
