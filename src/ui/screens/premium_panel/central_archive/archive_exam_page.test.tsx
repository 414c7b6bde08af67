/*
 * Runs the central and the subject archive exam pages through a navigation stack with fake timers
 * and a faked network. A test queues the paper and the replies to the posted sheet, opens the
 * page, moves the clock by hand, then checks what was posted and which route follows. Both pages
 * share the exam state, so it is reset before each test together with the clock, the network and
 * the app-state listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { ALL, question, resetExamWorld } from '@/core/controllers/exam/exam_test_support';
import { CenterExam } from '@/core/controllers/premium_panel/centerexam_data';
import { Go, navigationRef } from '@/core/routes/go';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';
import { renderStack } from '@/test_support/render_stack';
import { ArchiveExamScreen } from '@/ui/screens/preli/archive/archive_exam_screen';
import { closeAllDialogs } from '@/ui/widgets/dialogs/dialog_host';

import { CenterExamScreen } from './center_exam_screen';

const T0 = new Date('2026-05-01T08:00:00Z').getTime();
const net = new FakeFetch();
const PAPER = /\/get-central-archive-question\/31\/$/;
const POST = /\/archive-result-show-subject\/31\/$/;

/**
 * The exam time is a text in milliseconds: "600000" is ten minutes. `extra` is spread last, so a
 * test can replace a single field.
 */
const paper = (extra: Record<string, unknown> = {}) => ({
  custom_field: '<p>নোটিশ</p>',
  exam_time: '600000',
  exam_id: 31,
  question: { A: [question('a1'), question('a2')], B: [question('b1')] },
  ...extra,
});
const VALUES = { id: 31, slug: 's-31', headingText: 'Heading', examDate: '2025-01-01' };

function Named({ name }: { name: string }) {
  return <Text testID={`page-${name}`}>{name}</Text>;
}
const List = () => <Named name="list" />;
const Result = () => <Named name="result" />;

/**
 * Holds the listeners the page has registered, so a test can report "active" in place of the
 * system. Removed listeners drop out.
 */
let appState: ((s: AppStateStatus) => void)[] = [];
/**
 * Moves the fake clock inside act, so due timers, promises and the renders they cause are dealt
 * with. With 0 it flushes only what is already due.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const posts = () => net.calls.filter((c) => c.method === 'POST' && POST.test(c.url));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Opens the central page on top of the list page, so that Back has somewhere to go. A `null` body
 * registers no paper reply and leaves that to the caller; without `replies` the post is answered
 * with success.
 */
async function openCentral(body: object | null = paper(), replies: FakeReply[] = []) {
  if (body) net.on('GET', PAPER, { body });
  net.on('POST', POST, ...(replies.length ? replies : [{ body: { MESSAGE: 'SUCCESS' } }]));
  await renderStack({
    CenterArchiveScreen: List,
    CenterExamScreen,
    CenterResultScreen: Result,
  });
  CenterExam.status.set('Loading');
  await act(async () =>
    Go.to({ name: 'CenterExamScreen', args: { ...VALUES, parameters: { page: 2 } } }),
  );
  await settle();
}

beforeEach(() => {
  // The fake clock comes first, so the resets below already run on test time.
  jest.useFakeTimers({ now: T0 });
  resetExamWorld();
  CenterExam.resetForTests();
  net.reset();
  net.install();
  appState = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, listener) => {
    appState.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (appState = appState.filter((l) => l !== listener)) };
  });
});

