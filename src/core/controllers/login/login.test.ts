/*
 * Exercises the sign-in flow of `Login` against the platform fakes and a scripted fetch: nonce and
 * hash helpers first, then the three provider sign-ins, then registration with the service. A
 * provider sign-in fills the account fields on `Login`, starts the device id read and creates the
 * cloud user; `sendDataToServer` then turns that state into a form post and, on success, into a
 * stored session. Since `Login`, `AppGlobals`, `DataFields` and the fakes are shared module-level
 * objects, each test begins from the values set in `beforeEach`. Registration tests therefore sign
 * in first and register second.
 */
import { observable } from 'mobx';
import Toast from 'react-native-toast-message';

import { Settings } from '@/core/config/settings';
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import type { FeatureStatus } from '@/core/controllers/http/feature_status';
import { Go } from '@/core/routes/go';
import { SharedPreferences } from '@/core/utils/preferences';
import { accountSignIn } from '@/platform/account_sign_in/fake';
import { cloudPlatform } from '@/platform/cloud/fake';
import { systemCrypto } from '@/platform/crypto/fake';
import { deviceInfo } from '@/platform/device/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { push } from '@/platform/push/fake';
import type { Push } from '@/platform/push/types';
import { secureStore } from '@/platform/secure_store/fake';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { Login, LoginMedia, REGISTRATION_FAILED, type LoginMediaCode } from './login';

const AUTH_URL = `${Settings.baseUrl}auth/`;
/**
 * Written out again because login.ts keeps its alphabet private. The order matters, since a byte
 * picks the character at index byte % 64. It has no capital W: 10 digits, 25 capitals, 26 small
 * letters and 3 signs make 64.
 */
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

const fakeFetch = new FakeFetch();
let toast: jest.SpyInstance;
let offAll: jest.SpyInstance;
/**
 * Starts at "Loaded" so that a change to "Loading" can be put down to a successful registration,
 * and an unchanged value to a failed one.
 */
const homeFeedStatus = observable.box<FeatureStatus>('Loaded');
const context = { homeFeedStatus };

/**
 * Hands out the resolver so a test can hold an async step open, check the state in between and
 * then let it finish. The `!` holds because a Promise runs its executor synchronously, so
 * `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The message texts in the order they were shown; an exact comparison also catches a second,
 * unexpected toast.
 */
function toasts(): string[] {
  return toast.mock.calls.map(([options]) => options.text1);
}

/**
 * Takes the first post to the registration address and keeps the fields as ordered pairs, so a
 * test can check their order as well as their values. Throwing when there is none gives a clearer
 * failure than reading a body from undefined.
 */
function sentForm(): [string, string][] {
  const call = fakeFetch.calls.find((c) => c.url === AUTH_URL);
  if (!call) throw new Error('no registration was sent');
  return [...(call.body as URLSearchParams).entries()];
}

beforeEach(() => {
  fakeFetch.reset();
  fakeFetch.install();
  accountSignIn.reset();
  cloudPlatform.reset();
  systemCrypto.reset();
  deviceInfo.reset();
  push.reset();
  secureStore.reset();
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  offAll = jest.spyOn(Go, 'offAllNamed').mockImplementation(() => undefined);
  Login.isLoading.set(false);
  // An empty id makes the fixed fallback text reachable. The pending read that login.ts holds in a
  // private variable is not cleared here, so a test that checks `device_id` has to start a read of
  // its own, directly or through a provider sign-in.
  Login.deviceId = '';
  Object.assign(Login, { userDisplayName: '', userPhotoUrl: '', userEmail: '' });
  AppGlobals.authToken = '';
  // A known user's registration sets this to false and a new user's leaves it alone, so it has to
  // start as true for the two to differ.
  AppGlobals.homeDataRequested = true;
  // The old address lets a test tell a kept e-mail from one replaced by the reply.
  Object.assign(DataFields, {
    isNewUser: false,
    name: '',
    email: 'old@example.test',
    profilePhotoUrl: '',
  });
  homeFeedStatus.set('Loaded');
});

// Puts the real methods back, including spies a single test added, so a mocked failure does not
// reach the next test; `beforeEach` makes the toast and route spies anew.
afterEach(() => jest.restoreAllMocks());

