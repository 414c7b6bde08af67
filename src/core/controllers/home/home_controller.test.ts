/*
 * Drives the home feed loader from request to follow-up dialogs, with the network, storage,
 * device, connectivity and cloud sign-in replaced by fakes. A load sends the device id and token,
 * puts the parsed feed in DataFields, writes preferences and an offline copy, and then opens the
 * notice board or the dialogs. Navigation and follow-ups are mocks, so the tests read decisions
 * from recorded calls and no screen opens. Much of the state is global and carries over from one
 * load to the next; several tests load twice to check just that, and the setup resets it between
 * tests.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { PrefKeys, SECURE_TOKEN_KEY } from '@/core/constants/pref_keys';
import { Login } from '@/core/controllers/login/login';
import { Go } from '@/core/routes/go';
import { SharedPreferences } from '@/core/utils/preferences';
import { cloudPlatform } from '@/platform/cloud/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { deviceInfo } from '@/platform/device/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { secureStore } from '@/platform/secure_store/fake';
import { demoFeed, FakeFetch } from '@/test_support/fake_fetch';

import { JsonFormatError } from '@/core/utils/json_reader';

import { HomeController, withoutSecrets } from './home_controller';
import { HomeFeedFollowUps } from './home_feed_follow_ups';

// Jest moves these mock calls above the imports, so the controller already receives the mocks when
// it is loaded.
jest.mock('@/core/routes/go', () => ({
  Go: { toNamed: jest.fn(), offAllNamed: jest.fn(), offNamed: jest.fn(), off: jest.fn() },
}));
// The mocked board never closes by itself: a test that needs the dialogs behind it has to call the
// callback the board was given.
jest.mock('./home_feed_follow_ups', () => ({
  HomeFeedFollowUps: {
    showResumePrompt: jest.fn(),
    showMaintenancePopUp: jest.fn(),
    showPoll: jest.fn(),
    openNoticeBoard: jest.fn(),
  },
}));

/**
 * The device id is part of the pattern, so a request with another id does not match. It has to
 * agree with the id set in the setup.
 */
const FEED_URL = /\/api\/v1\/home\/dev-1\/5\.2\.3\/$/;
const net = new FakeFetch();
const followUps = HomeFeedFollowUps as jest.Mocked<typeof HomeFeedFollowUps>;
const go = Go as jest.Mocked<typeof Go>;

/**
 * Gives pending work up to 50 turns of the event loop and stops as soon as the condition holds.
 * The final check makes a condition that never comes true fail here. It relies on real timers.
 */
async function waitUntil(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(done()).toBe(true);
}

async function prefs() {
  return SharedPreferences.getInstance();
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the mocks themselves, so call counts start at zero in each
  // test.
  jest.clearAllMocks();
  net.reset();
  net.install();
  preferencesBackend.reset();
  secureStore.reset();
  cloudPlatform.reset();
  connectivity.reset();
  SharedPreferences.resetForTests();
  deviceInfo.deviceId = 'dev-1';
  // The id is assigned just before this call because the feed address is expected to contain it.
  await Login.getUserDeviceInfo();
  AppGlobals.authToken = 'tok-1';
  // These two flags outlast a load: the first records that the board was shown, the second that
  // the feed was asked for. Left over from an earlier test, they would change what a first load
  // does.
  AppGlobals.noticeBoardShown = false;
  AppGlobals.homeDataRequested = false;
  DataFields.isNewUser = false;
  DataFields.homeData = undefined;
  HomeController.loadStatus.set('Loading');
});

