/*
 * Renders the three top bars under a light theme and checks which controls they show and what a
 * tap does. Navigation is mocked and sharing goes to a fake, so taps are judged by recorded calls
 * and texts. The bars also read module-level state such as DataFields and NoticeboardController,
 * which outlives a test and is therefore set back before each one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Settings } from '@/core/config/settings';
import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { ThemeMode } from '@/core/enums/theme_mode';
import { HomeController } from '@/core/controllers/home/home_controller';
import { NoticeboardController } from '@/core/controllers/notice_board/noticeboard_controller';
import { HomeData } from '@/core/models/home_data';
import { Go } from '@/core/routes/go';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { shareSheet } from '@/platform/share/fake';
import { demoFeed } from '@/test_support/fake_fetch';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { currentSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { COPIED_TEXT } from './app_bar_parts';
import { ContactAppBar } from './contact_app_bar';
import { CustomAppBar } from './home_app_bar';
import { CustomScrollAppBar } from './scroll_app_bar';

// Jest hoists this above the imports, so the bars receive the same mocked Go. currentRouteName
// gives undefined, which leaves the route context in show as the only source of a route name.
jest.mock('@/core/routes/go', () => ({
  Go: {
    toNamed: jest.fn(),
    offNamed: jest.fn(),
    back: jest.fn(),
    currentRouteName: jest.fn(() => undefined),
  },
}));
/**
 * Changes the type only: it is the same object the bars call, now with its mock records visible to
 * TypeScript.
 */
const go = Go as jest.Mocked<typeof Go>;

/**
 * Initial metrics let SafeAreaProvider render its children at once instead of waiting for a native
 * measurement. The zero top inset adds no padding above the bar.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The route is supplied through the context that useRouteName reads first, so a test can place a
 * bar on the notice board without a navigator.
 */
async function show(bar: ReactElement, route = '/root') {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
        <NavigationRouteContext.Provider value={{ key: `${route}-1`, name: route }}>
          {bar}
        </NavigationRouteContext.Provider>
      </ThemeRoot>
    </SafeAreaProvider>,
  );
}

// Logo, icon, gap and badge sizes come from these two helpers, so both are measured before the
// first render.
beforeAll(() => {
  Const.measureScreen({ width: 360, height: 690, scale: 1, fontScale: 1 });
  ScreenUtil.init(360, 690);
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so currentRouteName still returns undefined.
  jest.clearAllMocks();
  shareSheet.reset();
  NoticeboardController.reset();
  DataFields.homeData = undefined;
  DataFields.notificationIds = [];
  DataFields.shouldShowThemeModeSwitcher = true;
  DataFields.isDarkMode = false;
  HomeController.loadStatus.set('Loading');
});

describe('theme switch', () => {
  // Columns are name, bar, global flag and whether the switch shows. CustomAppBar needs both its
  // own offer and the flag: offered with the flag off is true && false, so no switch.
  // ContactAppBar has none even with the flag on.
  test.each([
    ['CustomAppBar offering it', <CustomAppBar offersThemeSwitch />, true, true],
    [
      'CustomAppBar offering it, switched off globally',
      <CustomAppBar offersThemeSwitch />,
      false,
      false,
    ],
    ['CustomAppBar not offering it', <CustomAppBar offersThemeSwitch={false} />, true, false],
    ['CustomAppBar of a page that says nothing of it', <CustomAppBar showBack />, true, false],
    ['CustomScrollAppBar', <CustomScrollAppBar />, true, true],
    ['CustomScrollAppBar, switched off globally', <CustomScrollAppBar />, false, false],
    ['ContactAppBar', <ContactAppBar />, true, false],
  ])('%s', async (_name, bar, globally, shown) => {
    DataFields.shouldShowThemeModeSwitcher = globally;
    await show(bar);
    expect(screen.queryByTestId('theme-switch') !== null).toBe(shown);
  });

  it('switches the theme; the icon shows the mode a tap leads to', async () => {
    await show(<CustomAppBar offersThemeSwitch />);
    expect(screen.getByTestId('theme-icon-dark-mode')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('theme-switch'));
    expect(DataFields.isDarkMode).toBe(true);
    expect(screen.getByTestId('theme-icon-light-mode')).toBeOnTheScreen();
  });
});

describe('share', () => {
  // CustomAppBar shares the invitation, while the other two share the bare link behind a prefix.
  test.each([
    ['CustomAppBar', <CustomAppBar />, Settings.appInvitationText],
    ['CustomScrollAppBar', <CustomScrollAppBar />, `Sharable link: ${Settings.appShareLink}`],
    ['ContactAppBar', <ContactAppBar />, `Sharable link: ${Settings.appShareLink}`],
  ])('%s shares its text', async (_name, bar, text) => {
    await show(bar);
    await fireEvent.press(screen.getByTestId('app-bar-share'));
    expect(shareSheet.shared).toEqual([text]);
  });

  it('the invitation names both store pages and the share link is the "app-link" page', () => {
    expect(Settings.appInvitationText).toContain(
      `https://play.google.com/store/apps/details?id=${Settings.playStorePackageId}`,
    );
    expect(Settings.appInvitationText).toContain(
      `https://apps.apple.com/app/id${Settings.appStoreId}`,
    );
    expect(Settings.appInvitationText.split('\n')).toHaveLength(5);
    expect(Settings.appShareLink.endsWith('/app-link')).toBe(true);
  });

  it.each([
    ['shared', null],
    ['copied', COPIED_TEXT],
  ] as const)('a text %s says so when it was copied', async (outcome, snack) => {
    shareSheet.outcome = outcome;
    await show(<CustomAppBar />);
    await fireEvent.press(screen.getByTestId('app-bar-share'));
    // The press handler discards the promise of shareOrCopy, so there is nothing to await. This
    // empty act lets the pending share settle and the snack bar appear before the check.
    await act(async () => undefined);
    expect(currentSnackBar()).toBe(snack);
  });

  it('a share sheet closed without sharing leaves the bar working', async () => {
    // Only the next call rejects. shareOrCopy has to catch it, since its promise is discarded and
    // the error would otherwise surface as an unhandled rejection.
    jest.spyOn(shareSheet, 'shareText').mockRejectedValueOnce(new Error('AbortError'));
    await show(<CustomAppBar />);
    await fireEvent.press(screen.getByTestId('app-bar-share'));
    expect(screen.getByTestId('app-bar-share')).toBeOnTheScreen();
  });
});

