/*
 * Defines the shape of an app theme and builds the light and the dark one from the named colours
 * of AppColors, some literal colours and one type scale. No theme is built on import: the first
 * read of a getter runs its builder, which copies the colours and the system's page transition
 * into a frozen object. Later reads return that same object, so later changes in AppColors or on
 * the device no longer reach it. The app bars come from slots that setColors reassigns, so the
 * moment of the first read decides their colour.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle } from 'react-native';

import type { Argb } from '@/core/constants/data_fields';
import { systemName } from '@/platform/system';

import { AppColors } from './app_colors';
import { withOpacity } from './color_hex';

/** The colour roles of a theme; screens read the app's named colours from these slots. */
export interface AppColorScheme {
  readonly brightness: 'light' | 'dark';
  /**
   * Follows the device's scheme at the time of building, not `brightness`: on a dark device the
   * light theme also gets 0xff448aff.
   */
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly onTertiaryContainer: Argb;
  /**
   * Holds the merit-list pair, 0xfffff1a1 and 0xff807951, in spite of its name; the red for errors
   * is AppColors.errorColor.
   */
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly background: Argb;
  /**
   * Holds a background pair, 0xffffffff light and 0xff363636 dark. In the light theme it equals
   * `background`, so text drawn in it there would not show.
   */
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly inverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
  readonly primaryVariant: Argb;
  readonly secondaryVariant: Argb;
}

export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** One style of the base type scale; its size is in logical pixels (not scaled). */
export interface BaseTextStyle {
  readonly fontSize: number;
  readonly fontWeight: NonNullable<TextStyle['fontWeight']>;
  readonly letterSpacing: number;
  readonly color: Argb;
}

export type AppTextTheme = Readonly<Record<TextThemeRole, BaseTextStyle>>;

/** The native-stack transition named by each system's convention. */
export type PageAnimation = NonNullable<NativeStackNavigationOptions['animation']>;

export interface AppTheme {
  readonly dark: boolean;
  readonly scaffoldBackground: Argb;
  readonly cardColor: Argb;
  readonly canvasColor: Argb;
  /**
   * Light takes AppColors.roundIconButtonPremiumDark and dark takes roundIconButtonPremium;
   * swapping them to fit the names would change both themes.
   */
  readonly disabledColor: Argb;
  readonly secondaryHeaderColor: Argb;
  readonly unselectedWidgetColor: Argb;
  readonly dividerColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly drawerBackground: Argb;
  readonly drawerElevation: number;
  /**
   * Light copies the widgetColor slot and dark the textColor slot at 40 %, so the value depends on
   * whether setColors ran before the first read.
   */
  readonly appBarBackground: Argb;
  readonly pageAnimation: PageAnimation;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
}

// The 2021 Material type scale; line heights are left to the text so Bengali
// glyphs are not clipped at the larger sizes.
const TYPE_SCALE: Record<TextThemeRole, Omit<BaseTextStyle, 'color'>> = {
  displayLarge: { fontSize: 57, fontWeight: '400', letterSpacing: -0.25 },
  displayMedium: { fontSize: 45, fontWeight: '400', letterSpacing: 0 },
  displaySmall: { fontSize: 36, fontWeight: '400', letterSpacing: 0 },
  headlineLarge: { fontSize: 32, fontWeight: '400', letterSpacing: 0 },
  headlineMedium: { fontSize: 28, fontWeight: '400', letterSpacing: 0 },
  headlineSmall: { fontSize: 24, fontWeight: '400', letterSpacing: 0 },
  titleLarge: { fontSize: 22, fontWeight: '400', letterSpacing: 0 },
  titleMedium: { fontSize: 16, fontWeight: '500', letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: '400', letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: '400', letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, fontWeight: '500', letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, fontWeight: '500', letterSpacing: 0.5 },
};

/**
 * Gives every role of the scale the one colour. Each style is a new frozen object, so the two
 * themes share no style and TYPE_SCALE stays as it is.
 */
function textTheme(color: Argb): AppTextTheme {
  const entries = Object.entries(TYPE_SCALE).map(([role, s]) => [
    role,
    Object.freeze({ ...s, color }),
  ]);
  // Object.fromEntries knows its keys only as strings. The cast to role names holds because the
  // entries come from TYPE_SCALE, whose type demands every role.
  return Object.freeze(Object.fromEntries(entries) as Record<TextThemeRole, BaseTextStyle>);
}

/**
 * Runs once per theme, while it is built. Systems other than the two named, such as "web" or
 * "windows", change pages without animation.
 */
function pageAnimation(): PageAnimation {
  switch (systemName()) {
    case 'android':
      return 'fade_from_bottom';
    case 'ios':
      return 'default';
    default:
      return 'none';
  }
}

