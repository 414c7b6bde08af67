/*
 * Drives the exam-button screen through a scripted fetch and mocked route arguments, then checks
 * what it shows and where its presses lead. Each test scripts the reply first, since the screen
 * requests its record on mount, and then waits for content or the retry button. Screen, status and
 * record meet in module-level state, which beforeEach puts back so that no test sees another's
 * result. Navigation is spied on with empty functions, so a press is judged by the recorded call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { IObservableValue } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { ActivityApi } from '@/core/controllers/activity/activity_api';
import { activityRecord } from '@/core/controllers/activity/activity_test_support';
import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import type { FeatureStatus } from '@/core/controllers/http/feature_status';
import { MeritListApi } from '@/core/controllers/merit_list/merit_list_api';
import { Result1Api } from '@/core/controllers/result/result1_api';
import { RoutineApi } from '@/core/controllers/routine/routine_api';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { FakeFetch } from '@/test_support/fake_fetch';
import { CHECK_CONNECTION_TEXT } from '@/ui/screens/preli/load_helpers';
import { openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { EnterExam } from './enter_exam';

// The screen is rendered without a navigator, so its arguments come from this mock; jest hoists
// the call above the imports.
jest.mock('@/core/routes/use_args', () => ({ useArgs: jest.fn() }));

/**
 * With initial metrics SafeAreaProvider draws its children at once; otherwise it waits for a
 * native measurement that a test never delivers.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const net = new FakeFetch();
/**
 * Ends right after the id, so a request for any button but 41 finds no reply.
 */
const ACTIVITY_URL = /\/api\/v1\/activity\/41\/$/;
let go: { to: jest.SpyInstance; toNamed: jest.SpyInstance };

/**
 * The arguments must be in place before rendering, because the screen reads them in its first
 * render. The cast lets a test pass arguments of any shape.
 */
async function renderScreen(args: unknown = { examButtonId: 41 }) {
  jest.mocked(useArgs).mockReturnValue(args as never);
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <EnterExam />
    </SafeAreaProvider>,
  );
}

/**
 * Registers the reply before rendering, then waits until the fetched record has replaced the
 * spinner.
 */
async function loaded(record = activityRecord()) {
  net.on('GET', ACTIVITY_URL, { body: record });
  await renderScreen();
  await waitFor(() => expect(screen.getByTestId('enter-exam-content')).toBeTruthy());
}

