/*
 * Drives the live exam screen inside a real stack navigator, with a fake network and a fake clock,
 * and checks what is posted, what is shown and which route is open. openExam registers the
 * replies, renders the root page and then pushes the exam, while settle moves the clock and lets
 * promises finish. The exam, the dialogs and the navigation live in module-level state, so
 * beforeEach resets them before each case. AppState is replaced by a list of listeners that a case
 * can call by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import {
  ALL,
  ANSWER_URL,
  answerPosts,
  oneSubjectPaper,
  PAPER_URL,
  resetExamWorld,
  storePrefs,
  twoSubjectPaper,
} from '@/core/controllers/exam/exam_test_support';
import { ThemeMode } from '@/core/enums/theme_mode';
import { Go, navigationRef } from '@/core/routes/go';
import type { StackParamList } from '@/core/routes/route_types';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/dialogs/dialog_host';

import { ExamScreen } from './exam_screen';
import { RETRY_MESSAGE } from './exam_screen_state';

/**
 * The fixed start of the fake clock; stored start times are written relative to it.
 */
const T0 = new Date('2026-03-01T10:00:00Z').getTime();
const net = new FakeFetch();
const Stack = createNativeStackNavigator<StackParamList>();

function Page({ name }: { name: string }) {
  return <Text testID={`page-${name}`}>{name}</Text>;
}
const Root = () => <Page name="root" />;
const End = () => <Page name="end" />;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Filled by the AppState spy, so a case can send "background" or "active" to the screen itself.
 */
let appStateListeners: ((s: AppStateStatus) => void)[] = [];

async function openExam(
  id = '7',
  paper: object | null = twoSubjectPaper(),
  posts: FakeReply[] = [],
) {
  // Replies are registered before rendering because the load starts as soon as the screen mounts.
  // Passing null as the paper means the case has already registered its own GET reply.
  if (paper) net.on('GET', PAPER_URL(id), { body: paper });
  // The listed replies answer the posts in order: the first goes to the sheet sent on opening, the
  // later ones to submissions.
  net.on('POST', ANSWER_URL(id), ...(posts.length ? posts : [{ body: { RESPONSE: 'SUCCESS' } }]));
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName="/root"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="/root" component={Root} />
            <Stack.Screen name="/exam-screen" component={ExamScreen} />
            <Stack.Screen name="/exam-end-screen" component={End} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </ThemeRoot>
    </SafeAreaProvider>,
  );
  await settle();
  // Pushed on top of "/root" instead of being the initial route, so that back has a page to return
  // to.
  await act(async () => Go.toNamed('/exam-screen', { id }));
  await settle();
}

