/*
 * Builds the plain text that describes the device, one "name: value" per line. The id and the
 * details are fetched together, a shared head is made from the id and the app version, and the
 * system name then decides which details follow.
 */
import { Settings } from '@/core/config/settings';
import { deviceDetails } from '@/platform/device_details';
import { deviceInfo } from '@/platform/device';
import { systemName } from '@/platform/system';

/**
 * Only null and undefined turn into "null"; 0 or an empty text keeps its own form, which a `||`
 * fallback would lose.
 */
const shown = (v: string | number | null | undefined) =>
  v === null || v === undefined ? 'null' : String(v);

/** The device's information as support asks for it; what the device does not give reads "null". */
export async function getDeviceString(): Promise<string> {
  // If either read rejects, the whole call rejects: there is no partial text.
  const [id, d] = await Promise.all([deviceInfo.getDeviceId(), deviceDetails.getDetails()]);
  const head = `DeviceID: ${shown(id)}\nApp Version: ${Settings.appVersion}`;
  switch (systemName()) {
    case 'android':
      return (
        `${head}\nOS Version: ${shown(d.sdkLevel)}\nManufacturer: ${shown(d.manufacturer)}` +
        `\nDevice Model: ${shown(d.codeName)}\nHardware: ${shown(d.hardware)}\n--------\n`
      );
    case 'ios':
      // Unlike the other two, this text ends without a newline and dashes, and the test compares
      // it exactly.
      return `${head}\nManufacturer: Apple Inc.\nDevice Model: ${shown(d.model)}\nSystem Version: ${shown(d.osVersion)}`;
    // Every other system name lands here, "web" among them.
    default:
      return `${head}\nBrowser: ${shown(d.userAgent)}\n--------\n`;
  }
}
