/*
 * Tests the exam countdown with Jest's fake timers, which move the interval and the monotonic
 * clock together unless a test pulls them apart. Each test mounts the widget inside a theme,
 * advances the time and reads the drawn text by its test id. The last one also sends the page blur
 * and focus events.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Const } from '@/core/constants/const';
import { ThemeMode } from '@/core/enums/theme_mode';
import { fakePage } from '@/core/routes/fake_page';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';

import { TimerWidget } from './timer_widget';

function Themed({ children }: { children: ReactNode }) {
  return <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>{children}</ThemeRoot>;
}

/**
 * The widget draws one formatted string as its only child, so the prop can be compared directly.
 */
const shown = () => screen.getByTestId('t').props.children as string;

// The widget's font size is a multiple of Const.height, so the screen is measured before the first
// render.
beforeAll(() => Const.measureScreen({ width: 390, height: 844, scale: 2, fontScale: 1 }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TimerWidget', () => {
  it('counts 3 down to 0:00:00 and calls back once, at the fourth second', async () => {
    const done = jest.fn();
    await render(<TimerWidget startValue={3} onFinished={done} testID="t" />, { wrapper: Themed });
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
      seen.push(shown());
    }
    expect(seen).toEqual(['0:00:03', '0:00:02', '0:00:01', '0:00:00']);
    expect(done).not.toHaveBeenCalled();
    // The fourth tick computes 3 - 4 = -1, and only a value below zero ends the countdown.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(done).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ticks that come late do not stretch the countdown', async () => {
    const done = jest.fn();
    await render(<TimerWidget startValue={60} onFinished={done} testID="t" />, { wrapper: Themed });
    // The timers stand still for 40 s while the monotonic clock runs on.
    await act(async () => {
      const origin = performance.now();
      // The clock is held at 40 s past the start, so the single tick that follows reads 60 - 40 =
      // 20.
      jest.spyOn(performance, 'now').mockReturnValue(origin + 40_000);
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(shown()).toBe('0:00:20');
    jest.restoreAllMocks();
  });

  it('a new start value starts over; the same one keeps running', async () => {
    const done = jest.fn();
    const view = await render(<TimerWidget startValue={100} onFinished={done} testID="t" />, {
      wrapper: Themed,
    });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // The start value is the key: 100 again keeps the running countdown at 100 - 5 = 95 seconds,
    // while 40 below mounts a new one.
    await view.rerender(<TimerWidget startValue={100} onFinished={done} testID="t" />);
    expect(shown()).toBe('0:01:35');
    await view.rerender(<TimerWidget startValue={40} onFinished={done} testID="t" />);
    expect(shown()).toBe('0:00:40');
  });

  it('under another page it draws no tick, still ends on time, and shows the time left in front', async () => {
    const done = jest.fn();
    const page = fakePage(true);
    await render(page.wrap(<TimerWidget startValue={10} onFinished={done} testID="t" />), {
      wrapper: Themed,
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(shown()).toBe('0:00:08');

    await page.emit('blur');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // Five seconds have passed and 5 are left, yet the text keeps the last value drawn in front.
    expect(shown()).toBe('0:00:08');

    await page.emit('focus');
    // Focus reads the clock at once, without waiting for the next tick.
    expect(shown()).toBe('0:00:05');

    await page.emit('blur');
    // Brings the total to 11 s, so 10 - 11 = -1 ends the countdown although the page is still
    // blurred.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
