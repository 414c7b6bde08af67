/*
 * Checks which identifier the device adapter returns on each system. The id library and the system
 * name are mocked; every row sets both, then reads the id through the real adapter.
 */
import * as Application from 'expo-application';

import { systemName } from '@/platform/system';

import type { DeviceInfo } from './types';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));
jest.mock('@/platform/system', () => ({ systemName: jest.fn() }));

const app = Application as jest.Mocked<typeof Application>;
// The test setup puts the fake in the port's place; this test reads the device adapter itself.
const { deviceInfo } = jest.requireActual<{ deviceInfo: DeviceInfo }>('./index.native');

describe('the device identifier on devices', () => {
  // Columns are the title, the system, what the library gives and the expected id. Android's '' is
  // falsy, so the fixed text replaces it, while a null on iOS stays null.
  test.each<[string, 'android' | 'ios' | 'web', string | null, string | null]>([
    ['Android gives its id', 'android', 'a-1', 'a-1'],
    ['Android without an id gives the fixed text', 'android', '', '0123456789ABCDE'],
    ['iOS gives its vendor id', 'ios', 'V-1', 'V-1'],
    ['iOS without a vendor id gives nothing, so the earlier id stays', 'ios', null, null],
    ['another system gives the fixed text', 'web', 'x', '0123456789ABCDE'],
  ])('%s', async (_name, system, given, expected) => {
    jest.mocked(systemName).mockReturnValue(system);
    // Both getters receive the row's value whatever the system; the Android one returns a string,
    // so null is turned into ''.
    app.getAndroidId.mockReturnValue(given ?? '');
    app.getIosIdForVendorAsync.mockResolvedValue(given);
    await expect(deviceInfo.getDeviceId()).resolves.toBe(expected);
  });
});
