/*
 * Checks the conversion of an app theme into the navigator's theme: colours become CSS texts, one
 * object is kept per app theme, and the light and dark flags carry over.
 */
import { DefaultTheme } from '@react-navigation/native';

import { navigationThemeFor } from './navigation_theme';
import { ThemeClassManual } from './theme_class_manual';

jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'ios') }));

describe('navigationThemeFor', () => {
  it('gives the navigator the theme as CSS colours, the same object each time', () => {
    const nav = navigationThemeFor(ThemeClassManual.darkTheme);
    expect(nav).toBe(navigationThemeFor(ThemeClassManual.darkTheme));
    expect(nav.dark).toBe(true);
    expect(nav.colors).toMatchObject({
      background: 'rgba(75,75,75,1)',
      text: 'rgba(234,234,234,1)',
      border: 'rgba(135,135,135,1)',
    });
    // Compared with the library's own default theme, so a colour role it gains or loses fails
    // here.
    expect(Object.keys(nav.colors).sort()).toEqual(Object.keys(DefaultTheme.colors).sort());
    expect(Object.keys(nav.fonts).sort()).toEqual(Object.keys(DefaultTheme.fonts).sort());
    expect(navigationThemeFor(ThemeClassManual.lightTheme).dark).toBe(false);
  });
});
