/*
 * Renders a page with the side menu and checks where its entries lead, what its header and footer
 * show, and what logout clears. Navigation is a mock and the platform services are fakes, so a tap
 * is judged by the recorded calls and the fakes' contents. The state under test sits in
 * module-level objects shared by the whole run, so it is reset before each test. A test that needs
 * a signed-in user fills that state first and opens the menu afterwards, because the header reads
 * it while rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Settings } from '@/core/config/settings';
import { Const } from '@/core/constants/const';
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { SECURE_TOKEN_KEY } from '@/core/constants/pref_keys';
import { ThemeMode } from '@/core/enums/theme_mode';
import { HomeController } from '@/core/controllers/home/home_controller';
import { NoticeboardController } from '@/core/controllers/notice_board/noticeboard_controller';
import { ProfileController } from '@/core/controllers/profile/profile_controller';
import { HomeData } from '@/core/models/home_data';
import { Go } from '@/core/routes/go';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { SharedPreferences } from '@/core/utils/preferences';
import { ScreenUtil } from '@/core/utils/screen_util';
import { accountSignIn } from '@/platform/account_sign_in/fake';
import { cloudPlatform } from '@/platform/cloud/fake';
import { launcher } from '@/platform/launcher/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { secureStore } from '@/platform/secure_store/fake';
import { demoFeed } from '@/test_support/fake_fetch';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import { DrawerScaffold } from './drawer_scaffold';
import { logout } from './logout';

/**
 * Settings values swapped by a test. `splice(0)` empties the list as it hands the entries over, so
 * each is restored once, even when the test that swapped it has failed.
 */
const replaced: { restore(): void }[] = [];
afterEach(() => replaced.splice(0).forEach((r) => r.restore()));
// Jest lifts this call above the imports, so the menu, logout and this test all get the same
// mocked `Go`. Nothing really navigates: the page stays mounted after `offNamed`, and `canGoBack`
// answers true unless a test overrides it.
jest.mock('@/core/routes/go', () => ({
  Go: {
    to: jest.fn(),
    toNamed: jest.fn(),
    offNamed: jest.fn(),
    offAllNamed: jest.fn(),
    back: jest.fn(),
    currentRouteName: jest.fn(() => '/root'),
    canGoBack: jest.fn(() => true),
  },
}));
/**
 * A cast for the type checker only; it gives the mocked functions their `mock...` methods.
 */
const go = Go as jest.Mocked<typeof Go>;

/**
 * Given up front because `SafeAreaProvider` renders no children until it knows the insets, and no
 * native side measures them here. With zero insets the menu panel sits 10 from the top and 60 from
 * the bottom.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root page as the app has it: the bar inside a page with the side menu. */
async function showPage() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
        <DrawerScaffold>
          <CustomAppBar />
        </DrawerScaffold>
      </ThemeRoot>
    </SafeAreaProvider>,
  );
}

/**
 * The scaffold mounts the menu as soon as it opens, so it is found here before its slide has
 * finished.
 */
async function openMenu() {
  await showPage();
  await fireEvent.press(screen.getByTestId('app-bar-menu'));
  expect(screen.getByTestId('custom-drawer')).toBeOnTheScreen();
}

/**
 * Writes the values through the real preferences class and then publishes that instance in
 * `DataFields.prefs`, where the header looks them up. Call it before `openMenu`.
 */
async function signedIn(prefs: Record<string, string>) {
  const store = await SharedPreferences.getInstance();
  for (const [k, v] of Object.entries(prefs)) await store.setString(k, v);
  DataFields.prefs = store;
}

// Pending timers, such as those of an unfinished slide, must run while the fake clock is still
// installed; after the switch to real timers nothing would fire them.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

// Once is enough, as no test changes the screen size. It matches the frame in `METRICS`.
beforeAll(() => {
  Const.measureScreen({ width: 360, height: 690, scale: 1, fontScale: 1 });
  ScreenUtil.init(360, 690);
});

// The menu slides: fake timers let the slide run inside the test's own steps.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations from the mock factory, so `canGoBack`
  // still answers true.
  jest.clearAllMocks();
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  secureStore.reset();
  cloudPlatform.reset();
  accountSignIn.reset();
  launcher.reset();
  // These are static fields, so a value left by one test would otherwise show up in the next one's
  // header.
  DataFields.prefs = undefined;
  DataFields.homeData = undefined;
  DataFields.profilePhotoUrl = '';
  AppGlobals.authToken = '';
});

