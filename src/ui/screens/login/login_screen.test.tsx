/*
 * Tests the sign-in page from button press to stored token, with fakes for the account providers,
 * the cloud, storage and the network. A press runs a provider's fake sign-in, which leads to a
 * registration request, a saved token and a jump to the root route. Most tests go through the
 * rendered page; one calls LoginScreenState directly to check its own guard against double taps.
 * The fakes and the login state are shared, so beforeEach resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Settings } from '@/core/config/settings';
import { Const } from '@/core/constants/const';
import { Login } from '@/core/controllers/login/login';
import { ThemeMode } from '@/core/enums/theme_mode';
import { Go } from '@/core/routes/go';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { SharedPreferences } from '@/core/utils/preferences';
import { accountSignIn } from '@/platform/account_sign_in/fake';
import { cloudPlatform } from '@/platform/cloud/fake';
import { launcher } from '@/platform/launcher/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { secureStore } from '@/platform/secure_store/fake';
import { FakeFetch } from '@/test_support/fake_fetch';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/dialogs/dialog_host';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { LOGIN_PROBLEM_TEXT } from './login_problem_dialog';
import { LoginScreen } from './login_screen';
import { LoginScreenState } from './login_screen_state';

const AUTH_URL = `${Settings.baseUrl}auth/`;
const fakeFetch = new FakeFetch();
let offAll: jest.SpyInstance;

/**
 * Gives a promise together with its resolve function, so a test can hold a step open and finish it
 * when it chooses.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * DialogHost is mounted beside the page because the help dialog is drawn there, not inside
 * LoginScreen.
 */
async function renderPage() {
  await render(
    <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
      <LoginScreen />
      <DialogHost />
    </ThemeRoot>,
  );
}

/**
 * Picks the registration calls out of the recorded requests, so other requests do not disturb the
 * counts.
 */
function registrations() {
  return fakeFetch.calls.filter((c) => c.url === AUTH_URL);
}

// The page multiplies its margins and logo size by Const.width and Const.height, so a screen size
// has to be measured before the first render.
beforeAll(() => Const.measureScreen({ width: 360, height: 690 } as never));

beforeEach(() => {
  fakeFetch.reset();
  fakeFetch.install();
  // The default reply is a successful registration; a test that needs a failure resets the fake
  // and sets its own replies.
  fakeFetch.on('POST', AUTH_URL, { body: { token: 'srv-token' } });
  accountSignIn.reset();
  cloudPlatform.reset();
  launcher.reset();
  secureStore.reset();
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  hideSnackBar();
  closeAllDialogs();
  // The page draws its spinner from this shared flag; left true by one test, it would show a
  // spinner in the next.
  Login.isLoading.set(false);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // No navigator is mounted here, so the jump is replaced by a spy and the tests read the route
  // from its calls.
  offAll = jest.spyOn(Go, 'offAllNamed').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'where Apple sign-in is offered',
    true,
    ['Sign in with Google', 'Sign in with Facebook', 'Sign in with Apple'],
  ],
  ['where it is not', false, ['Sign in with Google', 'Sign in with Facebook']],
])('shows the provider buttons %s', async (_name, apple, labels) => {
  // Set before rendering, because the page asks whether Apple is available while it draws.
  accountSignIn.apple = apple;
  await renderPage();
  const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // The page has other buttons too, such as "Login Problem?", and a button may have no label,
  // hence the filter and the "?.". The order of the labels is checked as well.
  expect(shown.filter((l) => l?.startsWith('Sign in with'))).toEqual(labels);
  // The page builds this line from Settings.appVersion, so a change of that value has to be made
  // here too.
  expect(screen.getByText('Version 5.2.3')).toBeTruthy();
});

test.each([
  ['Google', 'google-sign-in', 'Sign in with Google', 'Sign in successful with Google', 'GG'],
  [
    'Facebook',
    'facebook-sign-in',
    'Sign in with Facebook',
    'Sign in successful with Facebook',
    'FB',
  ],
  ['Apple', 'apple-sign-in', 'Sign in with Apple', 'Sign in successful with Apple', 'AP'],
])(
  '%s: a successful sign-in shows its snack bar, registers and opens the home tab',
  async (_n, id, _l, snack, media) => {
    await renderPage();
    await fireEvent.press(screen.getByTestId(id));
    expect(currentSnackBar()).toBe(snack);
    expect(registrations()).toHaveLength(1);
    // The login_media field tells the server which provider was used: GG, FB or AP, one for each
    // row above.
    expect(
      new URLSearchParams(registrations()[0]!.body as URLSearchParams).get('login_media'),
    ).toBe(media);
    expect(secureStore.items.get('token')).toBe('srv-token');
    expect(offAll).toHaveBeenCalledWith('/root');
  },
);