describe('nonce', () => {
  test('is 32 characters drawn from the 64-character alphabet by the secure generator', () => {
    // Bytes 0 to 63 in order, split over two nonces of 32, must spell the whole alphabet once:
    // byte 0 gives "0", byte 31 gives "V" and byte 32 opens the second nonce with "X".
    systemCrypto.scriptedBytes = [...Array(64).keys()];
    const nonces = [Login.generateNonce(), Login.generateNonce()];
    expect(systemCrypto.requested).toEqual([32, 32]);
    expect(nonces.join('')).toBe(ALPHABET);
  });

  test('maps every byte value into the alphabet', () => {
    // The edges of each further block of 64: 64, 128 and 192 wrap to index 0 ("0"), while 127, 191
    // and 255 wrap to index 63 ("_"). The filler 87 is 64 + 23, and index 23 is "N"; six edge
    // bytes and 26 fillers make up the 32.
    systemCrypto.scriptedBytes = [64, 127, 128, 191, 192, 255, ...Array(26).fill(87)];
    expect(Login.generateNonce()).toBe(`0_0_0_${'N'.repeat(26)}`);
  });

  test('differs from one attempt to the next', () => {
    const a = Login.generateNonce();
    expect(a).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(Login.generateNonce()).not.toBe(a);
  });
});

describe('sha256ofString', () => {
  // The digests are constants rather than computed here, so the check does not lean on the hash
  // code under test. `%j` prints the input as JSON, which keeps the empty case visible in the
  // test's name.
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'The quick brown fox jumps over the lazy dog',
      'd7a8fbb307d7809469ca9abcb0082e4f8d5651e46d3cdb762d02d0bf37c9e592',
    ],
    // UTF-8 bytes, not UTF-16 code units.
    ['বাংলা', '3bdfce0a268d154828af6e9f5e4b9962d0ee04a148ca64d8994570eed9556afd'],
  ])('%j', async (input, hex) => {
    expect(await Login.sha256ofString(input)).toBe(hex);
  });
});