describe('the side menu', () => {
  // Each row holds the entry's test ID, whether the tap closes the menu, and a check of the
  // expected navigation call.
  test.each([
    [
      'menu-performance',
      true,
      () => expect(go.to).toHaveBeenCalledWith({ name: 'PerformanceScreen', args: { id: 0 } }),
    ],
    [
      'menu-advisors',
      true,
      () =>
        expect(go.to).toHaveBeenCalledWith({
          name: 'HTMLPageWithLink',
          args: { path: 'advisors-android', flag: false },
        }),
    ],
    [
      'menu-about',
      true,
      () =>
        expect(go.to).toHaveBeenCalledWith({
          name: 'HTMLPageWithLink',
          args: { path: 'about-us-android', flag: false },
        }),
    ],
    [
      'menu-terms',
      true,
      () =>
        expect(go.to).toHaveBeenCalledWith({
          name: 'HTMLPageWithLink',
          args: { path: 'terms', flag: false },
        }),
    ],
    [
      'menu-contact',
      true,
      () => expect(go.to).toHaveBeenCalledWith({ name: 'ContactUs', args: { showAppBar: true } }),
    ],
    ['menu-profile', false, () => expect(go.toNamed).toHaveBeenCalledWith('/profile')],
    ['menu-user-info', false, () => expect(go.toNamed).toHaveBeenCalledWith('/profile')],
    ['menu-faq', false, () => expect(go.offNamed).toHaveBeenCalledWith('/faqs')],
    ['menu-settings', false, () => expect(go.offNamed).toHaveBeenCalledWith('/settings')],
  ])('%s opens its page (closes the menu: %s)', async (entry, closes, opened) => {
    await openMenu();
    await fireEvent.press(screen.getByTestId(entry));
    opened();
    // FAQ and Settings replace the page, menu and all; the profile opens above the open menu.
    expect(screen.queryByTestId('drawer-open') === null).toBe(closes);
    // Closing takes two steps: `drawer-open` turns into `drawer-closing` at once, while the
    // content stays mounted until the 250 ms slide ends. `waitFor` moves the fake clock on until
    // then.
    if (closes) await waitFor(() => expect(screen.queryByTestId('custom-drawer')).toBeNull());
  });

  it.each([
    ['menu-faq', '/faqs'],
    ['menu-settings', '/settings'],
  ] as const)(
    '%s over the root screen opens above it, so back returns there',
    async (entry, route) => {
      // Holds for one call, the one made when the entry is tapped; later calls answer true again.
      go.canGoBack.mockReturnValueOnce(false);
      await openMenu();
      await fireEvent.press(screen.getByTestId(entry));
      expect(go.toNamed).toHaveBeenCalledWith(route);
      expect(go.offNamed).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.queryByTestId('custom-drawer')).toBeNull());
    },
  );

  it('closes on a tap beside it', async () => {
    await openMenu();
    // The open menu hides the page from assistive technology, so the scrim is a hidden element.
    await fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('custom-drawer')).toBeNull());
  });

  it('shows the version; feedback opens the store page, not from its trailing icon', async () => {
    // Must come before the menu opens, since the menu asks for the store link while rendering. The
    // identifier ends up in the expected address as `id1234567890`.
    replaced.push(jest.replaceProperty(Settings, 'appStoreId', '1234567890'));
    await openMenu();
    expect(screen.getByText(`Version: ${Settings.appVersion}`)).toBeOnTheScreen();
    // Hidden from assistive technology like the icon it holds.
    await fireEvent.press(
      screen.getByTestId('menu-feedback-trailing', { includeHiddenElements: true }),
    );
    // The trailing icon has a press handler of its own that does nothing, so the press stops there
    // and does not reach the row.
    expect(launcher.opened).toEqual([]);
    await fireEvent.press(screen.getByTestId('menu-feedback'));
    await waitFor(() =>
      expect(launcher.opened).toEqual(['https://apps.apple.com/app/id1234567890']),
    );
  });

  it('without a store identifier there is no feedback entry', async () => {
    replaced.push(jest.replaceProperty(Settings, 'appStoreId', ''));
    await openMenu();
    // Finding Logout first proves that the menu has rendered, so the missing feedback entry is not
    // just an empty screen.
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.queryByText('Give Us Feedback')).toBeNull();
  });

  it('the profile entry sets the profile status to "Loading" before it opens the page', async () => {
    // Starts from another value, so that "Loading" can only come from the tap.
    ProfileController.status.set('Loaded');
    // The status is checked inside the navigation call itself; a check after the tap would also
    // pass if the two steps were swapped.
    go.toNamed.mockImplementationOnce(() => expect(ProfileController.status.get()).toBe('Loading'));
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-profile'));
    expect(go.toNamed).toHaveBeenCalledWith('/profile');
  });

  // The columns after the title are the stored preferences, whether a feed is loaded, the cloud
  // account's name, and the expected name and id. The first row has both a stored and a cloud
  // name, which shows that the stored one wins.
  test.each<[string, Record<string, string>, boolean, string | null, string, string]>([
    [
      'stored name and id',
      { display_name: 'রাহিম', app_user_id: 'U-7' },
      false,
      'Cloud Rahim',
      'রাহিম',
      'ID : U-7',
    ],
    ['no stored id: the feed one', { display_name: 'Karim' }, true, null, 'Karim', 'ID : U-100'],
    [
      "no stored name: the cloud account's",
      { app_user_id: 'U-7' },
      false,
      'Cloud Rahim',
      'Cloud Rahim',
      'ID : U-7',
    ],
    ['nothing stored, no feed yet', {}, false, null, 'No Data', 'ID : N/A'],
  ])('header with %s', async (_name, prefs, withFeed, cloudName, name, id) => {
    await signedIn(prefs);
    if (withFeed) DataFields.homeData = HomeData.fromJson(demoFeed());
    if (cloudName !== null) {
      await accountSignIn.cloudSignIn({ provider: 'google.com', idToken: 'g', accessToken: 'a' });
      accountSignIn.displayName = cloudName;
    }
    await openMenu();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(id)).toBeOnTheScreen();
  });

  // With no stored name the header starts at "No Data", which makes it ask for the restored name;
  // the text changes when that promise resolves, hence the wait.
  it("shows the cloud account's name once the cloud platform has restored it", async () => {
    await signedIn({ app_user_id: 'U-7' });
    jest.spyOn(accountSignIn, 'restoredDisplayName').mockResolvedValue('Rahim Uddin');
    await openMenu();
    await waitFor(() => expect(screen.getByText('Rahim Uddin')).toBeOnTheScreen());
  });

  test.each([
    ['the user picture', 'https://example.test/me.png', 'https://example.test/me.png'],
    ['the default picture when there is none', '', Settings.defaultAvatarUrl],
  ])('header shows %s', async (_name, url, shown) => {
    DataFields.profilePhotoUrl = url;
    await openMenu();
    expect(screen.getByTestId('menu-avatar')).toHaveProp('source', { uri: shown });
  });
});

