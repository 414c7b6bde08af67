import { runInAction } from 'mobx';

import { DataFields, type Argb } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { ThemeMode } from '@/core/enums/theme_mode';
import { SharedPreferences } from '@/core/utils/preferences';
import { crashReporter } from '@/platform/crash_reporter';

import { AppColors } from './app_colors';
import { ColorToHex, HexToColor } from './color_hex';
import {
  THEME_SOURCE_COLOR,
  ThemeSettingChange,
  ThemeSettings,
  currentAppTheme,
  type ThemeSettingChangeDispatch,
} from './theme_provider';
import type { AppTheme } from './theme_class_manual';

const WHITE: Argb = 0xffffffff;
const BLACK_87: Argb = 0xdd000000;
const DARK_DIALOG: Argb = 0xff424242;

/** The store start-up opened, or the store once it is open. */
function openStore(): Promise<SharedPreferences> {
  return DataFields.prefs ? Promise.resolve(DataFields.prefs) : SharedPreferences.getInstance();
}

/** Runs a write once the store is open, without the caller waiting; a failure is recorded. */
function writeLater(write: (prefs: SharedPreferences) => Promise<unknown>): void {
  openStore()
    .then(write)
    .catch((e: unknown) => crashReporter.recordError(e, false));
}

function withStore<T>(read: (prefs: SharedPreferences) => T): Promise<T> {
  // With the store already open the reader runs now, so memory changes before the caller goes on.
  const open = DataFields.prefs;
  if (!open) return SharedPreferences.getInstance().then(read);
  try {
    return Promise.resolve(read(open));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** The stored theme mode: light when none is stored, system for any unknown value. */
export async function getThemeModeFromSharedPreference(): Promise<ThemeMode> {
  const prefs = await openStore();
  if (!prefs.containsKey(PrefKeys.themeModeSystemTypeOnKey)) return ThemeMode.light;
  switch (prefs.get(PrefKeys.themeModeSystemTypeOnKey)) {
    case 'system':
      return ThemeMode.system;
    case 'light':
      return ThemeMode.light;
    case 'dark':
      return ThemeMode.dark;
    default:
      return ThemeMode.system;
  }
}

/** Stores the mode text once the store is open; the caller does not wait. */
export function setThemeModeToSharedPreference(mode: string): void {
  writeLater((prefs) => prefs.setString(PrefKeys.themeModeSystemTypeOnKey, mode));
}

/** "dark", "light" or "system" from the registry's chosen mode. */
export function getThemeModeString(): string {
  switch (DataFields.themeModeData) {
    case ThemeMode.dark:
      return 'dark';
    case ThemeMode.light:
      return 'light';
    default:
      return 'system';
  }
}

/** Assigns the six colour slots: the dark set when the old dark flag is stored, else the light set. */
export function setColors(): void {
  if (DataFields.isDarkModeOld) {
    AppColors.orangeColor = 0xff0099ff;
    AppColors.blueColor = 0xffff3333;
    AppColors.widgetColor = 0xff000000;
    AppColors.textColor = 0xffffffff;
    AppColors.backgroundColor = 0xff000000;
    AppColors.dividerColor = 0xffe5e5e5;
  } else {
    AppColors.orangeColor = 0xffff6600;
    AppColors.blueColor = 0xff3333ff;
    AppColors.widgetColor = 0xffffffff;
    AppColors.textColor = 0xff000000;
    AppColors.backgroundColor = 0xfff5f5f5;
    AppColors.dividerColor = 0xfff5f5f5;
  }
}

/** A stored colour text, or the fallback when it is absent or unreadable. */
function storedColor(prefs: SharedPreferences, key: string, fallback: Argb): [Argb, string] {
  const text = prefs.getString(key);
  if (text !== null) {
    try {
      return [HexToColor.toColor(text), text];
    } catch (e) {
      crashReporter.recordError(e, false);
    }
  }
  return [fallback, ColorToHex.toHex(fallback)];
}

function applyDialogColor(prefs: SharedPreferences): void {
  const dark = DataFields.isDarkMode;
  const defaultBackground = dark ? DARK_DIALOG : WHITE;
  const defaultText = dark ? WHITE : BLACK_87;
  const custom = prefs.getBool(PrefKeys.explainDialog) ?? false;

  let background: [Argb, string];
  let text: [Argb, string];
  if (custom) {
    background = storedColor(prefs, PrefKeys.dialogBackgroundColor, defaultBackground);
    text = storedColor(prefs, PrefKeys.dialogTextColor, defaultText);
  } else {
    background = [defaultBackground, ColorToHex.toHex(defaultBackground)];
    text = [defaultText, ColorToHex.toHex(defaultText)];
  }

  runInAction(() => {
    DataFields.explainDialogCustomColorOff = custom;
    DataFields.explainDialogColor = background[0];
    DataFields.explainTextColor = text[0];
  });
  writeLater((p) =>
    Promise.all([
      p.setString(PrefKeys.dialogBackgroundColor, background[1]),
      p.setString(PrefKeys.dialogTextColor, text[1]),
    ]),
  );
}

/**
 * Applies the explanation-dialog colours: the stored custom ones while "explainDialog"
 * is on, otherwise the defaults of the current brightness, which are also stored.
 */
export function setDialogColor(): Promise<void> {
  return withStore(applyDialogColor);
}

/** Returns the explanation colours to those of the theme in force, and turns custom colours off. */
export function resetDialogColor(theme: AppTheme = currentAppTheme()): void {
  const background = theme.dialogBackgroundColor;
  const text = theme.textTheme.bodyLarge.color;
  runInAction(() => {
    DataFields.explainDialogCustomColorOff = false;
    DataFields.explainDialogColor = background;
    DataFields.explainTextColor = text;
  });
  writeLater((p) =>
    Promise.all([
      p.setBool(PrefKeys.explainDialog, false),
      p.setString(PrefKeys.dialogBackgroundColor, ColorToHex.toHex(background)),
      p.setString(PrefKeys.dialogTextColor, ColorToHex.toHex(text)),
    ]),
  );
}

export function saveExplainDialogBoolSharedPreference(value: boolean): void {
  writeLater((p) => p.setBool(PrefKeys.explainDialog, value));
  DataFields.explainDialogCustomColorOff = value;
}

/** Reads "explainDialog" (false when absent) into the registry and gives it. */
export async function getExplainDialogBoolSharedPreference(): Promise<boolean> {
  const prefs = await openStore();
  const value = prefs.getBool(PrefKeys.explainDialog) ?? false;
  DataFields.explainDialogCustomColorOff = value;
  return value;
}

/**
 * Switches between the light and dark theme. `dispatch` comes from
 * `useThemeSettingChange` (so a ThemeProvider is above the caller); `theme` is the
 * theme in force where the switch was pressed. The registry and the stored mode change
 * at once; the returned promise settles when the dialog colours are applied.
 */
export function toggleTheme(
  dispatch: ThemeSettingChangeDispatch,
  theme: AppTheme = currentAppTheme(),
): Promise<void> {
  const wasDark = theme.dark;
  dispatch(
    new ThemeSettingChange(
      new ThemeSettings(THEME_SOURCE_COLOR, wasDark ? ThemeMode.light : ThemeMode.dark),
    ),
  );
  DataFields.isDarkMode = !wasDark;
  // In system mode the switch lasts for this run only: the next start follows the system.
  if (DataFields.themeModeData !== ThemeMode.system) {
    DataFields.themeModeData = DataFields.isDarkMode ? ThemeMode.dark : ThemeMode.light;
    setThemeModeToSharedPreference(getThemeModeString());
  }
  return setDialogColor();
}