describe('bell', () => {
  it('shows no badge until a board has counted, then the count, and follows it', async () => {
    await show(<CustomAppBar />);
    expect(screen.queryByTestId('notice-badge')).toBeNull();

    // A loaded feed alone puts no badge up: the count is the notice board's.
    await act(async () => {
      DataFields.homeData = HomeData.fromJson(demoFeed());
      DataFields.notificationIds = [];
      HomeController.loadStatus.set('Loaded');
    });
    expect(screen.queryByTestId('notice-badge')).toBeNull();

    // No second render call is needed: NoticeBadge is an observer that reads the count, so the
    // write redraws it and act flushes the update.
    await act(async () => {
      NoticeboardController.count = 3;
    });
    expect(screen.getByTestId('notice-badge')).toHaveTextContent('3');

    await act(async () => {
      NoticeboardController.count = 1;
    });
    expect(screen.getByTestId('notice-badge')).toHaveTextContent('1');
  });

  it('opens the notice board with the loaded feed notices, or none before a feed', async () => {
    await show(<CustomAppBar />);
    await fireEvent.press(screen.getByTestId('app-bar-bell'));
    // The bell reads homeData inside its press handler, not while rendering, so the second tap
    // sees the new feed without a redraw. The first tap found no feed and passed an empty list.
    DataFields.homeData = HomeData.fromJson(demoFeed());
    await fireEvent.press(screen.getByTestId('app-bar-bell'));

    expect(go.toNamed).toHaveBeenNthCalledWith(1, '/notice-board', { notifications: [] });
    // Second call, second argument: the payload sent with the route.
    const second = go.toNamed.mock.calls[1]![1] as { notifications: { id: number | null }[] };
    expect(second.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
  });

  // One flag serves two checks because BarActions drops the bell and TitleOrLogo drops the gap on
  // the same route. The logo stays in every row.
  test.each([
    ['CustomAppBar', '/root', true, <CustomAppBar />],
    ['CustomAppBar', '/notice-board', false, <CustomAppBar />],
    ['CustomScrollAppBar', '/root', true, <CustomScrollAppBar />],
    ['CustomScrollAppBar', '/notice-board', false, <CustomScrollAppBar />],
  ])('%s on %s shows the bell and the gap before the logo: %s', async (_n, route, shown, bar) => {
    await show(bar, route);
    expect(screen.queryByTestId('app-bar-bell') !== null).toBe(shown);
    expect(screen.queryByTestId('logo-gap') !== null).toBe(shown);
    expect(screen.getByTestId('app-bar-logo')).toBeOnTheScreen();
  });
});

describe('title, logo and leading control', () => {
  // The title's script picks the typography: Bengali text gets the bengali font family, while the
  // Latin style names none. Either title takes the logo's place.
  test.each([
    ['a Bengali title', 'ফলাফল', 'bengali'],
    ['a Latin title', 'Results', undefined],
  ])('%s takes its style', async (_name, title, font) => {
    await show(<CustomAppBar title={title} />);
    expect(screen.getByText(title)).toHaveStyle({ fontFamily: font });
    expect(screen.queryByTestId('app-bar-logo')).toBeNull();
  });

  it('without a title shows the logo, whose tap replaces the page by the root', async () => {
    await show(<CustomAppBar />);
    await fireEvent.press(screen.getByTestId('app-bar-logo'));
    expect(go.offNamed).toHaveBeenCalledWith('/root');
  });

  // The first row has both a back request and a drawer, and back wins. With neither, Leading draws
  // only a spacer, so both buttons are absent.
  test.each([
    ['back asked for', <CustomAppBar showBack />, true, 'app-bar-back'],
    ['on a page with the side menu', <CustomAppBar />, true, 'app-bar-menu'],
    ['on a page without the side menu', <CustomAppBar />, false, null],
  ])('%s', async (_name, bar, inDrawer, leading) => {
    await show(inDrawer ? <DrawerScaffold>{bar}</DrawerScaffold> : bar);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(leading === 'app-bar-back');
    expect(screen.queryByTestId('app-bar-menu') !== null).toBe(leading === 'app-bar-menu');
  });

  it('the back button runs the page rule when given, else goes back', async () => {
    const onBack = jest.fn();
    await show(<CustomAppBar showBack onBack={onBack} />);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // This bar has no onBack, so its button falls to Go.back. One call on each side at the end
    // shows that a page rule replaces Go.back and does not run in addition to it.
    await show(<ContactAppBar />);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(go.back).toHaveBeenCalledTimes(1);
  });
});
