/*
 * Runs checkStoragePermission against the scripted permission fake, varying the system, SDK level,
 * current status and the user's answer. Each row checks the result and also how often the user was
 * asked, since a right result could still hide a needless prompt.
 */
import { storagePermission } from '@/platform/storage_permission/fake';
import type { StoragePermissionStatus } from '@/platform/storage_permission/types';
import { systemName } from '@/platform/system';

import { checkStoragePermission } from './storage_permission';

jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'android') }));

beforeEach(() => storagePermission.reset());

/**
 * In order: title, system, SDK level (null on iOS), status before the call, answer to a request,
 * expected result, expected number of requests.
 */
type Case = [
  string,
  'android' | 'ios',
  number | null,
  StoragePermissionStatus,
  StoragePermissionStatus | null,
  boolean,
  number,
];

describe('checkStoragePermission', () => {
  // Only the status 'denied' leads to a request, so the answer in the rows with 0 asks is never
  // read. SDK 32 still asks; 33 returns before the status is looked at.
  test.each<Case>([
    ['Android 13 goes ahead without asking', 'android', 33, 'denied', 'denied', true, 0],
    ['Android 14 goes ahead without asking', 'android', 34, 'denied', 'denied', true, 0],
    ['Android 11, denied, granted when asked', 'android', 30, 'denied', 'granted', true, 1],
    ['Android 12L, denied, refused when asked', 'android', 32, 'denied', 'denied', false, 1],
    ['Android 11, denied, no answer', 'android', 30, 'denied', null, false, 1],
    ['Android 11, denied, never again', 'android', 30, 'denied', 'permanentlyDenied', false, 1],
    ['Android 11, already granted', 'android', 30, 'granted', 'denied', true, 0],
    [
      'Android 11, permanently denied is not asked',
      'android',
      30,
      'permanentlyDenied',
      'denied',
      true,
      0,
    ],
    ['iOS, restricted', 'ios', null, 'restricted', 'denied', true, 0],
    ['iOS, limited', 'ios', null, 'limited', 'denied', true, 0],
    ['iOS, denied, granted when asked', 'ios', null, 'denied', 'granted', true, 1],
  ])('%s', async (_case, system, sdk, status, answer, expected, asks) => {
    jest.mocked(systemName).mockReturnValue(system);
    Object.assign(storagePermission, { sdkLevel: sdk, current: status, answer });
    expect(await checkStoragePermission()).toBe(expected);
    expect(storagePermission.requests).toBe(asks);
  });

  it('gives false when the system cannot be asked', async () => {
    // SDK 30 with 'denied' reaches request() on either system; its rejection must become false
    // instead of escaping to the caller.
    Object.assign(storagePermission, { sdkLevel: 30, current: 'denied' });
    jest.spyOn(storagePermission, 'request').mockRejectedValueOnce(new Error('no activity'));
    expect(await checkStoragePermission()).toBe(false);
  });
});
