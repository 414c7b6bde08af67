// Two accounts taking turns on one device while one of them has an unsubmitted live exam.
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import { HomeFeedFollowUps } from '@/core/controllers/home/home_feed_follow_ups';
import { Login } from '@/core/controllers/login/login';
import { deviceInfo } from '@/platform/device/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { demoFeed, FakeFetch, type FakeReply } from '@/test_support/fake_fetch';
import { logout } from '@/ui/widgets/menu_drawer/drawer/logout';

import { Exam } from './exam';
import { ANSWER_URL, PAPER_URL, prefs, resetExamWorld, twoSubjectPaper } from './exam_test_support';
import { storedAnswersWriter } from './stored_exam';

// Jest lifts this call above the imports, so the controllers load with stubs and no real
// navigation runs.
jest.mock('@/core/routes/go', () => ({
  Go: { toNamed: jest.fn(), offAllNamed: jest.fn(), currentRouteName: jest.fn() },
}));
// The prompts become mocks too. Whether showResumePrompt was called tells the tests if the home
// load found an exam belonging to the signed-in account.
jest.mock('@/core/controllers/home/home_feed_follow_ups', () => ({
  HomeFeedFollowUps: {
    showResumePrompt: jest.fn(),
    showMaintenancePopUp: jest.fn(),
    showPoll: jest.fn(),
    openNoticeBoard: jest.fn(),
  },
}));

/**
 * The `dev-1` segment has to agree with the id that beforeEach gives the fake device.
 */
const FEED_URL = /\/api\/v1\/home\/dev-1\/5\.2\.3\/$/;
const net = new FakeFetch();
const resumePrompt = jest.mocked(HomeFeedFollowUps.showResumePrompt);

/**
 * Signs in as `user`: the service's token, then the feed that names the account. The
 * service takes answer sheets from now on, or refuses them when `sheets` says so.
 */
async function signIn(user: 'A' | 'B', sheets: FakeReply = { body: { RESPONSE: 'SUCCESS' } }) {
  // Resetting here makes posts() count from this sign-in on, so the refused delivery of an earlier
  // logout is not counted again.
  net.reset();
  net.on('GET', PAPER_URL('7'), { body: twoSubjectPaper() });
  net.on('POST', ANSWER_URL('7'), sheets);
  AppGlobals.authToken = `tok-${user}`;
  net.on('GET', FEED_URL, { body: demoFeed({ app_user_id: `U-${user}`, notifications: [] }) });
  resumePrompt.mockClear();
  await HomeController.fetchHomeData();
  expect(HomeController.loadStatus.get()).toBe('Loaded');
}

/** The live exam's stored keys as they stand. */
function examKeys() {
  // Dropping five characters removes the `pref:` prefix. The pattern also lets `exam_parked`
  // through, so comparing two snapshots shows as well that no exam was left set aside.
  return Object.fromEntries(
    [...preferencesBackend.stored]
      .map(([k, v]) => [k.slice(5), JSON.parse(v)] as const)
      .filter(([k]) => /^(exam|answe|unAnswered|answered)/.test(k)),
  );
}

const posts = () => net.calls.filter((c) => c.method === 'POST' && ANSWER_URL('7').test(c.url));

async function openExam7() {
  // Starting from Loading means the Loaded below can only come from this fetch.
  Exam.status.set('Loading');
  await Exam.fetchData('7');
  expect(Exam.status.get()).toBe('Loaded');
}

async function answer(questionId: string, option: string) {
  expect(Exam.answerQuestion({ id: questionId }, option)).toBe(true);
  // The writer waits for a painted frame before storing, so without the flush the next step could
  // read the store too early.
  await storedAnswersWriter.flush();
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetExamWorld();
  net.reset();
  net.install();
  deviceInfo.deviceId = 'dev-1';
  await Login.getUserDeviceInfo();
  DataFields.isNewUser = false;
});

describe('an unsubmitted exam kept across a logout', () => {
  it('another account neither sees, sends nor changes it; its owner gets it back and delivers it', async () => {
    // The logout's delivery fails: the exam is kept for A.
    await signIn('A', { networkError: true });
    await openExam7();
    await answer('a1', '3');
    const startTime = (await prefs()).getInt('exam_start_time');
    await logout();
    const kept = examKeys();
    // The mark is the app_user_id read before the wipe and written back with the exam after it.
    expect(kept.exam_owner_id).toBe('U-A');

    await signIn('B');
    expect(resumePrompt).not.toHaveBeenCalled();
    expect(posts()).toHaveLength(0);
    expect(examKeys()).toEqual(kept);
    // The slot's owner is U-A and the user is U-B, so this logout skips delivery and writes the
    // same values back.
    await logout();
    expect(posts()).toHaveLength(0);
    expect(examKeys()).toEqual(kept);

    await signIn('A');
    expect(resumePrompt).toHaveBeenCalledWith('7');
    await openExam7();
    expect(DataFields.totalAnswered).toBe(1);
    // An unchanged start time means signing out and in again gives A no extra exam time.
    expect((await prefs()).getInt('exam_start_time')).toBe(startTime);
    await expect(Exam.submitExam('7')).resolves.toBe(true);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.headers.Authorization).toBe('Token tok-A');
    // The sheet travels URL-encoded in the body, so the text looked for is encoded the same way.
    expect(String(posts()[0]!.body)).toContain(encodeURIComponent('"a":"3"'));
  });

  it('another account sitting the same exam sets the kept one aside, and its owner gets it back unchanged', async () => {
    await signIn('A', { networkError: true });
    await openExam7();
    await answer('a1', '3');
    await logout();
    const kept = examKeys();

    await signIn('B');
    // The exam id matches, but the owner does not, so loading moves A's values into `exam_parked`
    // under U-A instead of restoring them.
    await openExam7();
    // B starts from a blank sheet and sends only its own answers.
    expect(DataFields.totalAnswered).toBe(0);
    await answer('b1', '2');
    await expect(Exam.submitExam('7')).resolves.toBe(true);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.headers.Authorization).toBe('Token tok-B');
    // This wipe carries the `exam_parked` text over, which is what still holds A's exam.
    await logout();

    await signIn('A');
    expect(resumePrompt).toHaveBeenCalledWith('7');
    // Signing in moved the parked values back into the empty slot and removed the emptied record,
    // so owner, start time and answers all match the first snapshot.
    expect(examKeys()).toEqual(kept);
  });
});
