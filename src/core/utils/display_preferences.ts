/*
 * Loads and saves display settings in SharedPreferences and mirrors all but the cover photo in the
 * shared AppGlobals and DataFields objects, which other code can read without awaiting. A getter
 * refreshes the mirror as a side effect, so a stored value reaches it only after that getter has
 * run or a setter has been called. The font size setters can be awaited; the flag and photo
 * setters return at once.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';

import { SharedPreferences } from './preferences';

/**
 * Used for both question and explanation text when no size is stored.
 */
const DEFAULT_FONT_SIZE = 16.0;

export async function getQuestionFontSize(): Promise<number> {
  const prefs = await SharedPreferences.getInstance();
  // The default goes into the mirror too, but is not written to storage.
  AppGlobals.questionFontSizeValue =
    prefs.getDouble(PrefKeys.questionFontSize) ?? DEFAULT_FONT_SIZE;
  return AppGlobals.questionFontSizeValue;
}

export async function getExplainFontSize(): Promise<number> {
  const prefs = await SharedPreferences.getInstance();
  AppGlobals.explainFontSizeValue = prefs.getDouble(PrefKeys.explainFontSize) ?? DEFAULT_FONT_SIZE;
  return AppGlobals.explainFontSizeValue;
}

/** Stores the question text size, then views built afterwards use it. */
export async function setQuestionFontSize(size: number): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  // The write is awaited before the mirror changes, so a rejected write leaves the old size in
  // use.
  await prefs.setDouble(PrefKeys.questionFontSize, size);
  AppGlobals.questionFontSizeValue = size;
}

/** Stores the explanation text size, then views built afterwards use it. */
export async function setExplainFontSize(size: number): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setDouble(PrefKeys.explainFontSize, size);
  AppGlobals.explainFontSizeValue = size;
}

export async function getScrollEnableFunctionSharedPreference(): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  const stored = prefs.getBool(PrefKeys.isScrollingEnableSharedPreference);
  // With nothing stored the mirror keeps its present value while the caller gets false, so the two
  // can differ.
  if (stored !== null) DataFields.scrollAssistanceEnable = stored;
  return stored ?? false;
}

export async function getShouldShowThemeModeSwitcherFromSharedPreference(): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  const stored = prefs.getBool(PrefKeys.shouldShowThemeModeSwitcherKey);
  if (stored !== null) DataFields.shouldShowThemeModeSwitcher = stored;
  // Absent means true here, whereas the scroll flag above reads as false when absent.
  return stored ?? true;
}

export function setScrollAssistanceEnable(flag: boolean): void {
  // The mirror changes only once the preferences instance has arrived, so code that reads it right
  // after this call still sees the old flag. It does not wait for the write itself to finish.
  void SharedPreferences.getInstance().then((prefs) => {
    void prefs.setBool(PrefKeys.isScrollingEnableSharedPreference, flag);
    DataFields.scrollAssistanceEnable = flag;
  });
}

export function setShouldShowThemeModeSwitcherToSharedPreference(flag: boolean): void {
  // Same order as setScrollAssistanceEnable: the mirror follows the instance, not the finished
  // write.
  void SharedPreferences.getInstance().then((prefs) => {
    void prefs.setBool(PrefKeys.shouldShowThemeModeSwitcherKey, flag);
    DataFields.shouldShowThemeModeSwitcher = flag;
  });
}

export async function getProfileCoverPhotoFromSharedPreference(): Promise<string> {
  const prefs = await SharedPreferences.getInstance();
  return prefs.getString(PrefKeys.coverPhotoDatakey) ?? '';
}

export function setProfileCoverPhotoToSharedPreference(text: string): void {
  // The caller gets no promise, so it cannot tell when the text is stored.
  void SharedPreferences.getInstance().then((prefs) =>
    prefs.setString(PrefKeys.coverPhotoDatakey, text),
  );
}
