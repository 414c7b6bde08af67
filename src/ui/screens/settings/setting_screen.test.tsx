/*
 * Renders the settings screen in a small navigation stack and drives it by test ID, with fake
 * preferences and a fake launcher underneath. A case usually seeds stored values, renders, waits
 * for the screen's loading effect, acts on a control, and then compares what is drawn with the
 * shared fields and the store. Seeding has to come before rendering because the screen reads its
 * stored choices when it mounts. Writes that the screen does not await are checked with waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { ThemeMode } from '@/core/enums/theme_mode';
import { SharedPreferences } from '@/core/utils/preferences';
import { launcher } from '@/platform/launcher/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { renderStack } from '@/test_support/render_stack';
import { pressBack } from '@/ui/widgets/dialogs/dialog_test_host';

import { SettingScreen } from './setting_screen';

/**
 * Stands in for the page at '/root', so the back cases can recognise where they ended up.
 */
const Home = () => <Text testID="home">home</Text>;

/**
 * Writes straight into the fake back end, JSON encoded and under its 'pref:' prefix, without
 * creating a SharedPreferences instance. The value is therefore in place before the first read.
 */
function store(key: string, value: unknown) {
  preferencesBackend.stored.set(`pref:${key}`, JSON.stringify(value));
}

/**
 * Three entries in the playback pattern show that the audio choices have been read. A tap on a
 * part before the screen has its own copy would be ignored, so cases start only after this
 * returns.
 */
