/*
 * Runs init against fake stores, a fake launch link and a fake cloud platform, then checks the
 * globals it sets, the screen it opens and when the later loading begins. Navigation and page
 * preloading are mocked, so a test reads recorded calls and no screen opens. State lives in two
 * places: the fakes' contents and the app's globals. Both are reset before each test, while newRun
 * alone inside a test clears only the memory and so imitates a relaunch with its stores intact.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { PrefKeys, SECURE_TOKEN_KEY } from '@/core/constants/pref_keys';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { HomeController } from '@/core/controllers/home/home_controller';
import { ReferralApi } from '@/core/controllers/referral/referral_api';
import { preloadLaterPages } from '@/core/routes/custom_routes';
import { Go } from '@/core/routes/go';
import { cloudPlatform } from '@/platform/cloud/fake';
import { initialLink } from '@/platform/initial_link/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { secureStore } from '@/platform/secure_store/fake';

import { init } from './app_start';
import { SharedPreferences } from './preferences';

// Jest hoists these mocks above the imports, so app_start receives the mocked functions when it
// loads.
jest.mock('@/core/routes/custom_routes', () => ({ preloadLaterPages: jest.fn() }));
jest.mock('@/core/routes/go', () => ({
  Go: { offNamed: jest.fn(), off: jest.fn(), offAllNamed: jest.fn(), toNamed: jest.fn() },
}));

const go = Go as jest.Mocked<typeof Go>;
/**
 * A zero timer fires after the promise callbacks already queued, which gives work that init
 * started without awaiting a chance to move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Past the next frame and the idle moment after it. */
const painted = () => new Promise((r) => setTimeout(r, 50));

/** A new run: nothing in memory, whatever the stores kept. */
function newRun() {
  // init runs its one-time part only while this is false. Left true, a second init would just
  // refresh the display settings and open nothing.
  AppGlobals.appInitialised = false;
  AppGlobals.authToken = '';
  AppGlobals.homeDataRequested = false;
  SharedPreferences.resetForTests();
  ControllerRegistry.resetForTests();
}

/**
 * Writes to the backend directly, as JSON under a prefixed key: 20 is stored as the text 20, while
 * a string keeps its quotes. Call it before init, which reads these values.
 */
function storePref(key: string, value: unknown) {
  preferencesBackend.stored.set(`pref:${key}`, JSON.stringify(value));
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the spies below are given their default
  // results again for each test.
  jest.clearAllMocks();
  preferencesBackend.reset();
  secureStore.reset();
  initialLink.reset();
  cloudPlatform.reset();
  newRun();
  // This default never calls onSent. The wait still ends at once, because requestHomeFeed also
  // releases it when the load itself settles.
  jest.spyOn(HomeController, 'fetchHomeData').mockResolvedValue();
  jest.spyOn(ReferralApi, 'sendDataToServer').mockResolvedValue('OK');
});

describe('display preferences at start', () => {
  it('with nothing stored: theme switcher on, scroll assistance off, both font sizes 16', async () => {
    await init(false);
    expect(DataFields.shouldShowThemeModeSwitcher).toBe(true);
    expect(DataFields.scrollAssistanceEnable).toBe(false);
    expect([AppGlobals.questionFontSizeValue, AppGlobals.explainFontSizeValue]).toEqual([16, 16]);
  });

  it('reads stored values, a missing one falling back on its own', async () => {
    // Only the question size is stored, so the explanation size has to come out as its own default
    // of 16.
    storePref(PrefKeys.questionFontSize, 20.0);
    storePref(PrefKeys.isScrollingEnableSharedPreference, true);
    storePref(PrefKeys.shouldShowThemeModeSwitcherKey, false);
    await init(true);
    expect([AppGlobals.questionFontSizeValue, AppGlobals.explainFontSizeValue]).toEqual([20, 16]);
    expect(DataFields.scrollAssistanceEnable).toBe(true);
    expect(DataFields.shouldShowThemeModeSwitcher).toBe(false);
    expect(DataFields.isDarkMode).toBe(true);
  });

  it('stores the audio defaults and marks the audio store as not yet open', async () => {
    await init(false);
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getStringList(PrefKeys.audioPlayerPlaybackCombination)).toEqual([
      'true',
      'true',
      'true',
    ]);
    expect(DataFields.audioPlayerVoiceType).toBe('male');
    // init writes false to this flag and starts the database without awaiting it, so the flag is
    // read only after a further turn.
    await flush();
    expect(prefs.getBool(PrefKeys.isAudioStoreInit)).toBe(true);
  });
});

describe('the sign-in token', () => {
  it('moves a token found only in the preferences into the credential store, once', async () => {
    storePref(PrefKeys.legacyToken, 'old-token');
    await init(false);
    expect(AppGlobals.authToken).toBe('old-token');
    expect(await secureStore.getItem(SECURE_TOKEN_KEY)).toBe('old-token');
    expect(preferencesBackend.stored.has('pref:token')).toBe(false);

    // The preferences no longer hold the token, so this second run can find it only in the
    // credential store.
    newRun();
    await init(false);
    expect(AppGlobals.authToken).toBe('old-token');
  });
});

