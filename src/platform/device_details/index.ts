/*
 * Reports the browser's user agent and null for everything else; the user agent is null too where
 * no navigator exists.
 */
import type { DeviceDetailsSource } from './types';

export const deviceDetails: DeviceDetailsSource = {
  async getDetails() {
    const nav = globalThis.navigator as { userAgent?: string } | undefined;
    return {
      manufacturer: null,
      model: null,
      codeName: null,
      hardware: null,
      osVersion: null,
      sdkLevel: null,
      userAgent: nav?.userAgent ?? null,
    };
  },
};
