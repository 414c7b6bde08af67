import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { AppColors } from './app_colors';
import { argbToCss } from './color_hex';
import type { AppTheme } from './theme_class_manual';

// Not exported from the theme's index: the navigation library loads with the router only.
const navigationThemes = new WeakMap<AppTheme, NavigationTheme>();

/** The navigator's theme for an app theme; the same object for the same theme. */
export function navigationThemeFor(theme: AppTheme): NavigationTheme {
  let nav = navigationThemes.get(theme);
  if (!nav) {
    nav = {
      dark: theme.dark,
      colors: {
        primary: argbToCss(theme.colorScheme.primary),
        background: argbToCss(theme.scaffoldBackground),
        card: argbToCss(theme.scaffoldBackground),
        text: argbToCss(theme.colorScheme.onSurface),
        border: argbToCss(theme.dividerColor),
        notification: argbToCss(AppColors.errorColor),
      },
      fonts: (theme.dark ? DarkTheme : DefaultTheme).fonts,
    };
    navigationThemes.set(theme, nav);
  }
  return nav;
}
