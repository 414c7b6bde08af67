/*
 * Checks the splash with fake timers and a mocked init: what it draws, when it starts the start-up
 * work and with which theme flag, and that closing it early cancels that work.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppColors, argbToCss, createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { ThemeMode } from '@/core/enums/theme_mode';
import { markNavigationReady } from '@/core/routes/go';
import { init } from '@/core/utils/app_start';

import { SplashScreen } from './splash_screen';

// Stands in for the real start-up so that its calls can be counted.
jest.mock('@/core/utils/app_start', () => ({ init: jest.fn(async () => true) }));

async function showSplash(mode: ThemeMode) {
  return render(
    <ThemeRoot settings={createThemeSettingsBox(mode)}>
      <SplashScreen />
    </ThemeRoot>,
  );
}

beforeEach(() => {
  // The splash waits for the navigator as well as its timer, and no navigator is mounted here.
  markNavigationReady();
  // Must come before the render, so that the splash's timer is a fake one.
  jest.useFakeTimers();
  // Drops the calls of earlier tests but keeps the mocked result.
  jest.mocked(init).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the splash', () => {
  it('shows the animation on the blue slot', async () => {
    await showSplash(ThemeMode.light);
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toHaveStyle({
      backgroundColor: argbToCss(AppColors.blueColor),
    });
  });

  it.each([
    [ThemeMode.light, false],
    [ThemeMode.dark, true],
  ])('in the %s theme starts the start-up work one second later, once', async (mode, dark) => {
    await showSplash(mode);
    // The async form also lets the promise chain behind the timer run.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(init).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(dark);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a splash closed within the second starts nothing', async () => {
    const view = await showSplash(ThemeMode.light);
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(init).not.toHaveBeenCalled();
  });
});