describe('home feed online', () => {
  it('sends the device id, version and token, and stores the feed and its preferences', async () => {
    net.on('GET', FEED_URL, { body: demoFeed() });
    await HomeController.fetchHomeData();

    expect(net.calls).toHaveLength(1);
    expect(net.calls[0]!.headers.Authorization).toBe('Token tok-1');
    expect(HomeController.loadStatus.get()).toBe('Loaded');
    expect(AppGlobals.homeDataRequested).toBe(true);
    expect(DataFields.homeData!.preliButton.map((b) => b.text)).toEqual(['A', 'C']);
    const p = await prefs();
    expect(p.getString(PrefKeys.displayName)).toBe('রাহিম');
    expect(p.getString(PrefKeys.appUserId)).toBe('U-100');
    expect(DataFields.profilePhotoUrl).toBe('https://example.test/p.png');
  });

  it('writes the fallbacks when the feed has no name, id or picture', async () => {
    net.on('GET', FEED_URL, {
      body: demoFeed({ display_name: null, app_user_id: null, profile_image: null }),
    });
    await HomeController.fetchHomeData();
    const p = await prefs();
    // The keys are written out instead of taken from PrefKeys, so a changed key value, which would
    // lose what users have stored, fails here.
    expect([
      p.getString('display_name'),
      p.getString('app_user_id'),
      p.getString('profile_image'),
    ]).toEqual(['Corvana', 'N/A', '']);
  });

  it('keeps no video secret in the stored copy', async () => {
    net.on('GET', FEED_URL, { body: demoFeed() });
    await HomeController.fetchHomeData();
    const copy = (await prefs()).getString(PrefKeys.homePageDataKey)!;
    expect(copy).not.toContain('SECRET-1');
    // The secret is taken out of the stored copy only; the feed in memory keeps it.
    expect(DataFields.homeData!.videoUpdate[0]!.secretKey).toBe('SECRET-1');
  });

  // The undefined "video_update" stands for a key that is absent from the reply, while the
  // "user_id" case has the key with a text where a number belongs. Both must fail the whole load.
  it.each([
    ['a status other than 200, 401 and 406', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '{not json' }],
    [
      'a reply without "video_update"',
      { status: 200, body: demoFeed({ video_update: undefined }) },
    ],
    ['a value of the wrong type', { status: 200, body: demoFeed({ user_id: 'x' }) }],
    ['a broken connection', { networkError: true }],
  ])('%s gives "Error", opens nothing and leaves the feed to be asked again', async (_, reply) => {
    // Start-up marks the feed requested before it asks.
    AppGlobals.homeDataRequested = true;
    net.on('GET', FEED_URL, reply);
    await HomeController.fetchHomeData();
    expect(HomeController.loadStatus.get()).toBe('Error');
    expect(AppGlobals.homeDataRequested).toBe(false);
    expect(go.toNamed).not.toHaveBeenCalled();
    expect(followUps.showPoll).not.toHaveBeenCalled();
  });

  it('a request that never answers ends in "Error" at the time limit', async () => {
    jest.useFakeTimers();
    try {
      net.on('GET', FEED_URL, { hang: true });
      // Left unawaited until the clock has moved; awaiting it here would wait for a reply that
      // never comes.
      const done = HomeController.fetchHomeData();
      // The feed's time limit has to fall within these 25 seconds for the load to end.
      await jest.advanceTimersByTimeAsync(25_000);
      await done;
      expect(HomeController.loadStatus.get()).toBe('Error');
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells the caller once the request has left, before any reply; offline, once the copy is in', async () => {
    let answer = () => {};
    // Hands the promise's resolver to the test, which can then hold the reply back for as long as
    // it needs.
    const answered = new Promise<void>((r) => (answer = r));
    net.on('GET', FEED_URL, { body: demoFeed(), after: answered });
    // The count is checked inside the callback, so it is the count at the moment of the call: the
    // request must already be out by then.
    const onSent = jest.fn(() => expect(net.calls).toHaveLength(1));
    const load = HomeController.fetchHomeData(onSent);
    // The request leaves only after some asynchronous steps, so the test waits for the callback
    // and not for the load, which cannot finish while the reply is held.
    await waitUntil(() => onSent.mock.calls.length > 0);
    expect(HomeController.loadStatus.get()).toBe('Loading');
    answer();
    await load;
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(HomeController.loadStatus.get()).toBe('Loaded');

    // The copy read here is the one that the online load above has just stored.
    connectivity.connected = false;
    const offline = jest.fn();
    await HomeController.fetchHomeData(offline);
    expect(offline).toHaveBeenCalledTimes(1);
  });

  it('401 clears the preferences and the token, signs out and opens the login screen', async () => {
    (await prefs()).setString('display_name', 'x');
    await secureStore.setItem(SECURE_TOKEN_KEY, 'tok-1');
    net.on('GET', FEED_URL, { status: 401, body: '{}' });
    await HomeController.fetchHomeData();
    expect((await prefs()).getKeys().size).toBe(0);
    expect(await secureStore.getItem(SECURE_TOKEN_KEY)).toBeNull();
    expect(AppGlobals.authToken).toBe('');
    expect(cloudPlatform.signOuts).toBe(1);
    expect(go.offAllNamed).toHaveBeenCalledWith('/login');
    // Still the value from the setup: a refused token leads to the login screen, and the feed is
    // marked neither loaded nor failed.
    expect(HomeController.loadStatus.get()).toBe('Loading');
  });

  // The test above expects every preference to be gone; this one shows the exception. With an exam
  // stored, its id and answers have to outlive the forced sign-out, because they have not reached
  // the service yet.
  it("401 keeps an unsubmitted exam's answers and sends nothing with the refused token", async () => {
    const p = await prefs();
    await p.setString(PrefKeys.examKeyID, '9001');
    await p.setString(
      'answersToSubmit',
      JSON.stringify([
        { q: '1', a: '2' },
        { q: '2', a: '-1' },
      ]),
    );
    await p.setInt('exam_start_time', 1_000);
    net.on('GET', FEED_URL, { status: 401, body: '{}' });
    await HomeController.fetchHomeData();
    const after = await prefs();
    expect(after.getString(PrefKeys.examKeyID)).toBe('9001');
    expect(after.getString('answersToSubmit')).toContain('"a":"2"');
    expect(after.containsKey(PrefKeys.displayName)).toBe(false);
    // The feed request itself is a GET, so any POST would be an attempt to submit the answers with
    // the token just refused.
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(go.offAllNamed).toHaveBeenCalledWith('/login');
  });

  // A 406 leads to the login screen unless the user is marked as new; the second column is the
  // number of times it opens.
  it.each([
    [false, 1],
    [true, 0],
  ])('406 with isNewUser %s opens the login screen %i times', async (isNew, times) => {
    DataFields.isNewUser = isNew;
    net.on('GET', FEED_URL, { status: 406, body: '{}' });
    await HomeController.fetchHomeData();
    expect(go.offAllNamed).toHaveBeenCalledTimes(times);
  });
});

