/*
 * Checks how CustomScrollAppBar follows a page's scroll position and when it reloads the read
 * notice ids. Scrolling is simulated by writing to the controller's scrollY, and the stored ids
 * come from a fake preferences backend. Flags, feed and storage must be set before show, since the
 * reload belongs to the bar's start.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import { ThemeMode } from '@/core/enums/theme_mode';
import { HomeData } from '@/core/models/home_data';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { SharedPreferences } from '@/core/utils/preferences';
import { ScreenUtil } from '@/core/utils/screen_util';
import { preferencesBackend } from '@/platform/preferences/fake';
import { demoFeed } from '@/test_support/fake_fetch';

import { APP_BAR_HEIGHT } from './app_bar_parts';
import { CustomScrollAppBar, ScrollAppBarController } from './scroll_app_bar';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(controller?: ScrollAppBarController) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
        <CustomScrollAppBar controller={controller} title="Smart Search" />
      </ThemeRoot>
    </SafeAreaProvider>,
  );
}

/**
 * Measures the visible part of the bar through the clip around it; flatten merges the style, which
 * may be a list.
 */
function barHeight(): number {
  return StyleSheet.flatten(screen.getByTestId('scroll-app-bar-clip').props.style).height as number;
}

beforeAll(() => {
  Const.measureScreen({ width: 360, height: 690, scale: 1, fontScale: 1 });
  ScreenUtil.init(360, 690);
});

beforeEach(() => {
  preferencesBackend.reset();
  // Reset together with the backend, so ids stored by one case do not reach the next.
  SharedPreferences.resetForTests();
  AppGlobals.noticeBoardShown = false;
  DataFields.homeData = undefined;
  DataFields.notificationIds = [];
});

describe('CustomScrollAppBar', () => {
  it('slides away while the page scrolls down and comes back as it scrolls up', async () => {
    const controller = new ScrollAppBarController();
    await show(controller);
    expect(barHeight()).toBe(APP_BAR_HEIGHT);
    await act(async () => controller.scrollY.setValue(200));
    expect(barHeight()).toBe(0);
    // The bar follows the change in offset, not the offset itself: going back from 200 to 170
    // uncovers 30 of its 56, though the page is still far from the top.
    await act(async () => controller.scrollY.setValue(170));
    expect(barHeight()).toBe(30);
  });

  test.each([
    ['after the notice board was shown', true, [4, 5]],
    ['not before', false, []],
  ])('reloads the read notice ids at start %s', async (_name, shown, ids) => {
    // The stored value is encoded twice: a JSON string whose content is the list's own JSON text.
    preferencesBackend.stored.set('pref:notificationIds', JSON.stringify('[4,5]'));
    AppGlobals.noticeBoardShown = shown;
    DataFields.homeData = HomeData.fromJson(demoFeed());
    await show();
    // The ids arrive asynchronously after rendering, hence the polling.
    await waitFor(() => expect(DataFields.notificationIds).toEqual(ids));
  });
});