/**
 * Besides firing timers, the async advance lets pending promise callbacks run. With 0 it moves no
 * time but still lets a faked reply reach the screen.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const route = () => Go.currentRouteName();
const press = async (testID: string) => fireEvent.press(screen.getByTestId(testID));
const back = async () => act(async () => navigationRef.goBack());

beforeAll(() => Const.measureScreen({ width: 390, height: 844, scale: 2, fontScale: 1 }));

beforeEach(() => {
  // After the extra second below, each case begins at 10:00:01, one second past T0.
  jest.useFakeTimers({ now: T0 });
  jest.advanceTimersByTime(1000);
  resetExamWorld();
  closeAllDialogs();
  net.reset();
  net.install();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (s: AppStateStatus) => void);
    // Removal builds a new array without this listener, so a forEach already running over the old
    // array is not disturbed.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

afterEach(async () => {
  // Closing dialogs may redraw a mounted host, hence act; it is done while the fake timers are
  // still installed.
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ExamScreen', () => {
  it('shows the paper, posts the sheet once, and counts down', async () => {
    await openExam();
    expect(screen.getByTestId('question-card-a1')).toBeTruthy();
    expect(screen.getByTestId('answer-count').props.children).toBe('0 of 5');
    expect(screen.getByTestId('exam-countdown').props.children).toBe('1:00:00');
    // This one post is the sheet sent when the paper is first built, before anything is answered.
    expect(answerPosts(net, '7')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('option-b2-3'));
    await settle(2000);
    expect(screen.getByTestId('answer-count').props.children).toBe('1 of 5');
    // Two seconds off 1:00:00 gives 0:59:58. Choosing an option changes the count but sends
    // nothing, so the number of posts stays at one.
    expect(screen.getByTestId('exam-countdown').props.children).toBe('0:59:58');
    expect(answerPosts(net, '7')).toHaveLength(1);
  });

  it('a stored exam whose time ran out is submitted exactly once, then the end screen opens', async () => {
    // The stored start lies two hours before T0, and the paper lasts one hour, so the time is
    // already up when the exam is restored.
    await storePrefs({
      examKeyID: '7',
      exam_start_time: T0 - 2 * 3_600_000,
      answersToSubmit: '[{"q":"a1","a":"2"}]',
    });
    await openExam();
    await settle(3000);
    const posts = answerPosts(net, '7');
    // The first post of the restored sheet, then the one submission.
    expect(posts).toHaveLength(2);
    // The restored answer "2" for a1 is kept, and the four questions without an answer are sent as
    // "-1", in the order of the paper.
    expect(posts[1]!.ans).toBe(
      '[{"q":"a1","a":"2"},{"q":"a2","a":"-1"},{"q":"b1","a":"-1"},{"q":"b2","a":"-1"},{"q":"b3","a":"-1"}]',
    );
    expect(route()).toBe('/exam-end-screen');
  });

  it('zero while the confirmed submission waits sends nothing more', async () => {
    // The second reply hangs, so the confirmed submission is still in flight while ten seconds
    // pass. The total must stay at two: the opening sheet and that submission.
    await openExam('7', twoSubjectPaper({ exam_time: 4000 }), [{ body: {} }, { hang: true }]);
    await press('submit-button');
    await press('finish-yes');
    await settle(10_000);
    expect(answerPosts(net, '7')).toHaveLength(2);
  });

  // The third value is the view expected behind the dialog: the spinner after a status 500, the
  // paper itself after a network error.
  test.each([
    ['refused', { status: 500 }, 'custom-spinner'],
    ['not answered', { networkError: true }, 'question-card-a1'],
  ])(
    'a submission %s shows the retry dialog; its OK sends again until accepted',
    async (_n, failure, behind) => {
      // Four replies for four posts: the opening sheet, the submission that fails, a first OK that
      // fails again and a second OK that is accepted.
      await openExam('7', twoSubjectPaper(), [
        { body: {} },
        failure,
        failure,
        { body: { RESPONSE: 'SUCCESS' } },
      ]);
      await press('submit-button');
      expect(screen.getByText('মোট প্রশ্ন সংখ্যা: ৫টি')).toBeTruthy();
      expect(screen.getByText('প্রশ্নের উত্তর বাকী আছে: ৫টি')).toBeTruthy();
      await press('finish-yes');
      await settle();
      expect(screen.getByText(RETRY_MESSAGE)).toBeTruthy();
      expect(screen.getByText('Warning!')).toBeTruthy();
      // The view behind an open dialog can be hidden from accessibility, and queries may skip such
      // elements unless told otherwise.
      expect(screen.getByTestId(behind, { includeHiddenElements: true })).toBeTruthy();
      // Back does not close the retry dialog.
      await back();
      expect(screen.getByText(RETRY_MESSAGE)).toBeTruthy();
      await press('dialog-main-button');
      await settle();
      await press('dialog-main-button');
      await settle();
      expect(answerPosts(net, '7')).toHaveLength(4);
      expect(route()).toBe('/exam-end-screen');
    },
  );

  it('back with the paper shown asks first; "No" stays on the exam', async () => {
    await openExam();
    await back();
    expect(screen.getByTestId('exam-finish-dialog')).toBeTruthy();
    await press('finish-no');
    expect(screen.queryByTestId('exam-finish-dialog')).toBeNull();
    expect(route()).toBe('/exam-screen');
    // The count is still one, so neither back nor "No" has submitted anything.
    expect(answerPosts(net, '7')).toHaveLength(1);
  });

  it('back while the paper loads leaves and nothing is sent or stored, even when the paper arrives', async () => {
    // A hanging GET holds the screen in "Loading", which is before the paper counts as shown, so
    // back leaves without asking.
    net.on('GET', PAPER_URL('7'), { hang: true });
    await openExam('7', null);
    expect(screen.getByTestId('custom-spinner')).toBeTruthy();
    await back();
    expect(route()).toBe('/root');
    await settle(30_000);
    expect(answerPosts(net, '7')).toHaveLength(0);
    // An empty subject list shows that no paper was set up after the screen was left.
    expect(DataFields.subjectList).toEqual([]);
  });

  // The two failures lead to different views, but in both the paper was not shown, so back pops
  // the page without a finish dialog or a post.
  test.each([
    ['a reply the paper is not in', { status: 404 }, 'exam-error'],
    ['an unusable paper', { body: { ERROR: 'closed' } }, 'exam-json-error'],
  ])('back after %s leaves', async (_n, reply, view) => {
    net.on('GET', PAPER_URL('7'), reply);
    await openExam('7', null);
    expect(screen.getByTestId(view)).toBeTruthy();
    await back();
    expect(route()).toBe('/root');
    expect(answerPosts(net, '7')).toHaveLength(0);
  });

  it('the retry button loads again, or says there is no connection', async () => {
    // The 500 answers the first load and the paper answers the retry. The press made offline
    // starts no request, so the second reply is still waiting for the press made online.
    net.on('GET', PAPER_URL('7'), { status: 500 }, { body: twoSubjectPaper() });
    await openExam('7', null);
    DataFields.isInternetOn = false;
    await press('loader-button');
    expect(screen.getByTestId('exam-error')).toBeTruthy();
    DataFields.isInternetOn = true;
    await press('loader-button');
    await settle();
    expect(screen.getByTestId('question-card-a1')).toBeTruthy();
  });

  it('an unusable paper offers "Contact Us", which opens the root screen alone', async () => {
    await openExam('7', { ERROR: 'closed' });
    expect(screen.getByText(/সার্ভারে অনাকাঙ্ক্ষিত সমস্যা হয়েছে/)).toBeTruthy();
    await press('exam-contact-us');
    expect(route()).toBe('/root');
    // The contact link resets the stack to a single route, so there is no exam page left to go
    // back to.
    expect(Go.canGoBack()).toBe(false);
  });

  it('after 10 minutes in the background the countdown starts again from the stored start', async () => {
    await openExam();
    await act(async () => appStateListeners.forEach((l) => l('background')));
    // This moves the clock without firing timers, as when an app is suspended. The ticking
    // countdown therefore cannot account for the ten minutes; on "active" the remaining time is
    // worked out afresh: 60 minus 10 gives 0:50:00.
    jest.setSystemTime(Date.now() + 10 * 60_000);
    await act(async () => appStateListeners.forEach((l) => l('active')));
    await settle();
    expect(screen.getByTestId('exam-countdown').props.children).toBe('0:50:00');
  });

  it('a paper of one subject shows no subject bar', async () => {
    await openExam('7', oneSubjectPaper());
    expect(screen.getByTestId('question-card-a3')).toBeTruthy();
    expect(screen.queryByTestId('subject-bar')).toBeNull();
  });

  it('several subjects show the all-subjects key, and the sheet lists them all', async () => {
    await openExam();
    expect(screen.getByTestId('subject-bar')).toBeTruthy();
    expect(screen.getByText(ALL)).toBeTruthy();
    await press('subject-bar');
    expect(
      ['subject-সকল বিষয়', 'subject-A', 'subject-B'].every((id) => screen.queryByTestId(id)),
    ).toBe(true);
    await press('subject-B');
    expect(DataFields.subjSelected).toBe('B');
    expect(screen.queryByTestId('question-card-a1')).toBeNull();
  });

  // Going to "Answered" and back to "All" changes the list that is shown, and the dismissal has to
  // outlast that change.
  it('a dismissed notice stays away after a filter change', async () => {
    await openExam();
    expect(screen.getByTestId('exam-message')).toBeTruthy();
    await press('exam-message-close');
    await press('filter-label');
    await press('filter-answered');
    expect(screen.getByTestId('no-answer-yet')).toBeTruthy();
    await press('filter-label');
    await press('filter-all');
    expect(screen.queryByTestId('exam-message')).toBeNull();
    expect(screen.getByText('All Questions')).toBeTruthy();
  });
});