beforeEach(() => {
  net.reset();
  net.install();
  hideSnackBar();
  DataFields.isInternetOn = true;
  DataFields.activityData = undefined;
  // Status and record are reset together: a leftover "Loaded" beside an undefined record would
  // draw the retry button in the first render.
  ActivityApi.status.set('Loading');
  go = {
    to: jest.spyOn(Go, 'to').mockImplementation(() => undefined),
    toNamed: jest.spyOn(Go, 'toNamed').mockImplementation(() => undefined),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('EnterExam', () => {
  it('shows the record: title, notice, "Start Live Exam" and the six tiles', async () => {
    await loaded(activityRecord({ subject_text: 'দৈনিক লাইভ পরীক্ষা', status: 'রাত ৮টা থেকে' }));
    expect(screen.getByText('দৈনিক লাইভ পরীক্ষা')).toBeTruthy();
    expect(screen.getByTestId('activity-status')).toHaveTextContent('রাত ৮টা থেকে');
    expect(screen.getByTestId('information-card')).toBeTruthy();
    // The exam-button page's bar draws no theme switch.
    expect(screen.queryByTestId('theme-switch')).toBeNull();
    // Matches come in tree order, so this fixes the order of the tiles as well as their names.
    expect(screen.getAllByTestId(/^tile-/).map((t) => t.props.accessibilityLabel)).toEqual([
      'Routine',
      'Results',
      'Archive',
      'Favorite',
      'Syllabus',
      'Merit List',
    ]);
  });

  it('without a title or notice it shows "Activity" and an empty notice', async () => {
    await loaded(activityRecord({ subject_text: undefined, status: null }));
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(screen.getByTestId('activity-status')).toHaveTextContent('');
  });

  it('"Start Live Exam" asks whether to start the exam of the record', async () => {
    // 5,400,000 ms is 90 minutes, which the question below words as 1 hour 30 minutes.
    await loaded(activityRecord({ exam_time: 5_400_000, question_number: '100' }));
    await fireEvent.press(screen.getByTestId('start-live-exam'));
    expect(openDialogCount()).toBe(1);
    expect(
      screen.getByText(
        'এই পরীক্ষার মোট সময়কাল1 ঘণ্টা 30 মিনিট, প্রশ্নসংখ্যা 100টি।\n আপনি কি এখন পরীক্ষায় অংশগ্রহণ করতে চান?',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-yes-button'));
    // The exam opens by the record's own id, not by the exam-button id 41.
    expect(go.toNamed).toHaveBeenCalledWith('/exam-screen', { id: '9001' });
  });

  // What one tile must do: "named" is the expected Go.toNamed call, "page" the expected Go.to
  // call, and "resets" the status that must be back at "Loading". Leaving out "named" or "page"
  // asserts that the call isn't made; leaving out "resets" checks no status.
  type Opened = {
    named?: [string, object];
    page?: object;
    resets?: IObservableValue<FeatureStatus>;
  };
  it.each<[string, Opened]>([
    ['Routine', { named: ['/routine', { examButtonId: 41 }], resets: RoutineApi.status }],
    ['Results', { named: ['/result1', { examButtonId: 41 }], resets: Result1Api.status }],
    ['Archive', { named: ['/archive-list', { id: 41 }] }],
    [
      'Favorite',
      {
        page: { name: 'FavoriteSubjectScreen', args: { subjectId: '3' } },
        resets: FavoriteApi.status,
      },
    ],
    [
      'Syllabus',
      { page: { name: 'HTMLPageWithLink', args: { path: 'syllabus-veltro/3', flag: false } } },
    ],
    [
      'Merit List',
      {
        page: { name: 'MeritListScreen', args: { subjectId: '3', questionId: '0' } },
        resets: MeritListApi.status,
      },
    ],
  ])('the "%s" tile opens its page', async (label, { named, page, resets }) => {
    // Subject id 3 differs from button id 41, so a tile that used the wrong one would fail.
    await loaded(activityRecord({ subid: '3' }));
    // Moved off "Loading" first, so that finding "Loading" afterwards proves the press set it.
    resets?.set('Loaded');
    await fireEvent.press(screen.getByTestId(`tile-${label}`));
    if (named) expect(go.toNamed).toHaveBeenCalledWith(...named);
    else expect(go.toNamed).not.toHaveBeenCalled();
    if (page) expect(go.to).toHaveBeenCalledWith(page);
    else expect(go.to).not.toHaveBeenCalled();
    if (resets) expect(resets.get()).toBe('Loading');
  });

  it('a failed load offers a retry, which only loads when online', async () => {
    // Replies are used in order: the first has an exam time that isn't a number and makes the load
    // fail, the second is good.
    net.on(
      'GET',
      ACTIVITY_URL,
      { body: activityRecord({ exam_time: 'x' }) },
      { body: activityRecord() },
    );
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('loader-button')).toBeTruthy());

    // Offline, the press only shows the snack bar: the count stays at the one request made on
    // mount. Back online, the same button makes the second.
    DataFields.isInternetOn = false;
    await fireEvent.press(screen.getByTestId('loader-button'));
    expect(currentSnackBar()).toBe(CHECK_CONNECTION_TEXT);
    expect(net.calls).toHaveLength(1);

    DataFields.isInternetOn = true;
    await fireEvent.press(screen.getByTestId('loader-button'));
    await waitFor(() => expect(screen.getByTestId('enter-exam-content')).toBeTruthy());
    expect(net.calls).toHaveLength(2);
  });
});
