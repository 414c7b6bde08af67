/*
 * Runs the app root through its start on fake timers: the splash alone, then the router beneath
 * it, then the first page with the splash gone. The navigator, routes and theme are the real ones,
 * while the start-up work is a mock, so each test decides when, or whether, it opens a page. One
 * case makes the router's import fail first and recovers through the retry button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Const } from '@/core/constants/const';
import { ThemeMode } from '@/core/enums/theme_mode';
import { Go } from '@/core/routes/go';
import { createThemeSettingsBox } from '@/core/theme';
import { init } from '@/core/utils/app_start';

import { MyApp } from './my_app';

// The router's file can fail to arrive (a lost connection at start).
let mockRouterFailures = 0;
// Jest lets a hoisted factory use an outside variable only if its name starts with "mock". The
// factory runs at the first import of the router, by which time the counter is set. A factory that
// throws leaves no module behind, so the next import runs it again.
jest.mock('@/ui/app_router', () => {
  if (mockRouterFailures > 0) {
    mockRouterFailures -= 1;
    throw new Error('the router file did not arrive');
  }
  return jest.requireActual('@/ui/app_router');
});
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/utils/app_start', () => ({ init: jest.fn(async () => true) }));
// With no stored token, preloadFirstPage takes its signed-out path and leaves the top bar's icon
// fonts alone.
jest.mock('@/core/controllers/login/session', () => ({ hasStoredAuthToken: jest.fn(async () => false) }));
// Just the preload is replaced; the route tables stay real, since the tests navigate to '/faqs'.
jest.mock('@/core/routes/custom_routes', () => ({
  ...jest.requireActual('@/core/routes/custom_routes'),
  preloadStartUpPage: jest.fn(),
}));

beforeAll(() => Const.measureScreen({ width: 390, height: 844, scale: 2, fontScale: 1 }));
beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls and the behaviour set by the test before, so that each count of one holds for
  // its own test.
  jest.mocked(init).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the app root', () => {
  // First: once the router has loaded, it stays loaded for the file's other tests.
  it('a router that failed to load offers a retry above the splash, which starts the app', async () => {
    // One failure: the first import throws and brings the counter from 1 to 0, so the import made
    // by the retry gets the real router.
    mockRouterFailures = 1;
    jest.mocked(init).mockImplementation(async () => {
      Go.offAllNamed('/faqs');
      return true;
    });
    await render(<MyApp settings={createThemeSettingsBox(ThemeMode.light)} />);
    // Long enough for both the router's wait of at most 300 ms and the splash's second. The
    // start-up work comes with the router's module, so it cannot have run yet.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(init).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('loader-button'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(init).toHaveBeenCalledTimes(1);
    expect(Go.currentRouteName()).toBe('/faqs');
    expect(screen.queryByTestId('loader-button')).toBeNull();
  });

  it('shows the splash over the navigator until the start-up work has opened a page', async () => {
    jest.mocked(init).mockImplementation(async () => {
      Go.offAllNamed('/faqs');
      return true;
    });
    await render(<MyApp settings={createThemeSettingsBox(ThemeMode.light)} />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Stopping at 999 ms and then adding 1 pins the start-up work to the full second, not merely
    // to some time within it.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(init).not.toHaveBeenCalled();
    // The navigator is under the splash, at its route.
    expect(Go.currentRouteName()).toBe('/');

    // Toasts come from what a user does on a page: their layer is not there before one.
    expect(screen.queryByTestId('toastAnimatedContainer')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(init).toHaveBeenCalledTimes(1);
    expect(Go.currentRouteName()).toBe('/faqs');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // ...and it is there once the first page is painted.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('toastAnimatedContainer')).toBeTruthy();
  });

  it('takes the splash away when the navigator leaves its route before start-up is over', async () => {
    // A promise that never settles keeps start-up open, so the splash can leave only through the
    // navigator's state change.
    jest.mocked(init).mockImplementation(() => new Promise(() => undefined));
    await render(<MyApp settings={createThemeSettingsBox(ThemeMode.light)} />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    // Leaving '/' makes the router's onStateChange call onLeaveSplash, which lowers the splash
    // flag.
    await act(async () => Go.offAllNamed('/faqs'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(Go.currentRouteName()).toBe('/faqs');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});
