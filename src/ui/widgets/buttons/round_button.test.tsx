/*
 * Renders RoundButton inside a light ThemeRoot and checks its style by script, its height default,
 * its badges, and its press and shrink limit. The expected sizes come from the same Const and
 * ScreenUtil values that the component reads, so those must be set before the first render. Each
 * test goes through show(), then queries the global screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Const } from '@/core/constants/const';
import { ThemeMode } from '@/core/enums/theme_mode';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';

import { RoundButton, type RoundButtonProps } from './round_button';

/**
 * Renders the button with working defaults. The props are spread last, so a test replaces just
 * what it names; the returned mock is the one the button calls unless a test passes its own
 * onPress.
 */
async function show(props: Partial<RoundButtonProps>) {
  const onPress = jest.fn();
  await render(
    <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
      <RoundButton
        text="Start"
        width={40}
        onPress={onPress}
        backgroundColor={0xffffaa71}
        testID="btn"
        {...props}
      />
    </ThemeRoot>,
  );
  return onPress;
}

beforeAll(() => {
  // These are module-wide values shared by all the tests here; a fixed screen keeps the sizes the
  // same on every machine.
  Const.measureScreen({ width: 360, height: 800, scale: 1, fontScale: 1 });
  ScreenUtil.init(360, 690);
});

describe('RoundButton', () => {
  // One Bengali part is enough to pick the Bengali style for the whole text. An undefined font
  // means that the Latin style names no family.
  test.each([
    ['Bengali', 'পরীক্ষা দিন', 'bengali', 14],
    ['mixed Bengali and Latin', 'BCS পরীক্ষা', 'bengali', 14],
    ['Latin', 'Start Exam', undefined, 12],
  ])('a %s text takes its title style at weight 600', async (_name, text, font, designSize) => {
    await show({ text });
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style).toMatchObject({ fontSize: ScreenUtil.sp(designSize), fontWeight: '600' });
    expect(style.fontFamily).toBe(font);
  });

  // Zero stands for the default: 4.5 hundredths of an 800-high screen is 36, while 6 is taken as
  // given and makes 48.
  test.each([
    [0, 4.5],
    [6, 6],
  ])('height %s is %s hundredths of the screen height', async (height, hundredths) => {
    await show({ height });
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style)).toMatchObject({
      height: Const.height * hundredths,
      width: Const.width * 40,
    });
  });

  // The two flags are independent, so all four combinations are listed; word and dot must appear
  // or be absent together.
  test.each([
    [{}, false, false],
    [{ live: true }, true, false],
    [{ result: true }, false, true],
    [{ live: true, result: true }, true, true],
  ])('flags %j show Live: %s, Result: %s', async (flags, live, result) => {
    await show(flags);
    expect(screen.queryByText('Live') !== null).toBe(live);
    expect(screen.queryByText('Result') !== null).toBe(result);
    expect(screen.queryByTestId('live-pulse') !== null).toBe(live);
    expect(screen.queryByTestId('result-pulse') !== null).toBe(result);
  });

  it('runs its action, takes the given text colour and shrinks no further than size 12', async () => {
    const onPress = await show({ textColor: 0xffff0000, fontSize: 24 });
    await fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const label = screen.getByText('Start');
    expect(label).toHaveStyle({ color: 'rgba(255,0,0,1)', fontSize: 24 });
    // The limit is a ratio to the font size: 12 / 24 = 0.5.
    expect(label.props.minimumFontScale).toBe(0.5);
  });
});