describe('where start-up goes', () => {
  it('without a token: the login screen, and no feed request', async () => {
    await init(false);
    expect(go.offAllNamed).toHaveBeenCalledWith('/login');
    expect(HomeController.fetchHomeData).not.toHaveBeenCalled();
  });

  it('without a token, a referral link reports the referral and still opens the login screen', async () => {
    initialLink.link = 'https://app.test/referral-page?invitedby=R-1';
    await init(false);
    // init does not await the referral report, so the call is checked a turn later.
    await flush();
    expect(ReferralApi.sendDataToServer).toHaveBeenCalledWith('R-1', 'test-device-id');
    expect(go.offAllNamed).toHaveBeenCalledWith('/login');
  });

  // With a token the link goes through linkHandler, without one through reportReferral. Undefined
  // in the last column means the key was never written.
  it.each([
    ['without a token keeps no "referrer_id"', false, undefined],
    ['with a token stores the accepted id as "referrer_id"', true, JSON.stringify('REF-R-1')],
  ])('a referral link at start %s', async (_what, signedIn, stored) => {
    jest
      .spyOn(ReferralApi, 'sendDataToServer')
      .mockResolvedValue('{"MESSAGE":"SUCCESS","ID":"REF-R-1"}');
    if (signedIn) await secureStore.setItem(SECURE_TOKEN_KEY, 'tok');
    initialLink.link = 'https://app.test/referral-page?invitedby=R-1';
    await init(false);
    await flush();
    await flush();
    expect(preferencesBackend.stored.get('pref:referrer_id')).toBe(stored);
  });

  it('with a token and no link: the feed is requested and the root screen opens', async () => {
    await secureStore.setItem(SECURE_TOKEN_KEY, 'tok');
    await init(false);
    expect(AppGlobals.homeDataRequested).toBe(true);
    expect(HomeController.fetchHomeData).toHaveBeenCalledTimes(1);
    expect(go.offAllNamed).toHaveBeenCalledWith('/root');
  });

  it('the feed request leaves before the root screen opens; a request that never leaves holds it 200 ms at most', async () => {
    await secureStore.setItem(SECURE_TOKEN_KEY, 'tok');
    const order: string[] = [];
    go.offAllNamed.mockImplementation((name) => void order.push(`open ${name}`));
    // The request is marked sent a turn late and its load never finishes, so this passes only if
    // init waits for the sending and not for the reply.
    jest.mocked(HomeController.fetchHomeData).mockImplementation(async (onSent) => {
      await flush();
      order.push('sent');
      onSent?.();
      return new Promise<void>(() => undefined);
    });
    await init(false);
    expect(order).toEqual(['sent', 'open /root']);

    newRun();
    order.length = 0;
    // onSent is never called here, so only the 200 ms timer can let the root screen open. The
    // token survives newRun, which leaves the credential store alone.
    jest.mocked(HomeController.fetchHomeData).mockImplementation(() => new Promise(() => undefined));
    const started = Date.now();
    await init(false);
    expect(order).toEqual(['open /root']);
    // The bound is ten times the timer, leaving room for a slow machine: it proves that the wait
    // ends, not its exact length.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('the cloud SDK and the other pages load once the first page is painted: the login screen, after the feed for home', async () => {
    await init(false);
    // Not before the page is painted.
    expect(cloudPlatform.warmUps).toBe(0);
    await painted();
    expect(cloudPlatform.warmUps).toBe(1);
    expect(preloadLaterPages).toHaveBeenCalledTimes(1);

    newRun();
    cloudPlatform.reset();
    jest.mocked(preloadLaterPages).mockClear();
    await secureStore.setItem(SECURE_TOKEN_KEY, 'tok');
    let finish = () => {};
    // The request counts as sent at once but the load stays open until finish is called, which
    // separates opening the root screen from the warm-up that follows the feed.
    jest.mocked(HomeController.fetchHomeData).mockImplementation((onSent) => {
      onSent?.();
      return new Promise<void>((r) => (finish = r));
    });
    await init(false);
    await painted();
    expect(go.offAllNamed).toHaveBeenCalledWith('/root');
    expect(cloudPlatform.warmUps).toBe(0);
    expect(preloadLaterPages).not.toHaveBeenCalled();
    finish();
    await painted();
    expect(cloudPlatform.warmUps).toBe(1);
    expect(preloadLaterPages).toHaveBeenCalledTimes(1);
  });

  // The unknown page and the book link without a usable id both end at the root screen. The last
  // column stays 1 because init has already requested the feed before routing, and the fallback
  // must not request it again.
  it.each([
    ['https://app.test/faqs', () => expect(go.offNamed).toHaveBeenCalledWith('/faqs'), 1],
    [
      'https://app.test/no-such-page',
      () => expect(go.offAllNamed).toHaveBeenCalledWith('/root'),
      1,
    ],
    [
      'https://app.test/book-detail?id=x',
      () => expect(go.offAllNamed).toHaveBeenCalledWith('/root'),
      1,
    ],
  ])('with a token, %s is routed, the feed asked for once', async (link, check, requests) => {
    await secureStore.setItem(SECURE_TOKEN_KEY, 'tok');
    initialLink.link = link;
    await init(false);
    check();
    expect(HomeController.fetchHomeData).toHaveBeenCalledTimes(requests as number);
  });

  it('the one-time part runs once per run', async () => {
    await secureStore.setItem(SECURE_TOKEN_KEY, 'tok');
    await init(false);
    // The flag set by the first call makes this one skip token, link and routing, hence a single
    // navigation.
    await init(false);
    expect(go.offAllNamed).toHaveBeenCalledTimes(1);
    expect(AppGlobals.appInitialised).toBe(true);
  });
});
