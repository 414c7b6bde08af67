/** Device identity. */
export interface DeviceInfo {
  /** Android id, iOS vendor id, or the fixed text "0123456789ABCDE" elsewhere. */
  getDeviceId(): Promise<string>;
}
