/*
 * Checks the functions that switch the theme, keep its mode in the preferences and choose the
 * colours of the explanation dialog. Tests seed the fake preferences backend, call a function,
 * then compare two places: the DataFields registry, which is changed in memory, and the backend,
 * where writes land later. Registry, backend, crash reporter and the opened store are shared by
 * all tests and reset before each one. The AppColors slots are shared too, but only the last group
 * changes them and puts them back.
 */
import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { ThemeMode } from '@/core/enums/theme_mode';
import { SharedPreferences } from '@/core/utils/preferences';
import { crashReporter } from '@/platform/crash_reporter/fake';
import { preferencesBackend } from '@/platform/preferences/fake';

import { AppColors } from './app_colors';
import { ThemeClassManual } from './theme_class_manual';
import {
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
import type { ThemeSettingChange } from './theme_provider';

/**
 * Reading both getters here builds the themes from the initial colour slots, before any test calls
 * setColors.
 */
const { lightTheme, darkTheme } = ThemeClassManual;

/** Stores values as a previous run left them. */
function storedBefore(values: Record<string, string | boolean>): void {
  // Writes straight into the fake backend, in its "pref:" and JSON form, so nothing passes through
  // the code under test.
  for (const [k, v] of Object.entries(values))
    preferencesBackend.stored.set('pref:' + k, JSON.stringify(v));
}

/** What a later run would read, once pending writes have landed. */
async function persisted(key: string): Promise<unknown> {
  // One timer turn lets writes that the caller did not await finish before the backend is read.
  await new Promise((r) => setTimeout(r, 0));
  const raw = preferencesBackend.stored.get('pref:' + key);
  // A missing key gives undefined, which keeps it apart from a stored false.
  return raw === undefined ? undefined : JSON.parse(raw);
}

/**
 * The order is flag, background, text. Despite its name the flag is true while custom colours are
 * in use.
 */
function explainState() {
  return [
    DataFields.explainDialogCustomColorOff,
    DataFields.explainDialogColor,
    DataFields.explainTextColor,
  ];
}

/**
 * A function, because the slots are reassigned; each call takes a new copy of their present
 * values.
 */
const slots = () => [
  AppColors.orangeColor,
  AppColors.blueColor,
  AppColors.widgetColor,
  AppColors.textColor,
  AppColors.backgroundColor,
  AppColors.dividerColor,
];
const initialSlots = slots();

beforeEach(() => {
  preferencesBackend.reset();
  crashReporter.reset();
  SharedPreferences.resetForTests();
  // The text colour starts at 0xff000000, which differs from the light default 0xdd000000, so a
  // test expecting the default proves that it was assigned.
  Object.assign(DataFields, {
    prefs: undefined,
    isDarkMode: false,
    isDarkModeOld: false,
    themeModeData: ThemeMode.light,
    explainDialogCustomColorOff: false,
    explainDialogColor: 0xffffffff,
    explainTextColor: 0xff000000,
  });
});

describe('stored theme mode', () => {
  // Nothing stored gives light, but a stored value other than the three exact texts gives system:
  // "Dark" fails by its capital, true by its type.
  test.each([
    [undefined, ThemeMode.light],
    ['system', ThemeMode.system],
    ['light', ThemeMode.light],
    ['dark', ThemeMode.dark],
    ['Dark', ThemeMode.system],
    ['', ThemeMode.system],
    [true, ThemeMode.system],
  ])('stored %j reads as %s', async (stored, mode) => {
    if (stored !== undefined) storedBefore({ [PrefKeys.themeModeSystemTypeOnKey]: stored });
    await expect(getThemeModeFromSharedPreference()).resolves.toBe(mode);
  });

  it('writes the mode without the caller waiting', async () => {
    setThemeModeToSharedPreference('system');
    expect(await persisted(PrefKeys.themeModeSystemTypeOnKey)).toBe('system');
  });

  test.each([
    [ThemeMode.dark, 'dark'],
    [ThemeMode.light, 'light'],
    [ThemeMode.system, 'system'],
  ])('getThemeModeString for %s', (mode, text) => {
    DataFields.themeModeData = mode;
    expect(getThemeModeString()).toBe(text);
  });
});

describe('toggleTheme', () => {
  const dispatched: ThemeSettingChange[] = [];
  const dispatch = (c: ThemeSettingChange) => void dispatched.push(c);
  // Emptied in place, because `dispatch` holds on to this same array.
  beforeEach(() => (dispatched.length = 0));

  it('from light: dispatches dark, stores "dark" and gives the dialog dark colours', async () => {
    await toggleTheme(dispatch, lightTheme);
    expect(dispatched.map((c) => [c.settings.themeMode, c.settings.sourceColor])).toEqual([
      [ThemeMode.dark, 0xfffdf2ab],
    ]);
    expect(DataFields.isDarkMode).toBe(true);
    expect(DataFields.themeModeData).toBe(ThemeMode.dark);
    expect(explainState()).toEqual([false, 0xff424242, 0xffffffff]);
    expect(await persisted(PrefKeys.themeModeSystemTypeOnKey)).toBe('dark');
    expect(await persisted(PrefKeys.dialogBackgroundColor)).toBe('#ff424242');
    expect(await persisted(PrefKeys.dialogTextColor)).toBe('#ffffffff');
  });

  it('from dark: dispatches light, stores "light" and gives white and black at 87 %', async () => {
    // Set by hand to agree with the dark theme passed below, as the reset leaves the flag false.
    DataFields.isDarkMode = true;
    await toggleTheme(dispatch, darkTheme);
    expect(dispatched[0].settings.themeMode).toBe(ThemeMode.light);
    expect(DataFields.isDarkMode).toBe(false);
    // 0xdd is 221, and 221 / 255 is about 0.87.
    expect(explainState()).toEqual([false, 0xffffffff, 0xdd000000]);
    expect(await persisted(PrefKeys.themeModeSystemTypeOnKey)).toBe('light');
    expect(await persisted(PrefKeys.dialogTextColor)).toBe('#dd000000');
  });

  it('in system mode switches the theme but stores nothing', async () => {
    storedBefore({ [PrefKeys.themeModeSystemTypeOnKey]: 'system' });
    // The mode in the registry is what holds back the write; the test after this one stores the
    // same "system" but leaves the registry at light, and there "dark" is written.
    DataFields.themeModeData = ThemeMode.system;
    await toggleTheme(dispatch, lightTheme);
    expect(dispatched[0].settings.themeMode).toBe(ThemeMode.dark);
    expect(DataFields.themeModeData).toBe(ThemeMode.system);
    expect(await persisted(PrefKeys.themeModeSystemTypeOnKey)).toBe('system');
  });

  it('stores a mode over a stored "system" while the registry still holds its initial light', async () => {
    storedBefore({ [PrefKeys.themeModeSystemTypeOnKey]: 'system' });
    await toggleTheme(dispatch, lightTheme);
    expect(await persisted(PrefKeys.themeModeSystemTypeOnKey)).toBe('dark');
  });

  it('keeps custom explanation colours across toggles', async () => {
    storedBefore({
      [PrefKeys.explainDialog]: true,
      [PrefKeys.dialogBackgroundColor]: '#ff123456',
      [PrefKeys.dialogTextColor]: '#0a123456',
    });
    await toggleTheme(dispatch, lightTheme);
    // The text colour has the low alpha 0x0a. Its stored zero matters: "#a123456" would read as
    // 0xfa123456.
    expect(explainState()).toEqual([true, 0xff123456, 0x0a123456]);
    await toggleTheme(dispatch, darkTheme);
    expect(explainState()).toEqual([true, 0xff123456, 0x0a123456]);
    expect(await persisted(PrefKeys.dialogBackgroundColor)).toBe('#ff123456');
  });

  it('changes the registry at once when the store is already open', () => {
    return SharedPreferences.getInstance().then((prefs) => {
      DataFields.prefs = prefs;
      // Not awaited: with the store already in DataFields.prefs, these two fields change before
      // the function first waits.
      void toggleTheme(dispatch, lightTheme);
      expect([DataFields.isDarkMode, DataFields.explainDialogColor]).toEqual([true, 0xff424242]);
    });
  });
});

describe('setDialogColor', () => {
  test.each([
    [false, 0xffffffff, 0xdd000000],
    [true, 0xff424242, 0xffffffff],
  ])(
    'with custom colours on and none stored (dark %s) uses and stores the defaults',
    async (dark, bg, text) => {
      storedBefore({ [PrefKeys.explainDialog]: true });
      DataFields.isDarkMode = dark;
      await setDialogColor();
      expect(explainState()).toEqual([true, bg, text]);
      // No padding is needed here, since the alphas 0xff and 0xdd already give eight digits.
      expect(await persisted(PrefKeys.dialogBackgroundColor)).toBe('#' + bg.toString(16));
      expect(await persisted(PrefKeys.dialogTextColor)).toBe('#' + text.toString(16));
    },
  );

  it('with custom colours off overwrites stored colours with the defaults', async () => {
    storedBefore({
      [PrefKeys.explainDialog]: false,
      [PrefKeys.dialogBackgroundColor]: '#ff123456',
    });
    await setDialogColor();
    // With the flag off the stored "#ff123456" is not used, and the light default takes its place
    // in the registry and in the store.
    expect(explainState()).toEqual([false, 0xffffffff, 0xdd000000]);
    expect(await persisted(PrefKeys.dialogBackgroundColor)).toBe('#ffffffff');
  });

  it('reads a seven-digit text from an older version as that version did', async () => {
    storedBefore({ [PrefKeys.explainDialog]: true, [PrefKeys.dialogTextColor]: '#a123456' });
    await setDialogColor();
    // The "#" becomes "0xff", giving 0xffa123456, whose low 32 bits are 0xfa123456.
    expect(DataFields.explainTextColor).toBe(0xfa123456);
    // A text that can be read is left as it was stored, not rewritten with eight digits.
    expect(await persisted(PrefKeys.dialogTextColor)).toBe('#a123456');
  });

  it('replaces a damaged stored colour with the default and records the error', async () => {
    storedBefore({
      [PrefKeys.explainDialog]: true,
      [PrefKeys.dialogBackgroundColor]: 'not a colour',
      [PrefKeys.dialogTextColor]: '#ff00ff00',
    });
    await setDialogColor();
    // The two colours are handled separately: the damaged background falls back to white while the
    // valid text colour is kept.
    expect(explainState()).toEqual([true, 0xffffffff, 0xff00ff00]);
    expect(await persisted(PrefKeys.dialogBackgroundColor)).toBe('#ffffffff');
    expect(crashReporter.recorded).toHaveLength(1);
  });

  it('a failed write is recorded and the registry keeps the new colours', async () => {
    preferencesBackend.failWrites = true;
    DataFields.isDarkMode = true;
    await setDialogColor();
    // setDialogColor can finish before its writes fail, so one more timer turn is needed for the
    // errors to be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(explainState()).toEqual([false, 0xff424242, 0xffffffff]);
    expect(crashReporter.recorded.length).toBeGreaterThan(0);
  });
});

describe('resetDialogColor and the custom-colour flag', () => {
  test.each([
    ['light', lightTheme, 0xffffffff, 0xdd000000],
    ['dark', darkTheme, 0xff424242, 0xffffffff],
  ])('reset in the %s theme', async (_name, theme, bg, text) => {
    // Starting from a custom state makes the reset visible in the flag and the background as well.
    // isDarkMode stays false in both rows, so the dark defaults can only come from the theme
    // passed in.
    DataFields.explainDialogCustomColorOff = true;
    DataFields.explainDialogColor = 0xff123456;
    resetDialogColor(theme);
    expect(explainState()).toEqual([false, bg, text]);
    expect(await persisted(PrefKeys.explainDialog)).toBe(false);
    expect(await persisted(PrefKeys.dialogBackgroundColor)).toBe('#' + bg.toString(16));
    expect(await persisted(PrefKeys.dialogTextColor)).toBe('#' + text.toString(16));
  });

  it('saves the flag at once in memory and later in the store', async () => {
    saveExplainDialogBoolSharedPreference(true);
    expect(DataFields.explainDialogCustomColorOff).toBe(true);
    expect(await persisted(PrefKeys.explainDialog)).toBe(true);
  });

  test.each([
    [undefined, false],
    [true, true],
    [false, false],
  ])('reads stored %j as %s', async (stored, value) => {
    if (stored !== undefined) storedBefore({ [PrefKeys.explainDialog]: stored });
    // Starts from the opposite value, so the last check passes only if the read also updates the
    // registry.
    DataFields.explainDialogCustomColorOff = !value;
    await expect(getExplainDialogBoolSharedPreference()).resolves.toBe(value);
    expect(DataFields.explainDialogCustomColorOff).toBe(value);
  });
});

describe('setColors', () => {
  afterAll(() => {
    // Assigns the saved values back by position, so this list must keep the order of slots().
    [
      AppColors.orangeColor,
      AppColors.blueColor,
      AppColors.widgetColor,
      AppColors.textColor,
      AppColors.backgroundColor,
      AppColors.dividerColor,
    ] = initialSlots;
  });

  // With the flag false only the divider differs from the initial slots, 0xfff5f5f5 against
  // 0xff303030, so that row rests on it to show that setColors ran.
  test.each([
    [false, [0xffff6600, 0xff3333ff, 0xffffffff, 0xff000000, 0xfff5f5f5, 0xfff5f5f5]],
    [true, [0xff0099ff, 0xffff3333, 0xff000000, 0xffffffff, 0xff000000, 0xffe5e5e5]],
  ])('old dark flag %s assigns its set', (old, expected) => {
    DataFields.isDarkModeOld = old;
    setColors();
    expect(slots()).toEqual(expected);
  });

  it('starts from the initial values', () => {
    // Compares the copy taken when the module loaded, because the tests above have reassigned the
    // slots by now.
    expect(initialSlots).toEqual([
      0xffff6600, 0xff3333ff, 0xffffffff, 0xff000000, 0xfff5f5f5, 0xff303030,
    ]);
  });
});
