/*
 * Checks what the two themes contain and when their values are fixed. The built themes are module
 * state: the first group of tests shares one pair, and the second loads a fresh copy of the module
 * for each case, because the system and the device scheme count only while a theme is being built.
 */
import { DataFields } from '@/core/constants/data_fields';
import { systemName } from '@/platform/system';

import { AppColors } from './app_colors';
import { ThemeClassManual } from './theme_class_manual';
import { setColors } from './theme_functions';

jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'ios') }));

describe('ThemeClassManual', () => {
  it('builds each theme once and keeps the slot colours of its first read', () => {
    const light = ThemeClassManual.lightTheme;
    const dark = ThemeClassManual.darkTheme;
    // The dark bar is the initial textColor 0xff000000 at 40 %: 255 × 0.4 = 102, which is 0x66.
    expect([light.appBarBackground, dark.appBarBackground]).toEqual([0xffffffff, 0x66000000]);

    // The slots change only after both themes were read. widgetColor turns black, yet the light
    // bar keeps the white it copied earlier.
    DataFields.isDarkModeOld = true;
    setColors();
    expect(AppColors.widgetColor).toBe(0xff000000);
    expect(ThemeClassManual.lightTheme).toBe(light);
    expect(ThemeClassManual.darkTheme).toBe(dark);
    expect(ThemeClassManual.lightTheme.appBarBackground).toBe(0xffffffff);
    expect(Object.isFrozen(light.colorScheme)).toBe(true);
    // Puts back the flag alone; the AppColors slots keep the dark set from here on.
    DataFields.isDarkModeOld = false;
  });

  it('fills the role slots of the two schemes from the colour pairs', () => {
    const l = ThemeClassManual.lightTheme;
    const d = ThemeClassManual.darkTheme;
    expect([l.dark, d.dark]).toEqual([false, true]);
    expect([l.colorScheme.onSurface, d.colorScheme.onSurface]).toEqual([0xff000000, 0xffeaeaea]);
    // The crossed pair: the light theme takes the "...Dark" name.
    expect([l.disabledColor, d.disabledColor]).toEqual([0xff8080f7, 0xff4c4c94]);
    expect([l.colorScheme.secondaryContainer, d.colorScheme.secondaryContainer]).toEqual([
      0x80448aff, 0x802196f3,
    ]);
    expect([l.dialogBackgroundColor, d.dialogBackgroundColor]).toEqual([0xffffffff, 0xff424242]);
    expect([l.textTheme.bodyLarge.color, d.textTheme.bodyLarge.color]).toEqual([
      0xdd000000, 0xffffffff,
    ]);
  });
});

describe('themes built on other systems and devices', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['android', 'fade_from_bottom'],
    ['ios', 'default'],
    ['web', 'none'],
    ['windows', 'none'],
  ] as const)('page transition on %s is %s', (system, animation) => {
    // A theme already built would keep the transition of an earlier system, so each case starts
    // from a module whose themes are still unbuilt.
    jest.isolateModules(() => {
      jest.mocked(systemName).mockReturnValue(system);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per system
      const fresh = require('./theme_class_manual') as typeof import('./theme_class_manual');
      expect(fresh.ThemeClassManual.lightTheme.pageAnimation).toBe(animation);
      expect(fresh.ThemeClassManual.darkTheme.pageAnimation).toBe(animation);
    });
  });

  it('takes the primary colour from the device at the first read', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh module's own copy
      const rn = require('react-native') as typeof import('react-native');
      // Has to come before the first theme read, which copies the primary colour. The light theme
      // then carries 0xff448aff too, because that colour follows the device and not the theme.
      jest.spyOn(rn.Appearance, 'getColorScheme').mockReturnValue('dark');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- themes not yet built
      const fresh = require('./theme_class_manual') as typeof import('./theme_class_manual');
      expect(fresh.ThemeClassManual.lightTheme.colorScheme.primary).toBe(0xff448aff);
    });
  });
});
