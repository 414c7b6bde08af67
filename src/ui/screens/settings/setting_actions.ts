import { runInAction } from 'mobx';

import { Settings } from '@/core/config/settings';
import { DataFields, type Argb } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { ThemeMode } from '@/core/enums/theme_mode';
import { ColorToHex, HexToColor, type AppTheme } from '@/core/theme';
import {
  getThemeModeString,
  saveExplainDialogBoolSharedPreference,
  setThemeModeToSharedPreference,
} from '@/core/theme/theme_functions';
import { setShouldShowThemeModeSwitcherToSharedPreference } from '@/core/utils/display_preferences';
import { openLinkQuietly } from '@/core/utils/link_opening';
import { SharedPreferences } from '@/core/utils/preferences';
import { showToast } from '@/core/utils/toast';

export const RESTART_TOAST = 'To activate this feature you need to restart the app';

export const PART_LABELS = ['Question', 'Answer', 'Explanation'] as const;
export const VOICE_LABELS = ['Male', 'Female'] as const;

/** The size sliders' values: 14 to 20 in three steps. */
export const FONT_SIZE_MIN = 14;
export const FONT_SIZE_MAX = 20;
export const FONT_SIZE_STEP = 2;

/** A slider position as one of the sizes it may hold. */
export function snapFontSize(value: number): number {
  const steps = Math.round((value - FONT_SIZE_MIN) / FONT_SIZE_STEP);
  return Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, FONT_SIZE_MIN + steps * FONT_SIZE_STEP));
}

/**
 * Auto Dark Mode: the mode to keep and the switcher follow at once; the running theme
 * stays as it is until the next start.
 */
export function setAutoDarkMode(on: boolean): void {
  showToast(RESTART_TOAST);
  setShouldShowThemeModeSwitcherToSharedPreference(!on);
  DataFields.themeModeData = on
    ? ThemeMode.system
    : DataFields.isDarkMode
      ? ThemeMode.dark
      : ThemeMode.light;
  setThemeModeToSharedPreference(getThemeModeString());
}

function storedColor(prefs: SharedPreferences, key: string, fallback: Argb): Argb {
  const text = prefs.getString(key);
  if (text === null) return fallback;
  try {
    return HexToColor.toColor(text);
  } catch {
    return fallback;
  }
}

/**
 * The explanation colours' switch: Custom starts from the stored colours (the theme's
 * where none is stored), Default takes the theme's; both are stored either way.
 */
export async function setExplainDialogCustom(custom: boolean, theme: AppTheme): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  const themeBackground = theme.dialogBackgroundColor;
  const themeText = theme.textTheme.bodyLarge.color;
  const background = custom
    ? storedColor(prefs, PrefKeys.dialogBackgroundColor, themeBackground)
    : themeBackground;
  const text = custom ? storedColor(prefs, PrefKeys.dialogTextColor, themeText) : themeText;
  runInAction(() => {
    DataFields.explainDialogColor = background;
    DataFields.explainTextColor = text;
  });
  await Promise.all([
    prefs.setString(PrefKeys.dialogBackgroundColor, ColorToHex.toHex(background)),
    prefs.setString(PrefKeys.dialogTextColor, ColorToHex.toHex(text)),
  ]);
  saveExplainDialogBoolSharedPreference(custom);
}

/** A picked colour: shown at once, stored under its key. */
export function pickExplainColor(which: 'text' | 'background', color: Argb): void {
  if (which === 'text') DataFields.explainTextColor = color;
  else DataFields.explainDialogColor = color;
  const key = which === 'text' ? PrefKeys.dialogTextColor : PrefKeys.dialogBackgroundColor;
  void SharedPreferences.getInstance().then((p) => p.setString(key, ColorToHex.toHex(color)));
}

/** The parts after tapping part i: it flips, and when none is left on, Question comes back. */
export function togglePart(parts: readonly boolean[], i: number): boolean[] {
  const next = parts.map((on, j) => (j === i ? !on : on));
  if (!next.some(Boolean)) next[0] = true;
  return next;
}

/** The prepared mail asking for the account's deletion. */
export function deletionMailLink(
  id: string | null,
  name: string | null,
  address: string = Settings.supportEmail,
): string {
  const userId = id ?? 'UserId';
  const subject = `Request For account Deletion (${userId})`;
  const body =
    'Please state the reason below, otherwise your request will not be processed.\n' +
    `UserID: ${userId}\nUserName: ${name ?? 'Test User'}\n------------\n\n`;
  return (
    `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent(subject)}` +
    `&body=${encodeURIComponent(body)}`
  );
}

/** Opens the deletion mail in the mail application; nothing is sent by the app itself. */
export async function deletationsection(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  const link = deletionMailLink(
    prefs.getString(PrefKeys.appUserId),
    prefs.getString(PrefKeys.displayName),
  );
  await openLinkQuietly(link, 'mail');
}