describe('follow-ups', () => {
  it('first load opens the board with every notice, and the dialogs once it closes; a second opens neither', async () => {
    await (await prefs()).setString(PrefKeys.examKeyID, '77');
    net.on('GET', FEED_URL, { body: demoFeed() });
    await HomeController.fetchHomeData();
    expect(followUps.openNoticeBoard).toHaveBeenCalledTimes(1);
    // The board receives the unread notices and a function to run when it closes.
    const [notices, afterwards] = followUps.openNoticeBoard.mock.calls[0]!;
    expect(notices.map((n) => n.id)).toEqual([1, 2, 3]);
    // The board is seen first: nothing covers it while it is open.
    expect(followUps.showResumePrompt).not.toHaveBeenCalled();
    expect(followUps.showMaintenancePopUp).not.toHaveBeenCalled();
    expect(followUps.showPoll).not.toHaveBeenCalled();
    // Stands for the user closing the board; only now may the three follow-ups open.
    afterwards();
    expect(followUps.showResumePrompt).toHaveBeenCalledWith('77');
    expect(followUps.showMaintenancePopUp).toHaveBeenCalledTimes(1);
    expect(followUps.showPoll).toHaveBeenCalledTimes(1);

    await HomeController.fetchHomeData();
    expect(followUps.showMaintenancePopUp).toHaveBeenCalledTimes(1);
    expect(followUps.openNoticeBoard).toHaveBeenCalledTimes(1);
    // The count went from 1 to 2 with no board in between: on the second load the resume prompt
    // opens directly, while the maintenance dialog stays at one.
    expect(followUps.showResumePrompt).toHaveBeenCalledTimes(2);
  });

  it('a board closed by a logout opens no dialog of the old feed', async () => {
    net.on('GET', FEED_URL, { body: demoFeed({ is_pool: true }) });
    await HomeController.fetchHomeData();
    // An empty token is what a logout leaves. The callback was made while the user was signed in,
    // so it has to look at the token when it runs.
    AppGlobals.authToken = '';
    followUps.openNoticeBoard.mock.calls[0]![1]();
    expect(followUps.showPoll).not.toHaveBeenCalled();
  });

  // The demo feed has notices 1, 2 and 3. With 1 and 2 read, the board gets only 3; with all three
  // read there is nothing to show and no board opens.
  it.each([
    ['[1,2]', [3], true],
    ['[1,2,3]', [], false],
  ])('with read ids %s the board gets %j', async (stored, unseen, opensBoard) => {
    await (await prefs()).setString(PrefKeys.notificationIds, stored);
    net.on('GET', FEED_URL, { body: demoFeed() });
    await HomeController.fetchHomeData();
    // The second load shows what repeats: the board opens once at most, while without a board the
    // maintenance dialog comes with both loads.
    await HomeController.fetchHomeData();
    if (opensBoard) {
      expect(followUps.openNoticeBoard).toHaveBeenCalledTimes(1);
      const notices = followUps.openNoticeBoard.mock.calls[0]![0];
      expect(notices.map((n) => n.id)).toEqual(unseen);
    } else {
      expect(followUps.openNoticeBoard).not.toHaveBeenCalled();
      expect(followUps.showMaintenancePopUp).toHaveBeenCalledTimes(2);
    }
  });

  it('a stored exam opens the resume prompt on every load', async () => {
    await (await prefs()).setString(PrefKeys.examKeyID, '77');
    // With every notice read no board opens, so the prompt does not have to wait for one to close.
    await (await prefs()).setString(PrefKeys.notificationIds, '[1,2,3]');
    net.on('GET', FEED_URL, { body: demoFeed() });
    await HomeController.fetchHomeData();
    await HomeController.fetchHomeData();
    expect(followUps.showResumePrompt).toHaveBeenCalledTimes(2);
    expect(followUps.showResumePrompt).toHaveBeenCalledWith('77');
  });
});