function buildLight(): AppTheme {
  // Object.freeze is shallow, so the nested colour scheme and text theme are frozen separately.
  return Object.freeze({
    dark: false,
    scaffoldBackground: 0xffffffff,
    cardColor: AppColors.roundIconButtonStudy,
    canvasColor: AppColors.roundIconButton,
    disabledColor: AppColors.roundIconButtonPremiumDark,
    secondaryHeaderColor: 0xffff4081,
    unselectedWidgetColor: 0xff2196f3,
    dividerColor: AppColors.roundIconButtonPreli,
    dialogBackgroundColor: 0xffffffff,
    drawerBackground: 0xffffffff,
    drawerElevation: 0,
    appBarBackground: AppColors.widgetColor,
    pageAnimation: pageAnimation(),
    colorScheme: Object.freeze({
      brightness: 'light',
      primary: AppColors.primaryColor,
      onPrimary: 0xffffffff,
      primaryContainer: AppColors.questionViewonlyLight,
      onPrimaryContainer: AppColors.cardColorLight,
      secondary: 0xffffffff,
      onSecondary: 0xff000000,
      secondaryContainer: 0x80448aff,
      onSecondaryContainer: AppColors.startExamButtonLight,
      tertiary: AppColors.answerdekunbuttonColor,
      onTertiary: 0x33000000,
      onTertiaryContainer: AppColors.archivequestionviewcardcolor,
      error: AppColors.meritListColor,
      onError: 0xffffffff,
      errorContainer: AppColors.preliHeaderColorLight,
      background: 0xffffffff,
      onBackground: AppColors.preliBackGroundColorLight,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      outline: AppColors.explainColor,
      outlineVariant: AppColors.textLight,
      inverseSurface: AppColors.videoColorLight,
      inversePrimary: AppColors.correctionColor,
      surfaceTint: AppColors.cardColorLight,
      primaryVariant: 0xff3700b3,
      secondaryVariant: 0xff018786,
    }),
    textTheme: textTheme(0xdd000000),
  });
}

/**
 * Fills the same slots as buildLight, mostly from the other half of each colour pair. The app bar
 * depends on the textColor slot: the initial 0xff000000 gives 0x66000000, while the white that
 * setColors assigns for the old dark flag would give 0x66ffffff.
 */
function buildDark(): AppTheme {
  return Object.freeze({
    dark: true,
    scaffoldBackground: 0xff4b4b4b,
    cardColor: AppColors.roundIconButtonStudyDark,
    canvasColor: AppColors.roundIconButtonDark,
    disabledColor: AppColors.roundIconButtonPremium,
    secondaryHeaderColor: 0xffff6e40,
    unselectedWidgetColor: 0xff2196f3,
    dividerColor: AppColors.roundIconButtonPreliDark,
    dialogBackgroundColor: 0xff424242,
    drawerBackground: 0xff000000,
    drawerElevation: 0,
    appBarBackground: withOpacity(AppColors.textColor, 0.4),
    pageAnimation: pageAnimation(),
    colorScheme: Object.freeze({
      brightness: 'dark',
      primary: AppColors.primaryColor,
      onPrimary: 0xff000000,
      primaryContainer: AppColors.questionViewonlyDark,
      onPrimaryContainer: AppColors.cardColorDark,
      secondary: 0x33000000,
      onSecondary: 0xff000000,
      secondaryContainer: 0x802196f3,
      onSecondaryContainer: AppColors.startExamButtonDark,
      tertiary: AppColors.answerdekunbuttonColorDark,
      onTertiary: 0x99000000,
      onTertiaryContainer: AppColors.archivequestionviewcardcolor,
      error: AppColors.meritListColorDark,
      onError: 0xff000000,
      errorContainer: AppColors.preliHeaderColorBlack,
      background: 0xff121212,
      onBackground: AppColors.preliBackGroundColorDark,
      surface: 0xff121212,
      onSurface: 0xffeaeaea,
      outline: AppColors.explainColorDark,
      outlineVariant: AppColors.textDark,
      inverseSurface: AppColors.videoColorDark,
      inversePrimary: AppColors.correctionColorDark,
      surfaceTint: AppColors.cardColorDark,
      primaryVariant: 0xff3700b3,
      secondaryVariant: 0xff03dac6,
    }),
    textTheme: textTheme(0xffffffff),
  });
}

/**
 * Undefined until the getter's first read. Nothing resets it, so a test that needs other values
 * has to load a fresh copy of the module.
 */
let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The app's two themes, each built at its first read and kept for the run. */
export const ThemeClassManual = {
  get lightTheme(): AppTheme {
    // The object is never replaced once built, so its identity can serve as a key, as it does in
    // the WeakMap of navigationThemeFor.
    return (light ??= buildLight());
  },
  get darkTheme(): AppTheme {
    return (dark ??= buildDark());
  },
};