async function renderScreen() {
  await renderStack({ '/settings': SettingScreen, '/root': Home });
  await waitFor(() => expect(DataFields.audioPlayerPlaybackCombinationPattern).toHaveLength(3));
  // The stored choices arrive a moment after the first drawing.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

const prefs = () => SharedPreferences.getInstance();
/**
 * Reads the state announced to assistive technology, not the fill colour. It gives undefined when
 * an element has no such state, which matches neither true nor false.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

// These shared values survive unmounting. The screen also takes its first slider sizes from
// AppGlobals, so they must be set before it renders.
beforeEach(() => {
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  DataFields.prefs = undefined;
  DataFields.isDarkMode = false;
  DataFields.explainDialogCustomColorOff = false;
  AppGlobals.explainFontSizeValue = 16;
  AppGlobals.questionFontSizeValue = 16;
  launcher.reset();
});

describe('SettingScreen', () => {
  it('in system mode shows only the Auto Dark Mode row; turning it off shows the other two', async () => {
    store('themeModeSystemTypeOnKey', 'system');
    await renderScreen();
    // The mode is loaded in an effect, so the missing row proves nothing until the stored value
    // has arrived.
    await waitFor(() => expect(DataFields.themeModeData).toBe(ThemeMode.system));
    expect(screen.queryByTestId('setting-dark')).toBeNull();
    await fireEvent(screen.getByTestId('setting-auto-dark'), 'valueChange', false);
    expect(screen.getByTestId('setting-dark')).toBeTruthy();
    expect(screen.getByTestId('setting-switcher')).toBeTruthy();
    // The running theme was set to light beforehand, so leaving system mode stores 'light'.
    await waitFor(async () =>
      expect((await prefs()).getString('themeModeSystemTypeOnKey')).toBe('light'),
    );
  });

  it('the voice: the selected one changes nothing, the other is applied and stored', async () => {
    await renderScreen();
    // With nothing stored, Male counts as the selected voice.
    expect([selected('setting-voice-Male'), selected('setting-voice-Female')]).toEqual([
      true,
      false,
    ]);
    await fireEvent.press(screen.getByTestId('setting-voice-Male'));
    // Still null: tapping the selected voice returns early and does not write the default out.
    expect((await prefs()).getString('audio_player_voice_type')).toBeNull();
    await fireEvent.press(screen.getByTestId('setting-voice-Female'));
    await waitFor(async () =>
      expect((await prefs()).getString('audio_player_voice_type')).toBe('female'),
    );
    expect(DataFields.audioPlayerVoiceType).toBe('female');
    expect(selected('setting-voice-Female')).toBe(true);
  });

  it('with only Explanation on, tapping it leaves Question on', async () => {
    store('audio_player_playback_combination', ['false', 'false', 'true']);
    await renderScreen();
    // Parts are drawn as on until the stored list is loaded, so seeing Question off shows that
    // loading is done and that the next tap will count.
    await waitFor(() => expect(selected('setting-part-Question')).toBe(false));
    await fireEvent.press(screen.getByTestId('setting-part-Explanation'));
    // The tap turns off the last part that was on, and the first part takes its place.
    expect(['Question', 'Answer', 'Explanation'].map((p) => selected(`setting-part-${p}`))).toEqual(
      [true, false, false],
    );
    await waitFor(async () =>
      expect((await prefs()).getStringList('audio_player_playback_combination')).toEqual([
        'true',
        'false',
        'false',
      ]),
    );
  });

  it('a size is stored before it shows; a stored 16.0 reads "16"', async () => {
    store('explainFontSize', 16.0);
    AppGlobals.questionFontSizeValue = 16.0;
    await renderScreen();
    expect(screen.getByTestId('setting-question-size-value')).toHaveTextContent('16');
    // 19 is 2.5 steps above 14, which rounds to 3 steps and so to 20.
    await fireEvent(screen.getByTestId('setting-question-size'), 'valueChange', 19);
    await waitFor(() =>
      expect(screen.getByTestId('setting-question-size-value')).toHaveTextContent('20'),
    );
    // No waiting is needed here, because the number on screen changes only after the write has
    // resolved.
    expect((await prefs()).getDouble('questionFontSize')).toBe(20);
    expect(AppGlobals.questionFontSizeValue).toBe(20);
  });

  it('"Reset" then "No" leaves the colours and the flag as they were', async () => {
    store('explainDialog', true);
    store('dialog_text_color', '#ff123456');
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('setting-customise')).toBeTruthy());
    // Puts the same colour into the running state, so that a reset would show up as a change in
    // the check below.
    await act(async () => {
      DataFields.explainTextColor = 0xff123456;
    });
    await fireEvent.press(screen.getByTestId('setting-reset'));
    await fireEvent.press(screen.getByTestId('reset-no'));
    expect(screen.queryByTestId('reset-dialog')).toBeNull();
    expect(DataFields.explainTextColor).toBe(0xff123456);
    expect(DataFields.explainDialogCustomColorOff).toBe(true);
    // "No" must leave the stored flag alone as well as the one in memory.
    expect((await prefs()).getBool('explainDialog')).toBe(true);
  });

  it('the colour picker applies and stores every change', async () => {
    store('explainDialog', true);
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('setting-customise')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('setting-background-color'));
    // Six digits carry no alpha, and the colour comes out fully opaque: 336699 becomes ff336699.
    await fireEvent.changeText(screen.getByTestId('color-picker-hex'), '#336699');
    expect(DataFields.explainDialogColor).toBe(0xff336699);
    await waitFor(async () =>
      expect((await prefs()).getString('dialog_background_color')).toBe('#ff336699'),
    );
    await fireEvent.press(screen.getByTestId('color-picker-done'));
    expect(screen.queryByTestId('color-picker-dialog')).toBeNull();
  });

  it('"Account Delete" asks first; "Delete" opens the prepared mail', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('setting-delete'));
    await fireEvent.press(screen.getByTestId('delete-close'));
    // Closing the question must not reach the launcher; only the second round, which confirms, may
    // open a link.
    expect(launcher.opened).toEqual([]);
    await fireEvent.press(screen.getByTestId('setting-delete'));
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // No ID is stored, so the subject holds the fallback 'UserId'. The parentheses appear as they
    // are because encodeURIComponent does not escape them.
    expect(launcher.opened[0]).toMatch(
      /^mailto:.*subject=Request%20For%20account%20Deletion%20\(UserId\)/,
    );
  });

  // Settings is opened with no page to go back to, so both ways of leaving must end at '/root'
  // instead of doing nothing.
  it.each([
    ['the top bar', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    ['the back key', () => pressBack()],
  ])('opened alone, %s gives way to home', async (_what, back) => {
    await renderScreen();
    await back();
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
  });
});