afterEach(async () => {
  // Dialogs are closed while the fake clock is still in place; real timers come back last.
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the central archive exam page', () => {
  it('shows the paper with its notice, count and subject bar; filters leave the countdown running', async () => {
    await openCentral();
    expect(screen.getByTestId('answer-count').props.children).toBe('0 of 3');
    expect(screen.getByTestId('exam-message')).toBeTruthy();
    expect(screen.getByTestId('subject-bar')).toBeTruthy();
    await settle(2000);
    await press('filter-label');
    await press('filter-answered');
    await settle(1000);
    // Two seconds before the filter and one after it: ten minutes less three seconds is 0:09:57,
    // so the filter neither stopped nor restarted the countdown.
    expect(screen.getByTestId('exam-countdown').props.children).toBe('0:09:57');
    expect(screen.queryByTestId('exam-message')).toBeNull();
  });

  it('time run out: the zero test, the countdown and a return to the app send one sheet', async () => {
    await openCentral(paper({ exam_time: '3000' }), [{ body: {}, status: 200 }]);
    await fireEvent.press(screen.getByTestId('option-a1-2'));
    // Two of the three seconds pass, so the countdown has not yet ended when the clock jumps.
    await settle(2000);
    // The app was away past the end: its return finds no time left.
    jest.setSystemTime(T0 + 60_000);
    // `setSystemTime` changes the date without firing timers, so the listener is the first to find
    // the time over. The five seconds after it give the remaining timers their chance to send a
    // second sheet.
    await act(async () => appState.forEach((l) => l('active')));
    await settle(5000);
    expect(posts()).toHaveLength(1);
    // The sheet lists all three questions in paper order across the subjects; one without an
    // answer goes as "-1".
    expect(new URLSearchParams(String(posts()[0]!.body)).get('ans')).toBe(
      JSON.stringify([
        { q: 'a1', a: '2' },
        { q: 'a2', a: '-1' },
        { q: 'b1', a: '-1' },
      ]),
    );
    expect(Go.currentRouteName()).toBe('CenterResultScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ...VALUES, parameters: { page: 2 } });
  });

  test.each([
    ['a refusal', { status: 500 }],
    ['no reply in time', { networkError: true }],
  ])('%s shows "Warning!"; its "OK" sends the same sheet again', async (_n, failure) => {
    // Replies are used in order: the first post fails, the one sent by "OK" succeeds.
    await openCentral(paper(), [failure, { body: { MESSAGE: 'SUCCESS' } }]);
    await press('submit-button');
    await press('finish-yes');
    await settle();
    expect(screen.getByText('Warning!')).toBeTruthy();
    await press('dialog-main-button');
    await settle(10);
    expect(posts()).toHaveLength(2);
    // Equal bodies show that the answers outlive the failed post. The shared question list is
    // empty only once the resend has succeeded.
    expect(posts()[0]!.body).toEqual(posts()[1]!.body);
    expect(Go.currentRouteName()).toBe('CenterResultScreen');
    expect(DataFields.allQuestion).toEqual([]);
  });

  test.each([
    ['while the paper loads', null, 'loading'],
    ['after a failed load', { status: 500 }, 'error'],
  ])('Back %s leaves and posts nothing', async (_n, reply, _k) => {
    // A failure reply is used as given; without one the request hangs, which keeps the page
    // loading while Back is tried.
    if (reply) net.on('GET', PAPER, reply);
    else net.on('GET', PAPER, { hang: true });
    // `null` keeps the helper from adding a good paper to the reply registered above.
    await openCentral(null);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(Go.currentRouteName()).toBe('CenterArchiveScreen');
    expect(posts()).toHaveLength(0);
    expect(screen.queryByTestId('exam-finish-dialog')).toBeNull();
  });

  it('a paper without a whole-number time shows the retry button, not a countdown at zero', async () => {
    await openCentral(paper({ exam_time: 'soon' }));
    expect(screen.getByTestId('archive-exam-error')).toBeTruthy();
    // Were "soon" taken as zero, the countdown would be over at once and a sheet would go out;
    // three seconds without a post rule that out.
    await settle(3000);
    expect(posts()).toHaveLength(0);
  });
});

describe('the subject archive exam page', () => {
  it('a two-subject paper shows the chooser; success replaces the route with the result route', async () => {
    net.on('GET', PAPER, { body: paper() });
    net.on('POST', POST, { body: { MESSAGE: 'SUCCESS' } });
    await renderStack({
      '/archive-list': List,
      '/archive-exam': ArchiveExamScreen,
      '/archive-result-merit': Result,
    });
    CenterExam.status.set('Loading');
    const args = { ...VALUES, subjectID: 11, parameters: { page: 1 } };
    await act(async () => Go.toNamed('/archive-exam', args));
    await settle();
    // The chooser lists the `ALL` entry first, then the paper's subjects in their order.
    expect(DataFields.subjectList).toEqual([ALL, 'A', 'B']);
    expect(screen.getByTestId('subject-bar')).toBeTruthy();
    await press('submit-button');
    await press('finish-yes');
    // The page leaves only after a short pause: at 50 ms the exam route is still current, and by
    // 150 ms the result route has taken its place.
    await settle(50);
    expect(Go.currentRouteName()).toBe('/archive-exam');
    await settle(100);
    expect(Go.currentRouteName()).toBe('/archive-result-merit');
    // `parameters` was among the opening arguments but is not passed on here, whereas the central
    // page hands it to its result route.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      id: 31,
      slug: 's-31',
      headingText: 'Heading',
      examDate: '2025-01-01',
      subjectID: 11,
    });
  });
});
