/*
 * Checks the time text and the slider handling of the seek bar. The text cases call the formatter
 * directly; the others render the bar under a light theme, fire the slider's native events at it
 * and read back the slider's props and the two time texts. New positions are fed in by rendering
 * again with other props, which is how the bar learns that playback has moved on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeMode } from '@/core/enums/theme_mode';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';

import { SeekBar as Bar, seekBarTimeText } from './seek_bar';

// The bar under the app theme, as every screen shows it.
function SeekBar(props: Parameters<typeof Bar>[0]) {
  return (
    <ThemeRoot settings={settings}>
      <Bar {...props} />
    </ThemeRoot>
  );
}
/**
 * Declared below the wrapper that reads it, which works because the wrapper's body first runs at
 * render, after the whole module has been evaluated.
 */
const settings = createThemeSettingsBox(ThemeMode.light);

describe('seek bar time text', () => {
  it.each([
    [0, '00:00'],
    [83_000, '01:23'],
    [83_999, '01:23'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
    [-5_000, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p ms reads %s', (ms, text) => {
    // Part seconds are floored, so 83_999 ms is still 83 s, 01:23, and negative or NaN input falls
    // back to zero.
    expect(seekBarTimeText(ms)).toBe(text);
  });
});

describe('SeekBar', () => {
  const slider = () => screen.getByTestId('seek-bar');
  // The event goes to the native slider's own handler, which unwraps nativeEvent.value before
  // calling the bar's onValueChange.
  const drag = (value: number) =>
    fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value } });
  const release = (value: number) =>
    fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
  const texts = () => [
    screen.getByTestId('seek-bar-current').props.children,
    screen.getByTestId('seek-bar-remaining').props.children,
  ];

  it('shows the elapsed and remaining time, with nothing known as zeros', async () => {
    await render(<SeekBar duration={0} position={0} />);
    expect(texts()).toEqual(['00:00', '-00:00']);
    expect(slider().props).toMatchObject({ minimumValue: 0, maximumValue: 0 });
    await screen.rerender(<SeekBar duration={95_000} position={12_400} />);
    // Both texts are floored separately: 12.4 s reads 00:12 and the remaining 82.6 s reads 01:22,
    // so together they may fall a second short of the length.
    expect(texts()).toEqual(['00:12', '-01:22']);
    expect(slider().props.value).toBe(12_400);
  });

  it('holds the slider at the end when the position lies beyond it', async () => {
    await render(<SeekBar duration={10_000} position={12_000} />);
    expect(slider().props.value).toBe(10_000);
    expect(texts()[1]).toBe('-00:00');
  });

  it('follows the thumb while dragging, seeks once at the end, then follows the position', async () => {
    const onChangeEnd = jest.fn();
    await render(<SeekBar duration={60_000} position={5_000} onChangeEnd={onChangeEnd} />);
    await drag(20_000);
    await drag(30_000.6);
    expect(slider().props.value).toBe(30_000.6);
    expect(onChangeEnd).not.toHaveBeenCalled();
    // A position report during the drag does not move the thumb.
    await screen.rerender(<SeekBar duration={60_000} position={6_000} onChangeEnd={onChangeEnd} />);
    // While dragging, endedAt is null, so the held value wins over the new position 6_000.
    expect(slider().props.value).toBe(30_000.6);
    await release(30_000.6);
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    // The callback gets the rounded value, while the slider keeps the raw 30_000.6.
    expect(onChangeEnd).toHaveBeenCalledWith(30_001);
    // Until the next position arrives the dragged value stays.
    expect(slider().props.value).toBe(30_000.6);
    await screen.rerender(
      <SeekBar duration={60_000} position={30_100} onChangeEnd={onChangeEnd} />,
    );
    // The drag ended at position 6_000; 30_100 differs from it, so the held value is dropped.
    expect(slider().props.value).toBe(30_100);
  });

  it('has an accessible name', async () => {
    await render(<SeekBar duration={1000} position={0} />);
    expect(screen.getByLabelText('Seek')).toBeTruthy();
  });
});
