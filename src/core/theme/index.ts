export { AppColors } from './app_colors';
export { ColorFormatError, ColorToHex, HexToColor, argbToCss, withOpacity } from './color_hex';
export {
  ThemeClassManual,
  type AppColorScheme,
  type AppTextTheme,
  type AppTheme,
  type BaseTextStyle,
  type PageAnimation,
  type TextThemeRole,
} from './theme_class_manual';
export {
  THEME_SOURCE_COLOR,
  ThemeProvider,
  ThemeProviderHandle,
  ThemeRoot,
  ThemeSettingChange,
  ThemeSettingChangeListener,
  ThemeSettings,
  createThemeSettingsBox,
  currentAppTheme,
  followDeviceSchemeAgain,
  resolveAppTheme,
  stopFollowingDeviceScheme,
  useAppTheme,
  useThemeProvider,
  useThemeSettingChange,
  useThemeSettings,
  type ThemeSettingChangeDispatch,
  type ThemeSettingsBox,
} from './theme_provider';
export {
  getExplainDialogBoolSharedPreference,
  getThemeModeFromSharedPreference,
  getThemeModeString,
  resetDialogColor,
  saveExplainDialogBoolSharedPreference,
  setColors,
  setDialogColor,
  setThemeModeToSharedPreference,
  toggleTheme,
} from './theme_functions';
export {
  typographyFor,
  useTypography,
  type SearchInputDecoration,
  type TypographyRole,
  type TypographyUtils,
} from './typography_utils';
export { screenStyles, themedStyles } from './themed_styles';
