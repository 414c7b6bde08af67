/*
 * Compares the whole support text per platform, letter by letter, while fakes supply the device id
 * and details. Each case overrides Platform.OS first, because the text is chosen when
 * getDeviceString runs; afterEach then restores the platform and both fakes, so no case sees
 * another's changes.
 */
import { Platform } from 'react-native';

import { deviceDetails } from '@/platform/device_details/fake';
import { deviceInfo } from '@/platform/device/fake';

import { getDeviceString } from './device_string';

/**
 * `configurable: true` keeps the property open to redefinition, so the next setOs, including the
 * one in afterEach, does not throw.
 */
const setOs = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
/**
 * Read while the module loads, before a case can have changed it.
 */
const original = Platform.OS;

afterEach(() => {
  setOs(original);
  deviceDetails.reset();
  deviceInfo.reset();
});

it.each([
  [
    'android',
    'DeviceID: test-device-id\nApp Version: 5.2.3\nOS Version: 35\nManufacturer: Acme\nDevice Model: acme7\nHardware: null\n--------\n',
  ],
  [
    'ios',
    'DeviceID: test-device-id\nApp Version: 5.2.3\nManufacturer: Apple Inc.\nDevice Model: Phone 7\nSystem Version: 15',
  ],
  ['web', 'DeviceID: test-device-id\nApp Version: 5.2.3\nBrowser: null\n--------\n'],
])('on %s', async (os, text) => {
  setOs(os);
  expect(await getDeviceString()).toBe(text);
});

it('an id the device does not give reads "null"', async () => {
  setOs('ios');
  deviceInfo.deviceId = null;
  expect(await getDeviceString()).toMatch(/^DeviceID: null\n/);
});