describe('logout', () => {
  // Puts user data in the preferences, the secure store and the in-memory fields, with values that
  // differ from those logout must leave, so a skipped step makes a check fail.
  async function loggedInUser() {
    await signedIn({ display_name: 'রাহিম', app_user_id: 'U-7', homePageDataKey: '{}' });
    await secureStore.setItem(SECURE_TOKEN_KEY, 'tok-1');
    AppGlobals.authToken = 'tok-1';
    AppGlobals.homeDataRequested = true;
    AppGlobals.noticeBoardShown = true;
    DataFields.homeData = HomeData.fromJson(demoFeed());
    DataFields.profilePhotoUrl = 'https://example.test/me.png';
    DataFields.notificationIds = [1];
    HomeController.loadStatus.set('Loaded');
  }

  it('clears the preferences and the token, signs out and leaves only the login page', async () => {
    await loggedInUser();
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-logout'));
    // The entry does not hand back logout's promise, so the opening of the login page is the sign
    // to wait for.
    await waitFor(() => expect(go.offAllNamed).toHaveBeenCalledWith('/login'));

    expect(preferencesBackend.stored.size).toBe(0);
    // Asks the preferences class too, as a value it still held in memory would not show in the
    // backend's size.
    expect((await SharedPreferences.getInstance()).getString('display_name')).toBeNull();
    expect(secureStore.items.has(SECURE_TOKEN_KEY)).toBe(false);
    expect(AppGlobals.authToken).toBe('');
    expect(cloudPlatform.signOuts).toBe(1);
  });

  it('leaves nothing of the user for the next one to see', async () => {
    await loggedInUser();
    await logout();
    expect(DataFields.homeData).toBeUndefined();
    // Logout leaves the default picture's address here, not the value the tests start from.
    expect(DataFields.profilePhotoUrl).toBe(Settings.defaultAvatarUrl);
    expect(DataFields.notificationIds).toEqual([]);
    expect(NoticeboardController.count).toBe(0);
    expect(AppGlobals.homeDataRequested).toBe(false);
    expect(AppGlobals.noticeBoardShown).toBe(false);
    expect(HomeController.loadStatus.get()).toBe('Loading');
  });

  it('forgets the token and opens the login page even when clearing the preferences fails', async () => {
    await loggedInUser();
    // Set on the prototype so that it reaches whichever instance logout uses, and it fails only
    // once. The awaited `logout()` must swallow the error, or the test would stop there.
    jest.spyOn(SharedPreferences.prototype, 'clear').mockRejectedValueOnce(new Error('disk full'));
    await logout();
    expect(secureStore.items.has(SECURE_TOKEN_KEY)).toBe(false);
    expect(AppGlobals.authToken).toBe('');
    expect(go.offAllNamed).toHaveBeenCalledWith('/login');
  });

  it('a second tap while logging out does not run it twice', async () => {
    await loggedInUser();
    // The second call starts while the first is still pending. Both promises must resolve, yet the
    // work is done once.
    await Promise.all([logout(), logout()]);
    expect(cloudPlatform.signOuts).toBe(1);
    expect(go.offAllNamed).toHaveBeenCalledTimes(1);
  });
});
