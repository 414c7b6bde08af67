/*
 * Renders the theme layers around small probe components and checks how a theme change travels. A
 * press sends a request up through the listeners to the root, which replaces the value in the MobX
 * holder; components subscribed to that holder draw again, and the provider updates what
 * currentAppTheme gives to code outside components. The tests also share module state, such as
 * DataFields and the preference store, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Pressable, Text, useColorScheme } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { ThemeMode } from '@/core/enums/theme_mode';
import { SharedPreferences } from '@/core/utils/preferences';
import { preferencesBackend } from '@/platform/preferences/fake';

import { AppColors } from './app_colors';
import { ThemeClassManual } from './theme_class_manual';
import { toggleTheme } from './theme_functions';
import {
  THEME_SOURCE_COLOR,
  ThemeRoot,
  ThemeSettingChange,
  ThemeSettingChangeListener,
  ThemeSettings,
  ThemeProvider,
  createThemeSettingsBox,
  currentAppTheme,
  useAppTheme,
  useThemeProvider,
  useThemeSettingChange,
  useThemeSettings,
} from './theme_provider';
import { useTypography } from './typography_utils';

function Probe() {
  const theme = useAppTheme();
  const settings = useThemeSettings();
  const dispatch = useThemeSettingChange();
  const typography = useTypography();
  // The promise of toggleTheme settles with the dialog colours; the holder and the registry have
  // already changed when it is returned, so the press does not wait for it.
  return (
    <Pressable testID="toggle" onPress={() => void toggleTheme(dispatch, theme)}>
      <Text testID="state" style={typography.bodyMedium}>
        {`${settings.themeMode} ${theme.dark ? 'dark' : 'light'}`}
      </Text>
    </Pressable>
  );
}

beforeEach(() => {
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  DataFields.prefs = undefined;
  DataFields.isDarkMode = false;
  // With any mode but system, toggleTheme also changes this field and stores it, so a toggle in
  // one test would otherwise carry over into the next.
  DataFields.themeModeData = ThemeMode.light;
  jest.mocked(useColorScheme).mockReturnValue('light');
});

afterEach(() => jest.restoreAllMocks());

describe('ThemeProvider', () => {
  // Only system mode looks at the device: the first two rows set the device against the chosen
  // mode, and the mode wins.
  test.each([
    [ThemeMode.light, 'dark', false],
    [ThemeMode.dark, 'light', true],
    [ThemeMode.system, 'light', false],
    [ThemeMode.system, 'dark', true],
  ] as const)('mode %s on a %s device shows dark: %s', async (mode, device, dark) => {
    jest.mocked(useColorScheme).mockReturnValue(device);
    await render(
      <ThemeRoot settings={createThemeSettingsBox(mode)}>
        <Probe />
      </ThemeRoot>,
    );
    expect(screen.getByTestId('state')).toHaveTextContent(`${mode} ${dark ? 'dark' : 'light'}`);
    expect(currentAppTheme()).toBe(dark ? ThemeClassManual.darkTheme : ThemeClassManual.lightTheme);
  });

  it('toggling from light puts dark settings into the holder and the app follows', async () => {
    const box = createThemeSettingsBox(ThemeMode.light);
    await render(
      <ThemeRoot settings={box}>
        <Probe />
      </ThemeRoot>,
    );
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(box.get()).toEqual(new ThemeSettings(THEME_SOURCE_COLOR, ThemeMode.dark));
    expect(screen.getByTestId('state')).toHaveTextContent('dark dark');
    expect(screen.getByTestId('state')).toHaveStyle({ color: 'rgba(234,234,234,1)' });
    expect(currentAppTheme().dark).toBe(true);
    expect(DataFields.isDarkMode).toBe(true);

    // This press gives light only if Probe was drawn again, since toggleTheme decides from the
    // theme captured in the press handler.
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(box.get().themeMode).toBe(ThemeMode.light);
    expect(screen.getByTestId('state')).toHaveTextContent('light light');
  });

  // The new mode is the opposite of the brightness on screen, not of the stored mode: system
  // resolves to dark here, so the holder gets light and leaves system mode.
  it('a toggle in system mode on a dark device asks for light', async () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    const box = createThemeSettingsBox(ThemeMode.system);
    await render(
      <ThemeRoot settings={box}>
        <Probe />
      </ThemeRoot>,
    );
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(box.get().themeMode).toBe(ThemeMode.light);
    expect(DataFields.isDarkMode).toBe(false);
  });

  it('follows a holder value set from outside', async () => {
    const box = createThemeSettingsBox(ThemeMode.light);
    await render(
      <ThemeProvider settings={box}>
        <Probe />
      </ThemeProvider>,
    );
    // Nothing is dispatched here and no listener is mounted; the new value reaches Probe through
    // the subscription to the holder, and act lets React finish drawing before the check.
    await act(() => box.set(new ThemeSettings(THEME_SOURCE_COLOR, ThemeMode.dark)));
    expect(screen.getByTestId('state')).toHaveTextContent('dark dark');
  });

  it('keeps the device primary colour while the app shows its light theme', async () => {
    // Both sources of the device scheme say dark, the hook that the provider uses and the direct
    // call, so the light theme below can come only from the chosen mode.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    jest.mocked(useColorScheme).mockReturnValue('dark');
    await render(
      <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
        <Probe />
      </ThemeRoot>,
    );
    expect(currentAppTheme().dark).toBe(false);
    expect(AppColors.primaryColor).toBe(0xff448aff);
  });

  it('falls back to the light theme once no provider is mounted', async () => {
    // The start must be dark: the fallback is the light theme, so a light start could not show
    // that unmounting cleared the theme in force.
    const view = await render(
      <ThemeRoot settings={createThemeSettingsBox(ThemeMode.dark)}>
        <Probe />
      </ThemeRoot>,
    );
    expect(currentAppTheme().dark).toBe(true);
    await view.unmount();
    expect(currentAppTheme().dark).toBe(false);
  });

  it('is a programming error to use it without a provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useThemeSettingChange();
      return null;
    }
    // The dispatch hook calls useThemeProvider just for this error; without that call a missing
    // listener would drop the change silently.
    await expect(render(<Orphan />)).rejects.toThrow(/no ThemeProvider/);
    await expect(render(<Probe />)).rejects.toThrow(/no ThemeProvider/);
  });

  it('gives the holder and its mode to dependants', async () => {
    const box = createThemeSettingsBox(ThemeMode.system);
    function Reader() {
      const handle = useThemeProvider();
      return <Text testID="handle">{`${handle.settings === box} ${handle.themeMode}`}</Text>;
    }
    await render(
      <ThemeProvider settings={box}>
        <Reader />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('handle')).toHaveTextContent('true system');
  });
});

describe('ThemeSettingChange', () => {
  function Sender({ mode }: { mode: ThemeMode }) {
    const dispatch = useThemeSettingChange();
    return (
      <Pressable
        testID="send"
        onPress={() =>
          dispatch(new ThemeSettingChange(new ThemeSettings(THEME_SOURCE_COLOR, mode)))
        }
      />
    );
  }

  // With true the inner dispatch ends the trip; with false it calls its parent, so both counters
  // reach 1. Each comma expression counts the call, then gives the handler's answer. The provider
  // is there because the dispatch hook demands one.
  test.each([
    [true, 1, 0],
    [false, 1, 1],
  ])('an inner listener returning %s: inner heard %d, outer %d', async (stop, inner, outer) => {
    const heard = { inner: 0, outer: 0 };
    await render(
      <ThemeProvider settings={createThemeSettingsBox(ThemeMode.light)}>
        <ThemeSettingChangeListener onNotification={() => (heard.outer++, true)}>
          <ThemeSettingChangeListener onNotification={() => (heard.inner++, stop)}>
            <Sender mode={ThemeMode.dark} />
          </ThemeSettingChangeListener>
        </ThemeSettingChangeListener>
      </ThemeProvider>,
    );
    await fireEvent.press(screen.getByTestId('send'));
    expect(heard).toEqual({ inner, outer });
  });

  // The root's own handler stores the settings and returns true, so the mode goes from light to
  // system while a listener above the root hears nothing.
  it('stops at the app root, which replaces the holder value', async () => {
    const box = createThemeSettingsBox(ThemeMode.light);
    const outer = jest.fn(() => true);
    await render(
      <ThemeSettingChangeListener onNotification={outer}>
        <ThemeRoot settings={box}>
          <Sender mode={ThemeMode.system} />
        </ThemeRoot>
      </ThemeSettingChangeListener>,
    );
    await fireEvent.press(screen.getByTestId('send'));
    expect(box.get().themeMode).toBe(ThemeMode.system);
    expect(outer).not.toHaveBeenCalled();
  });
});
