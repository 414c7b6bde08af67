/*
 * Checks the text styles that typographyFor builds from a theme, the running system and the screen
 * size. The system name is mocked and the screen is set by hand, so the expected sizes are plain
 * numbers; both are set again before each test because some tests change them.
 */
import { ScreenUtil } from '@/core/utils/screen_util';
import { systemName } from '@/platform/system';

import { ThemeClassManual } from './theme_class_manual';
import { typographyFor, type TypographyRole } from './typography_utils';

jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'ios') }));

/**
 * Written out by hand because the object from typographyFor also holds fields that are not roles.
 * The type rejects unknown names but does not notice a missing one, so a new role must be added
 * here too.
 */
const ROLES: TypographyRole[] = [
  'buttonBold',
  'bengaliButtonBold',
  'labelLarge',
  'bengaliLabelLarge',
  'labelMedium',
  'bengaliLabelMedium',
  'labelSmall',
  'overline',
  'titleLarge',
  'bengaliTitleLarge',
  'titleMedium',
  'bengaliTitleMedium',
  'titleSmall',
  'bengaliTitleSmall',
  'bodyLarge',
  'bodyMedium',
  'bengaliBodyMedium',
  'bodySmall',
  'bengaliBodySmall',
  'caption',
  'headlineSmall',
];

beforeEach(() => {
  // The design size itself: one text unit is one pixel.
  ScreenUtil.init(360, 690);
  jest.mocked(systemName).mockReturnValue('ios');
});

describe('TypographyUtils', () => {
  test.each([
    ['light', ThemeClassManual.lightTheme, 'rgba(0,0,0,1)', 0xff000000],
    ['dark', ThemeClassManual.darkTheme, 'rgba(234,234,234,1)', 0xffeaeaea],
  ])('every role is on-surface in the %s theme', (_name, theme, css, argb) => {
    const t = typographyFor(theme);
    expect(t.textColor).toBe(argb);
    expect(ROLES.map((r) => t[r].color)).toEqual(ROLES.map(() => css));
  });

  // role, Android size, other size, weight, Bengali
  test.each([
    ['buttonBold', 12, 14, '700', false],
    ['bengaliButtonBold', 12, 16, '700', true],
    ['labelLarge', 14, 16, '500', false],
    ['bengaliLabelLarge', 14, 14, '500', true],
    ['labelMedium', 12, 14, '500', false],
    ['bengaliLabelMedium', 12, 12, '500', true],
    ['labelSmall', 10, 12, '500', false],
    ['overline', 11, 11, '500', false],
    ['titleLarge', 14, 14, '400', false],
    ['bengaliTitleLarge', 16, 16, '400', true],
    ['titleMedium', 12, 12, '500', false],
    ['bengaliTitleMedium', 14, 14, '500', true],
    ['titleSmall', 10, 10, '500', false],
    ['bengaliTitleSmall', 12, 12, '500', true],
    ['bodyLarge', 18, 18, '400', false],
    ['bodyMedium', 16, 16, '400', false],
    ['bengaliBodyMedium', 18, 18, '400', true],
    ['bodySmall', 14, 14, '400', false],
    ['bengaliBodySmall', 16, 16, '400', true],
    ['caption', 12, 12, '400', false],
    ['headlineSmall', 24, 24, '400', false],
  ] as const)(
    '%s: %d on Android, %d elsewhere, weight %s',
    (role, android, other, weight, bengali) => {
      // The order matters: typographyFor reads the system name on each call, so this style is
      // built as iOS before the mock turns to Android. For buttonBold the pair [12, 14] then gives
      // 14 here and 12 on Android.
      const elsewhere = typographyFor(ThemeClassManual.lightTheme)[role];
      jest.mocked(systemName).mockReturnValue('android');
      const onAndroid = typographyFor(ThemeClassManual.lightTheme)[role];
      expect([onAndroid.fontSize, elsewhere.fontSize]).toEqual([android, other]);
      expect(elsewhere.fontWeight).toBe(weight);
      expect([onAndroid.fontFamily, elsewhere.fontFamily]).toEqual(
        bengali ? ['kalpurush', 'bengali'] : [undefined, undefined],
      );
    },
  );

  it('scales the table sizes with the screen and leaves base sizes alone', () => {
    // Twice the design width and height doubles a size from the role table, so bodyLarge goes from
    // 18 to 36. The caption role has no size of its own and keeps the theme's 12.
    ScreenUtil.init(720, 1380);
    const t = typographyFor(ThemeClassManual.lightTheme);
    expect(t.bodyLarge.fontSize).toBe(36);
    expect(t.caption.fontSize).toBe(12);
  });

  it('gives the search field its decoration', () => {
    const d = typographyFor(ThemeClassManual.darkTheme).getSearchInputDecoration();
    expect(d).toMatchObject({
      placeholder: 'Search...',
      labelAlwaysFloats: true,
      prefixIcon: { name: 'search', color: 'rgba(158,158,158,1)' },
      containerStyle: {
        paddingHorizontal: 20,
        paddingVertical: 10,
        borderRadius: 10,
        borderWidth: 1,
      },
    });
    // The two calls build separate style objects, so the hint is compared by content.
    expect(d.hintStyle).toEqual(typographyFor(ThemeClassManual.darkTheme).bodyMedium);
  });
});
