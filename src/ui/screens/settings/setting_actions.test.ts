/*
 * Checks the settings actions with fake preference and launcher back ends standing in for the
 * platform's. The pure helpers run through tables of inputs and expected results. The actions that
 * store something are started, given time to finish, and then checked in two places: the shared
 * DataFields and the preferences. Both outlive a single case, so the reset before each one keeps a
 * value stored by one case from deciding the next.
 */
import { DataFields } from '@/core/constants/data_fields';
import { ThemeMode } from '@/core/enums/theme_mode';
import { currentAppTheme } from '@/core/theme';
import { SharedPreferences } from '@/core/utils/preferences';
import { launcher } from '@/platform/launcher/fake';
import { preferencesBackend } from '@/platform/preferences/fake';

import {
  deletationsection,
  deletionMailLink,
  setAutoDarkMode,
  setExplainDialogCustom,
  snapFontSize,
  togglePart,
} from './setting_actions';

/**
 * A zero timeout resolves in a later timer turn, after the promise callbacks already queued have
 * run. That gives writes which were started but not awaited a chance to land.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Clears the stored values as well as the instances that may hold them in memory; clearing the
// back end alone could leave an old value readable.
beforeEach(() => {
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  DataFields.prefs = undefined;
  launcher.reset();
});

describe('the deletion mail', () => {
  // The null row shows the fallbacks, 'UserId' and 'Test User'. The other name holds "&" and "?",
  // which would break up the query if they were not encoded.
  it.each([
    [null, null, 'Request For account Deletion (UserId)', 'UserID: UserId\nUserName: Test User\n'],
    [
      'EP-24-10482',
      'নুসরাত & Co?',
      'Request For account Deletion (EP-24-10482)',
      'UserID: EP-24-10482\nUserName: নুসরাত & Co?\n',
    ],
  ])('for id %s and name %s', (id, name, subject, lines) => {
    const link = deletionMailLink(id, name, 'help+bd@example.com');
    const url = new URL(link);
    // The address is encoded too: "+" becomes %2B and "@" becomes %40.
    expect(link.startsWith('mailto:help%2Bbd%40example.com?subject=')).toBe(true);
    expect(url.searchParams.get('subject')).toBe(subject);
    expect(url.searchParams.get('body')).toBe(
      'Please state the reason below, otherwise your request will not be processed.\n' +
        `${lines}------------\n\n`,
    );
    // Nothing the name holds can add a field of its own to the link.
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
  });

  it('takes the stored id and name, and a mail app that cannot open is no error', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('app_user_id', 'U-9');
    await prefs.setString('display_name', 'Rahim');
    await deletationsection();
    expect(new URL(launcher.opened[0]!).searchParams.get('subject')).toContain('(U-9)');
    // The settings screen drops this promise, so a rejection here would reach no handler.
    launcher.fail = true;
    await expect(deletationsection()).resolves.toBeUndefined();
  });
});

describe('the playback parts', () => {
  // In the second row, tapping 0 turns off the last part that was on, so index 0 comes straight
  // back and the result equals the input. In the third, index 2 goes off and index 0 replaces it.
  it.each([
    [[true, true, true], 1, [true, false, true]],
    [[true, false, false], 0, [true, false, false]],
    [[false, false, true], 2, [true, false, false]],
    [[false, true, false], 0, [true, true, false]],
  ])('%j tapping %s gives %j', (parts, i, next) => {
    expect(togglePart(parts, i)).toEqual(next);
  });
});

describe('the size sliders', () => {
  // 15 lies half a step above 14, and Math.round takes 0.5 up to 1, giving 16. 25 works out as 6
  // steps, or 26, and is cut to 20; 3 falls below the range and is raised to 14.
  it.each([
    [14, 14],
    [15, 16],
    [16.9, 16],
    [17, 18],
    [19, 20],
    [25, 20],
    [3, 14],
  ])('%s snaps to %s', (value, size) => {
    expect(snapFontSize(value)).toBe(size);
  });
});

describe('Auto Dark Mode', () => {
  // Switching on hides the switcher and keeps 'system'. Switching off brings it back and keeps the
  // mode that matches the theme now running.
  it.each([
    [true, false, 'system', false],
    [false, true, 'dark', true],
    [false, false, 'light', true],
  ])('on=%s with dark=%s stores %s and the switcher %s', async (on, dark, stored, switcher) => {
    DataFields.isDarkMode = dark;
    setAutoDarkMode(on);
    // setAutoDarkMode returns nothing to await, so the test yields twice before reading what it
    // stored.
    await flush();
    await flush();
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString('themeModeSystemTypeOnKey')).toBe(stored);
    expect(prefs.getBool('shouldShowThemeModeSwitcherKey')).toBe(switcher);
    expect(DataFields.shouldShowThemeModeSwitcher).toBe(switcher);
    expect(DataFields.themeModeData).toBe(stored as ThemeMode);
    expect(DataFields.isDarkMode).toBe(dark);
  });
});

describe('the explanation colours switch', () => {
  it('Default takes and stores the theme colours; Custom starts from what is stored', async () => {
    const theme = currentAppTheme();
    const prefs = await SharedPreferences.getInstance();
    // Only the background is stored, so the text colour has to come from the theme.
    await prefs.setString('dialog_background_color', '#ff112233');
    await setExplainDialogCustom(true, theme);
    expect(DataFields.explainDialogColor).toBe(0xff112233);
    expect(DataFields.explainTextColor).toBe(theme.textTheme.bodyLarge.color);
    expect(DataFields.explainDialogCustomColorOff).toBe(true);

    await setExplainDialogCustom(false, theme);
    await flush();
    expect(DataFields.explainDialogColor).toBe(theme.dialogBackgroundColor);
    // The unsigned shift matters because a colour with a high alpha, held as a signed 32-bit
    // number, would print with a minus sign.
    expect(prefs.getString('dialog_background_color')).toBe(
      '#' + (theme.dialogBackgroundColor >>> 0).toString(16),
    );
    expect(prefs.getBool('explainDialog')).toBe(false);

    // Default has overwritten '#ff112233' in the store, so going back to Custom starts from the
    // theme colour and not from the earlier choice.
    await setExplainDialogCustom(true, theme);
    expect(DataFields.explainDialogColor).toBe(theme.dialogBackgroundColor);
  });

  it('a stored colour text that is unreadable gives the theme colour', async () => {
    const theme = currentAppTheme();
    const prefs = await SharedPreferences.getInstance();
    // Unreadable text is handled like a missing value, so one bad entry does not stop the switch
    // from working.
    await prefs.setString('dialog_text_color', 'not a colour');
    await setExplainDialogCustom(true, theme);
    expect(DataFields.explainTextColor).toBe(theme.textTheme.bodyLarge.color);
  });
});
