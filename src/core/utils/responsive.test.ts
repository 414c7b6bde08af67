/*
 * Checks the width limits from both sides, 375.9 against 376 and 1099.9 against 1100, with each
 * width passed in so that the real window is not read.
 */
import { systemName } from '@/platform/system';

import { Responsive } from './responsive';

jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'ios') }));

describe('Responsive', () => {
  test.each([
    [375.9, true, false],
    [376, false, false],
    [1099.9, false, false],
    [1100, false, true],
    [320, true, false],
  ])('width %p: small %p, desktop %p', (width, small, desktop) => {
    expect([Responsive.isSmallScreen(width), Responsive.isDesktop(width)]).toEqual([
      small,
      desktop,
    ]);
  });

  // A browser counts as neither system, so both tests are false there.
  test.each([
    ['android', true, false],
    ['ios', false, true],
    ['web', false, false],
  ] as const)('%s', (system, android, ios) => {
    jest.mocked(systemName).mockReturnValue(system);
    expect([Responsive.isAndroid(), Responsive.isIOS()]).toEqual([android, ios]);
  });
});