describe('home feed offline', () => {
  it("shows the stored copy without today's exams and without the poll, and sends nothing", async () => {
    // The poll is switched on in the feed, so the false expected at the end can only come from the
    // offline load.
    net.on('GET', FEED_URL, { body: demoFeed({ is_pool: true }) });
    await HomeController.fetchHomeData();
    // Drops the online request that wrote the copy, so the check below counts only what the
    // offline load sends.
    net.calls = [];
    connectivity.connected = false;
    // The first load left "Loaded" behind; without this the later check would pass even if the
    // offline load did nothing.
    HomeController.loadStatus.set('Loading');

    await HomeController.fetchHomeData();
    expect(net.calls).toHaveLength(0);
    expect(HomeController.loadStatus.get()).toBe('Loaded');
    expect(DataFields.isInternetOn).toBe(false);
    const feed = DataFields.homeData!;
    expect(feed.preliButton.map((b) => b.text)).toEqual(['A', 'C']);
    expect(feed.todayAcitivity).toEqual([]);
    expect(feed.isPool).toBe(false);
  });

  // The damaged copy lacks its closing brace, as a text cut short would. Offline there is nothing
  // else to fall back on, so both cases end in "Error".
  it.each([
    ['no stored copy', null],
    ['a damaged copy', '{"notifications": 5'],
  ])('with %s gives "Error"', async (_, copy) => {
    if (copy) await (await prefs()).setString(PrefKeys.homePageDataKey, copy);
    connectivity.connected = false;
    await HomeController.fetchHomeData();
    expect(net.calls).toHaveLength(0);
    expect(HomeController.loadStatus.get()).toBe('Error');
  });
});

describe('a pull on the loaded feed', () => {
  // Each fault is a function because it has to strike after the first load has succeeded; applied
  // earlier, there would be no feed to keep.
  it.each([
    [
      'offline',
      'offline',
      (): void => {
        connectivity.connected = false;
      },
    ],
    [
      'refused',
      'failed',
      (): void => {
        net.on('GET', FEED_URL, { status: 500, body: 'down' });
      },
    ],
  ] as const)('%s keeps the feed with today’s exams and says why', async (_, why, fault) => {
    net.on('GET', FEED_URL, { body: demoFeed() }, { status: 200, body: demoFeed() });
    await HomeController.fetchHomeData();
    const shown = DataFields.homeData!;
    expect(shown.todayAcitivity.length).toBeGreaterThan(0);
    // Removes the replies registered above, so that the fault alone decides how the refresh goes.
    net.reset();
    net.install();
    fault();
    expect(await HomeController.refreshHomeData()).toBe(why);
    // The same object must remain. An ordinary offline load would swap in the stored copy, which
    // has no exams for today; a refresh must not lose them.
    expect(DataFields.homeData).toBe(shown);
    // The reason is given only as the result. Setting the status to "Error" would mark a feed that
    // is still good as failed.
    expect(HomeController.loadStatus.get()).toBe('Loaded');
  });

  it('online replaces the feed', async () => {
    net.on('GET', FEED_URL, { body: demoFeed() }, { body: demoFeed() });
    await HomeController.fetchHomeData();
    const shown = DataFields.homeData;
    // Null means success; the failures above give 'offline' or 'failed'.
    expect(await HomeController.refreshHomeData()).toBeNull();
    // Both replies have the same content, so only identity can show that the feed was really
    // replaced.
    expect(DataFields.homeData).not.toBe(shown);
    expect(HomeController.loadStatus.get()).toBe('Loaded');
  });
});

