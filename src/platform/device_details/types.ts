/** What the device says about itself for a support request; null where it says nothing. */
export interface DeviceDetails {
  manufacturer: string | null;
  /** The marketed model name ("Pixel 8", "iPhone 15"). */
  model: string | null;
  /** Android: the build's device code name. */
  codeName: string | null;
  /** Android: the hardware name. */
  hardware: string | null;
  osVersion: string | null;
  /** Android: the SDK level. */
  sdkLevel: number | null;
  /** The browser's own description, on the web only. */
  userAgent: string | null;
}

export interface DeviceDetailsSource {
  getDetails(): Promise<DeviceDetails>;
}
