/** Device identity. */
export interface DeviceInfo {
  /**
   * Android id, iOS vendor id, or the fixed text "0123456789ABCDE" elsewhere; null when
   * the system has no id to give now (iOS before the first unlock after a restart).
   */
  getDeviceId(): Promise<string | null>;
  /** What support is told about the device; a value the system does not give is null. */
  getDeviceDetails(): Promise<DeviceDetails>;
}

export type DeviceDetails =
  | {
      system: 'android';
      id: string | null;
      sdkLevel: number | null;
      manufacturer: string | null;
      /** The build's device code name. */
      device: string | null;
      hardware: string | null;
    }
  | { system: 'ios'; id: string | null; model: string | null; systemVersion: string | null }
  | { system: 'other' };

/** The identifier of a system that is neither Android nor iOS, and of a device that never gave one. */
export const FALLBACK_DEVICE_ID = '0123456789ABCDE';
