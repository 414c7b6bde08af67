import { useMemo } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { Argb } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import { ScreenUtil } from '@/core/utils/screen_util';
import { systemName } from '@/platform/system';

import { argbToCss, withOpacity } from './color_hex';
import { useAppTheme } from './theme_provider';
import type { AppColorScheme, AppTextTheme, AppTheme, TextThemeRole } from './theme_class_manual';

export type TypographyRole =
  | 'buttonBold'
  | 'bengaliButtonBold'
  | 'labelLarge'
  | 'bengaliLabelLarge'
  | 'labelMedium'
  | 'bengaliLabelMedium'
  | 'labelSmall'
  | 'overline'
  | 'titleLarge'
  | 'bengaliTitleLarge'
  | 'titleMedium'
  | 'bengaliTitleMedium'
  | 'titleSmall'
  | 'bengaliTitleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bengaliBodyMedium'
  | 'bodySmall'
  | 'bengaliBodySmall'
  | 'caption'
  | 'headlineSmall';

/** Size in design units: one for every system, or [Android, every other system]. */
type RoleSize = number | readonly [android: number, other: number];

interface RoleRule {
  base: TextThemeRole;
  size?: RoleSize;
  bold?: true;
  bengali?: true;
}

const ROLES: Record<TypographyRole, RoleRule> = {
  buttonBold: { base: 'labelLarge', size: [12, 14], bold: true },
  bengaliButtonBold: { base: 'labelLarge', size: [12, 16], bold: true, bengali: true },
  labelLarge: { base: 'labelLarge', size: [14, 16] },
  bengaliLabelLarge: { base: 'labelLarge', bengali: true },
  labelMedium: { base: 'labelMedium', size: [12, 14] },
  bengaliLabelMedium: { base: 'labelMedium', bengali: true },
  labelSmall: { base: 'labelSmall', size: [10, 12] },
  overline: { base: 'labelSmall' },
  titleLarge: { base: 'titleLarge', size: 14 },
  bengaliTitleLarge: { base: 'titleLarge', size: 16, bengali: true },
  titleMedium: { base: 'titleMedium', size: 12 },
  bengaliTitleMedium: { base: 'titleMedium', size: 14, bengali: true },
  titleSmall: { base: 'titleSmall', size: 10 },
  bengaliTitleSmall: { base: 'titleSmall', size: 12, bengali: true },
  bodyLarge: { base: 'bodyLarge', size: 18 },
  bodyMedium: { base: 'bodyMedium', size: 16 },
  bengaliBodyMedium: { base: 'bodyMedium', size: 18, bengali: true },
  bodySmall: { base: 'bodySmall', size: 14 },
  bengaliBodySmall: { base: 'bodySmall', size: 16, bengali: true },
  caption: { base: 'bodySmall' },
  headlineSmall: { base: 'headlineSmall' },
};

/** How a search field looks; the input component applies it. */
export interface SearchInputDecoration {
  readonly placeholder: string;
  readonly placeholderTextColor: string;
  readonly hintStyle: TextStyle;
  /** The label sits above the border whether or not the field has text. */
  readonly labelAlwaysFloats: true;
  /** The outlined box around icon and text, padding included. */
  readonly containerStyle: ViewStyle;
  readonly focusedBorderColor: string;
  readonly prefixIcon: { readonly name: 'search'; readonly color: string; readonly size: number };
}

export type TypographyUtils = Readonly<Record<TypographyRole, TextStyle>> & {
  readonly theme: AppTheme;
  readonly colors: AppColorScheme;
  readonly textTheme: AppTextTheme;
  /** The colour scheme's on-surface: the colour of every role. */
  readonly textColor: Argb;
  getSearchInputDecoration(): SearchInputDecoration;
};

const SEARCH_ICON_GREY: Argb = 0xff9e9e9e;

/** The role styles for a theme, sized for the running system and screen. */
export function typographyFor(theme: AppTheme): TypographyUtils {
  const android = systemName() === 'android';
  const textColor = theme.colorScheme.onSurface;
  const color = argbToCss(textColor);
  const bengaliFont = Const.activeBengaliFont;

  const roles = {} as Record<TypographyRole, TextStyle>;
  for (const [role, rule] of Object.entries(ROLES) as [TypographyRole, RoleRule][]) {
    const base = theme.textTheme[rule.base];
    const style: TextStyle = {
      fontSize: base.fontSize,
      fontWeight: rule.bold ? '700' : base.fontWeight,
      letterSpacing: base.letterSpacing,
      color,
    };
    if (rule.size !== undefined) {
      const size = typeof rule.size === 'number' ? rule.size : rule.size[android ? 0 : 1];
      style.fontSize = ScreenUtil.sp(size);
    }
    if (rule.bengali) style.fontFamily = bengaliFont;
    roles[role] = Object.freeze(style);
  }
  // A style sheet: on the web every text of a role shares class names, not written styles.
  StyleSheet.create(roles);

  const decoration: SearchInputDecoration = Object.freeze({
    placeholder: 'Search...',
    placeholderTextColor: color,
    hintStyle: roles.bodyMedium,
    labelAlwaysFloats: true,
    containerStyle: Object.freeze({
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderWidth: 1,
      borderStyle: 'solid',
      borderRadius: 10,
      borderColor: argbToCss(withOpacity(textColor, 0.38)),
    }),
    focusedBorderColor: argbToCss(theme.colorScheme.primary),
    prefixIcon: Object.freeze({ name: 'search', color: argbToCss(SEARCH_ICON_GREY), size: 24 }),
  });

  return Object.freeze({
    ...roles,
    theme,
    colors: theme.colorScheme,
    textTheme: theme.textTheme,
    textColor,
    getSearchInputDecoration: () => decoration,
  });
}

// Themes live for the whole run, so each gets its styles once.
const cache = new WeakMap<AppTheme, TypographyUtils>();

/** The role styles of the theme in force; the same object while the theme stays. */
export function useTypography(): TypographyUtils {
  const theme = useAppTheme();
  return useMemo(() => {
    let t = cache.get(theme);
    if (!t) {
      t = typographyFor(theme);
      cache.set(theme, t);
    }
    return t;
  }, [theme]);
}