describe('provider sign-ins', () => {
  test('Google fills the account values and signs in to the cloud with its tokens', async () => {
    const picker = deferred<null>();
    // Bound before the spy replaces the method, so the mock can still run the fake's normal
    // sign-in once the picker is released.
    const original = accountSignIn.googleSignIn.bind(accountSignIn);
    jest.spyOn(accountSignIn, 'googleSignIn').mockImplementationOnce(async () => {
      await picker.promise;
      return original();
    });
    const running = Login.googleSigning();
    // Checked without awaiting anything: the spinner and the device id read both start
    // synchronously, before the sign-in reaches its first await.
    expect(Login.isLoading.get()).toBe(true);
    expect(deviceInfo.calls).toBe(1);
    picker.resolve(null);
    expect(await running).toBe(true);
    expect(Login.isLoading.get()).toBe(false);
    expect([Login.userDisplayName, Login.userPhotoUrl, Login.userEmail]).toEqual([
      'Rahim Uddin',
      'https://example.test/rahim.png',
      'rahim@example.test',
    ]);
    expect(accountSignIn.cloudSignIns).toEqual([
      { provider: 'google.com', idToken: 'google-id-token', accessToken: 'google-access-token' },
    ]);
  });

  test('a closed Google picker yields false with no message and no cloud sign-in', async () => {
    // A null account is a normal way out, not an error: the run returns false before tokens are
    // asked for, so nothing is thrown and no toast appears.
    accountSignIn.google = null;
    expect(await Login.googleSigning()).toBe(false);
    expect(Login.isLoading.get()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(accountSignIn.cloudSignIns).toEqual([]);
  });

  test('Facebook asks for its permissions and fields and reads name, e-mail and picture', async () => {
    expect(await Login.facebookSignIn()).toBe(true);
    expect(accountSignIn.facebookPermissions).toEqual([['email', 'public_profile']]);
    expect(accountSignIn.facebookFields).toEqual(['name,email,picture.width(200)']);
    expect([Login.userDisplayName, Login.userPhotoUrl, Login.userEmail]).toEqual([
      'Tanvir Hasan',
      'https://example.test/tanvir.png',
      'tanvir@example.test',
    ]);
    expect(accountSignIn.cloudSignIns).toEqual([
      { provider: 'facebook.com', accessToken: 'facebook-access-token' },
    ]);
  });

  test('Facebook without name, e-mail or picture address gives empty texts', async () => {
    // The picture entry and its `data` must be objects, but a missing `url` inside is accepted and
    // read as ''. Leaving out `picture` altogether is an error, covered in the failure table
    // below.
    accountSignIn.facebookData = { picture: { data: {} } };
    expect(await Login.facebookSignIn()).toBe(true);
    expect([Login.userDisplayName, Login.userPhotoUrl, Login.userEmail]).toEqual(['', '', '']);
  });

  test('Apple gets the hashed nonce and the cloud gets the raw one', async () => {
    expect(await Login.appleSignIn()).toBe(true);
    const [credential] = accountSignIn.cloudSignIns;
    expect(credential).toMatchObject({ provider: 'apple.com', idToken: 'apple-identity-token' });
    // The nonce is random, so it is read back from the cloud credential and hashed here; the
    // result must be what Apple was given. Handing the same form to both would fail this test.
    const rawNonce = (credential as { rawNonce: string }).rawNonce;
    expect(rawNonce).toHaveLength(32);
    expect(accountSignIn.appleNonces).toEqual([await Login.sha256ofString(rawNonce)]);
    expect([Login.userDisplayName, Login.userPhotoUrl, Login.userEmail]).toEqual([
      'Nusrat Jahan',
      '',
      'nusrat@example.test',
    ]);
  });

  test('a repeated Apple sign-in without name or e-mail sends a single blank and no e-mail', async () => {
    accountSignIn.appleCredential = {
      givenName: null,
      familyName: null,
      email: null,
      identityToken: 'apple-identity-token',
    };
    expect(await Login.appleSignIn()).toBe(true);
    // The name is built as given name, blank, family name, so two nulls leave just the blank.
    expect([Login.userDisplayName, Login.userEmail]).toEqual([' ', '']);
  });

  // Each row gives a name, a setup, the sign-in to run and the exact toast. A cancelled Facebook
  // login belongs here, unlike a closed Google picker, because `Login` turns the null token into a
  // thrown error.
  test.each<[string, () => void, () => Promise<boolean>, string]>([
    [
      'a Google SDK error',
      () => (accountSignIn.google = new Error('DEVELOPER_ERROR')),
      () => Login.googleSigning(),
      'DEVELOPER_ERROR',
    ],
    [
      'missing Google tokens',
      () => (accountSignIn.tokens = new Error('no tokens')),
      () => Login.googleSigning(),
      'no tokens',
    ],
    [
      'a failed cloud sign-in',
      () => (accountSignIn.cloudError = new Error('auth/invalid-credential')),
      () => Login.googleSigning(),
      'auth/invalid-credential',
    ],
    [
      'a cancelled Facebook login',
      () => (accountSignIn.facebookToken = null),
      () => Login.facebookSignIn(),
      'Facebook login was cancelled',
    ],
    [
      'a Facebook SDK error',
      () => (accountSignIn.facebookToken = new Error('net::ERR')),
      () => Login.facebookSignIn(),
      'net::ERR',
    ],
    [
      'a missing Facebook picture entry',
      () => (accountSignIn.facebookData = { name: 'X' }),
      () => Login.facebookSignIn(),
      'Facebook picture: expected an object, got undefined',
    ],
    [
      'a cancelled Apple login',
      () =>
        (accountSignIn.appleCredential = new Error('The user canceled the authorization attempt')),
      () => Login.appleSignIn(),
      'The user canceled the authorization attempt',
    ],
  ])(
    '%s stops the spinner, shows the error and yields false',
    async (_name, arrange, run, message) => {
      arrange();
      expect(await run()).toBe(false);
      expect(Login.isLoading.get()).toBe(false);
      expect(toasts()).toEqual([message]);
      // Also covers the refused cloud sign-in, where the provider step had already succeeded: no
      // cloud user may be left behind.
      expect(accountSignIn.currentUserId()).toBeNull();
    },
  );
});

describe('sendDataToServer', () => {
  // Registration needs what this leaves behind: the account fields, a cloud user with an id and ID
  // token, and a started device id read. Without the cloud user it fails before sending anything.
  async function signedIn(media: LoginMediaCode = LoginMedia.google) {
    if (media === LoginMedia.google) await Login.googleSigning();
    else if (media === LoginMedia.facebook) await Login.facebookSignIn();
    else await Login.appleSignIn();
  }

  test('posts the form fields in order, with the ID token, to the site root without the token header', async () => {
    fakeFetch.on('POST', AUTH_URL, { body: { token: 'srv-token', display_name: 'Rahim' } });
    await signedIn();
    expect(await Login.sendDataToServer(context, LoginMedia.google)).toBe(true);
    // Comparing the full list pins the order and rules out extra fields. The name sent is the
    // Google account's "Rahim Uddin"; the reply's "Rahim" matters only afterwards.
    expect(sentForm()).toEqual([
      ['idname', 'cloud-uid-1'],
      ['display_name', 'Rahim Uddin'],
      ['firebase_token', 'fake-push-token'],
      ['photo_url', 'https://example.test/rahim.png'],
      ['device_id', 'test-device-id'],
      ['login_media', 'GG'],
      ['email', 'rahim@example.test'],
      ['id_token', 'cloud-id-token'],
    ]);
    expect(fakeFetch.calls[0]!.headers).not.toHaveProperty('Authorization');
  });

  test.each<[string, () => void]>([
    ['no push token', () => jest.spyOn(push as Push, 'getToken').mockResolvedValue(null)],
    [
      'a failing push service',
      () => jest.spyOn(push, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
    ],
  ])('%s sends "token_error" and goes on', async (_name, arrange) => {
    // A null token falls through `||` to the fixed text and a rejection reaches it through the
    // catch, so a push failure never blocks registration.
    arrange();
    fakeFetch.on('POST', AUTH_URL, { body: { token: 'srv-token' } });
    await signedIn(LoginMedia.facebook);
    expect(await Login.sendDataToServer(context, LoginMedia.facebook)).toBe(true);
    expect(new Map(sentForm()).get('firebase_token')).toBe('token_error');
    expect(new Map(sentForm()).get('login_media')).toBe('FB');
  });

  test('an iOS device without a vendor id now keeps the id read before', async () => {
    deviceInfo.deviceId = 'ios-vendor-id';
    await Login.getUserDeviceInfo();
    // The second read finds no id, and since `Login.deviceId` is no longer empty, neither the null
    // nor the fallback text replaces it.
    deviceInfo.deviceId = null;
    await expect(Login.getUserDeviceInfo()).resolves.toBe('ios-vendor-id');
    expect(Login.deviceId).toBe('ios-vendor-id');
  });

  test('a device that never gave an id sends the fixed text', async () => {
    deviceInfo.deviceId = null;
    await expect(Login.getUserDeviceInfo()).resolves.toBe('0123456789ABCDE');
  });

  test('waits for a device identifier still being read', async () => {
    const id = deferred<string>();
    // Only the next read gets the held promise, so the test must start exactly that one itself.
    jest.spyOn(deviceInfo, 'getDeviceId').mockReturnValueOnce(id.promise);
    fakeFetch.on('POST', AUTH_URL, { body: { token: 'srv-token' } });
    // Signs in to the cloud directly, because a provider sign-in would start its own device id
    // read and use up the held promise.
    await accountSignIn.cloudSignIn({ provider: 'facebook.com', accessToken: 't' });
    void Login.getUserDeviceInfo();
    const sending = Login.sendDataToServer(context, LoginMedia.apple);
    // A short real timer lets the pending promise steps run, so an empty call list means the
    // registration is waiting for the id rather than not having got that far.
    await new Promise((r) => setTimeout(r, 10));
    expect(fakeFetch.calls).toEqual([]);
    id.resolve('ios-vendor-id');
    expect(await sending).toBe(true);
    expect(new Map(sentForm()).get('device_id')).toBe('ios-vendor-id');
  });

  test('keeps the token in the credential store and memory only, the values in the registry and opens the home tab', async () => {
    fakeFetch.on('POST', AUTH_URL, {
      body: { token: 'srv-token', display_name: 'রাহিম', email: 'r@example.test', phone: '017' },
    });
    await signedIn();
    expect(await Login.sendDataToServer(context, LoginMedia.google)).toBe(true);
    expect(secureStore.items.get('token')).toBe('srv-token');
    expect(AppGlobals.authToken).toBe('srv-token');
    const prefs = await SharedPreferences.getInstance();
    expect([prefs.getString('profile_image'), prefs.getString('method')]).toEqual([
      'https://example.test/rahim.png',
      'GG',
    ]);
    // Searches the whole serialised store, so the token would be found under any key.
    expect(JSON.stringify(Object.fromEntries(preferencesBackend.stored))).not.toContain(
      'srv-token',
    );
    // The picture comes from the provider account, while the name below comes from the reply,
    // which takes precedence over the account's.
    expect(DataFields.profilePhotoUrl).toBe('https://example.test/rahim.png');
    expect(DataFields.name).toBe('রাহিম');
    expect(offAll).toHaveBeenCalledWith('/root');
  });

  // A user counts as known when both `email` and `phone` are present and not null, whatever their
  // type. So the e-mail 5 still makes a known user, yet as it is not text the old address stays.
  test.each<[string, boolean, Record<string, unknown>, string]>([
    ['e-mail and phone', false, { email: 'r@example.test', phone: '017' }, 'r@example.test'],
    ['a null phone', true, { email: 'r@example.test', phone: null }, 'r@example.test'],
    ['no phone', true, { email: 'r@example.test' }, 'r@example.test'],
    ['a null e-mail', true, { email: null, phone: '017' }, 'old@example.test'],
    ['an e-mail that is not text', false, { email: 5, phone: '017' }, 'old@example.test'],
  ])('a reply with %s: new user %s', async (_name, isNew, fields, email) => {
    fakeFetch.on('POST', AUTH_URL, { body: { token: 'srv-token', ...fields } });
    await signedIn();
    expect(await Login.sendDataToServer(context, LoginMedia.google)).toBe(true);
    expect(DataFields.isNewUser).toBe(isNew);
    expect(AppGlobals.homeDataRequested).toBe(isNew);
    expect(DataFields.email).toBe(email);
    // Both new and known users restart the home feed.
    expect(homeFeedStatus.get()).toBe('Loading');
  });

  test('a reply without a display name keeps the account name', async () => {
    fakeFetch.on('POST', AUTH_URL, { body: { token: 'srv-token', display_name: null } });
    await signedIn();
    await Login.sendDataToServer(context, LoginMedia.google);
    expect(DataFields.name).toBe('Rahim Uddin');
  });

  test.each<[string, FakeReply | null]>([
    ['no reply', { networkError: true }],
    ['a server error, even with a token', { status: 500, body: { token: 'srv-token' } }],
    ['a refusal', { status: 401, body: { detail: 'invalid ID token' } }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a JSON list', { body: [{ token: 'srv-token' }] }],
    ['a reply without "token"', { body: { display_name: 'R', email: 'r@x', phone: '1' } }],
    ['a token that is not text', { body: { token: 12345 } }],
    ['an empty token', { body: { token: ' ' } }],
    ['no signed-in cloud user', null],
  ])('%s shows an error, signs out, stores nothing and stays', async (_name, reply) => {
    // The null row skips the sign-in, so registration stops for want of a cloud user before any
    // request. In the other rows the reply itself is what fails; the 500 row shows that the status
    // is checked before the token is read.
    if (reply) {
      fakeFetch.on('POST', AUTH_URL, reply);
      await signedIn();
    }
    expect(await Login.sendDataToServer(context, LoginMedia.google)).toBe(false);
    expect(toasts()).toEqual([REGISTRATION_FAILED]);
    expect(cloudPlatform.signOuts).toBe(1);
    expect(secureStore.items.size).toBe(0);
    expect(AppGlobals.authToken).toBe('');
    // These failures all come before the first write, so the preferences must be empty, not merely
    // lack the token.
    expect(Object.fromEntries(preferencesBackend.stored)).toEqual({});
    expect([DataFields.isNewUser, DataFields.email, homeFeedStatus.get()]).toEqual([
      false,
      'old@example.test',
      'Loaded',
    ]);
    expect(offAll).not.toHaveBeenCalled();
  });

  test.each<[string, () => void]>([
    [
      'a credential store that refuses the token',
      () => jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked')),
    ],
    ['a preference write that fails', () => (preferencesBackend.failWrites = true)],
  ])('%s leaves no half-kept session', async (_name, arrange) => {
    fakeFetch.on('POST', AUTH_URL, { body: { token: 'srv-token' } });
    await signedIn();
    // Set up after the sign-in so that the failure hits the saving step, once the service has
    // already accepted the account.
    arrange();
    expect(await Login.sendDataToServer(context, LoginMedia.google)).toBe(false);
    expect(toasts()).toEqual([REGISTRATION_FAILED]);
    // In the preference row the token was stored before the write failed, so an empty store here
    // shows that it was removed again.
    expect(secureStore.items.size).toBe(0);
    expect(AppGlobals.authToken).toBe('');
    expect(offAll).not.toHaveBeenCalled();
  });
});