test('a closed Google picker shows nothing and sends nothing', async () => {
  // With null as the Google account the fake behaves like a picker that the user closed: no snack
  // bar, no request, and the spinner is gone again.
  accountSignIn.google = null;
  await renderPage();
  await fireEvent.press(screen.getByTestId('google-sign-in'));
  expect(currentSnackBar()).toBeNull();
  expect(fakeFetch.calls).toEqual([]);
  expect(screen.queryByTestId('custom-spinner')).toBeNull();
});

test('the buttons are off while an attempt runs, so a second tap starts nothing', async () => {
  const picker = deferred<void>();
  // Taken before the spy is installed. Read afterwards, it would be the mock itself, which would
  // then call itself again and again. bind keeps the fake as "this".
  const original = accountSignIn.googleSignIn.bind(accountSignIn);
  const google = jest.spyOn(accountSignIn, 'googleSignIn').mockImplementation(async () => {
    await picker.promise;
    return original();
  });
  await renderPage();
  await fireEvent.press(screen.getByTestId('google-sign-in'));
  expect(screen.getByTestId('custom-spinner')).toBeTruthy();
  // An attempt with one provider switches off the other two as well, since the page passes the
  // same busy value to each button.
  for (const id of ['google-sign-in', 'facebook-sign-in', 'apple-sign-in']) {
    expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
  }
  // These presses happen while the picker is still open, so they must add neither a Google nor a
  // Facebook attempt.
  await fireEvent.press(screen.getByTestId('google-sign-in'));
  await fireEvent.press(screen.getByTestId('facebook-sign-in'));
  // Resolving inside act lets the rest of the sign-in and the redraw finish before the checks.
  await act(async () => picker.resolve());
  expect(google).toHaveBeenCalledTimes(1);
  expect(accountSignIn.facebookPermissions).toEqual([]);
  expect(registrations()).toHaveLength(1);
  expect(screen.getByTestId('google-sign-in').props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

test('two taps in one frame, before the buttons are redrawn off, start one attempt', async () => {
  const google = jest.spyOn(accountSignIn, 'googleSignIn');
  const state = new LoginScreenState();
  // Nothing is rendered here, so disabled buttons cannot be what stops the later calls; the state
  // object has to refuse them itself. The Facebook call in the middle shows that the guard covers
  // different providers, not just a repeat of the same one.
  await Promise.all([
    state.googleSignInAction(),
    state.facebookSignInAction(),
    state.googleSignInAction(),
  ]);
  expect(google).toHaveBeenCalledTimes(1);
  expect(accountSignIn.facebookPermissions).toEqual([]);
  expect(registrations()).toHaveLength(1);
  // The guard has to be released after the attempt, or no further sign-in could start.
  expect(state.busy.get()).toBe(false);
});

test('a failed registration leaves the page ready for another attempt', async () => {
  // Drops the successful reply from beforeEach; otherwise the first attempt might not meet the
  // 503. The two new replies are used in turn.
  fakeFetch.reset();
  fakeFetch.on('POST', AUTH_URL, { status: 503, body: 'down' }, { body: { token: 'srv-token' } });
  await renderPage();
  await fireEvent.press(screen.getByTestId('facebook-sign-in'));
  expect(offAll).not.toHaveBeenCalled();
  // The cloud sign-in is undone after the server refused the registration, so the next attempt
  // starts from a signed-out state.
  expect(cloudPlatform.signOuts).toBe(1);
  await fireEvent.press(screen.getByTestId('facebook-sign-in'));
  // Two in all: the one answered with 503 and the one that succeeded.
  expect(registrations()).toHaveLength(2);
  expect(offAll).toHaveBeenCalledWith('/root');
});

test('"Login Problem?" opens the help dialog, which "OK" closes', async () => {
  await renderPage();
  await fireEvent.press(screen.getByTestId('login-problem'));
  expect(screen.getByText(LOGIN_PROBLEM_TEXT)).toBeTruthy();
  expect(LOGIN_PROBLEM_TEXT).toContain('লিস্ট থেকে "Google Play Services" এ ক্লিক করুন।');
  await fireEvent.press(screen.getByTestId('login-problem-ok'));
  expect(screen.queryByTestId('login-problem-dialog')).toBeNull();
});

test('"Contact Us" and the terms open their pages', async () => {
  const toNamed = jest.spyOn(Go, 'toNamed').mockImplementation(() => undefined);
  await renderPage();
  await fireEvent.press(screen.getByTestId('login-contact-us'));
  expect(toNamed).toHaveBeenCalledWith('/contact-us');
  await fireEvent.press(screen.getByTestId('login-terms'));
  // The terms leave the app through the launcher, under the base address, while "Contact Us" is a
  // route inside the app.
  expect(launcher.opened).toEqual([`${Settings.baseUrl}terms/`]);
});
