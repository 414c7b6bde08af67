/*
 * Checks that the brightness-dependent colour getters choose their light or dark value from the
 * device scheme, with null counting as light, and that they keep no answer between reads.
 */
import { Appearance } from 'react-native';

import { AppColors } from './app_colors';

describe('AppColors brightness getters', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['light', 0xff2196f3, 0xffff9800, 0xfff44336],
    [null, 0xff2196f3, 0xffff9800, 0xfff44336],
    ['dark', 0xff448aff, 0xffffab40, 0xffff5252],
  ] as const)('device scheme %s', (scheme, primary, accent, error) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    expect([AppColors.primaryColor, AppColors.accentColor, AppColors.errorColor]).toEqual([
      primary,
      accent,
      error,
    ]);
  });

  it('are read anew each time', () => {
    // The same spy changes its answer between the two reads, so a value cached at the first would
    // fail the second.
    const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    expect(AppColors.primaryColor).toBe(0xff2196f3);
    spy.mockReturnValue('dark');
    expect(AppColors.primaryColor).toBe(0xff448aff);
  });
});