describe('withoutSecrets', () => {
  it('drops only the video keys and leaves a feed without videos as it was', () => {
    const body = JSON.stringify(demoFeed());
    const cleaned = JSON.parse(withoutSecrets(body)) as {
      video_update: { title: string; secret_key: unknown }[];
    };
    // The key stays in the video with null as its value; it is not removed.
    expect(cleaned.video_update[0]).toMatchObject({ title: 'ভিডিও', secret_key: null });
    const plain = '{"a":1}';
    // Without videos the very same text comes back, not one parsed and written again.
    expect(withoutSecrets(plain)).toBe(plain);
  });
});

describe('hostile feeds', () => {
  // Builds nested empty lists as text: deep(3) gives [[[]]].
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it('withoutSecrets refuses a body nested past any real reply with the parsers’ own error', () => {
    const body = `{"video_update":[{"secret_key":"S","x":${deep(50_000)}}]}`;
    // A recursive walk that ran out of stack would throw a RangeError, which this check does not
    // accept. Callers can then treat too much depth like any other malformed reply.
    expect(() => withoutSecrets(body)).toThrow(JsonFormatError);
  });

  // 2 ** 53 is 9007199254740992, the first whole number that a JavaScript number cannot tell from
  // its successor, so an id that large might be another user's. The nested case is written as
  // text, since the depth has to reach the parser.
  it.each([
    ['an item of "alerm_date" that is an object', demoFeed({ alerm_date: [{ d: 1 }] })],
    ['an item of "alerm_date" that is a list', demoFeed({ alerm_date: [['2026-01-01']] })],
    ['a "user_id" past 2^53', demoFeed({ user_id: 2 ** 53 })],
    ['a value nested 10 000 deep', `{"x":${deep(10_000)}}`],
  ])('%s gives "Error" and keeps the stored copy', async (_, body) => {
    // The replies are used in turn: the good feed answers the first load and writes the copy, the
    // bad one answers the second.
    net.on('GET', FEED_URL, { body: demoFeed() }, { body });
    await HomeController.fetchHomeData();
    const copy = (await prefs()).getString(PrefKeys.homePageDataKey);
    // Without this, a copy that was never written would make the last comparison null against null
    // and pass.
    expect(copy).not.toBeNull();
    HomeController.loadStatus.set('Loading');
    await HomeController.fetchHomeData();
    expect(HomeController.loadStatus.get()).toBe('Error');
    expect((await prefs()).getString(PrefKeys.homePageDataKey)).toBe(copy);
  });

  it('a good feed keeps its texts of dates and writes its offline copy', async () => {
    // A number among the dates is accepted and becomes the text '7', whereas an object or a list
    // in that place fails the feed in the table above.
    net.on('GET', FEED_URL, { body: demoFeed({ alerm_date: ['2026-12-21', 7] }) });
    await HomeController.fetchHomeData();
    expect(DataFields.homeData!.alermDate).toEqual(['2026-12-21', '7']);
    expect((await prefs()).getString(PrefKeys.homePageDataKey)).toContain('2026-12-21');
  });

  it('a stored exam id written as a number opens the resume prompt with its text', async () => {
    // Stored as a number on purpose: the prompt must still receive the text '77', the same as for
    // an id stored as text.
    await (await prefs()).setInt(PrefKeys.examKeyID, 77);
    net.on('GET', FEED_URL, { body: demoFeed() });
    await HomeController.fetchHomeData();
    // The prompt waits for the notice board, which the feed opens first.
    followUps.openNoticeBoard.mock.calls[0]?.[1]();
    expect(followUps.showResumePrompt).toHaveBeenCalledWith('77');
  });
});
