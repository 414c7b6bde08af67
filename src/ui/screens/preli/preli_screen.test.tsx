/*
 * Drives the subject screen through its load states with a faked network and mocked route
 * arguments. Each test queues its replies, renders the screen in a dialog host, and waits for a
 * status, the content or the retry button before going on. The load status, the details and the
 * online flag are module-wide, so they are set before each test, and navigation is spied on
 * without going anywhere.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { ActivityApi } from '@/core/controllers/activity/activity_api';
import { PreliApi } from '@/core/controllers/subject/preli_api';
import { subjectView } from '@/core/controllers/subject/subject_test_support';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { CHECK_CONNECTION_TEXT } from './load_helpers';
import { PreliScreen } from './preli_screen';

// Replaces the hook for all tests here, so the screen needs no navigator; `renderScreen` sets what
// it returns.
jest.mock('@/core/routes/use_args', () => ({ useArgs: jest.fn() }));

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that a test does not deliver.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const net = new FakeFetch();
const VIEW_URL = /\/api\/v1\/main-subject-view\/12\/$/;
let toNamed: jest.SpyInstance;

const TODAY = [
  {
    id: 301,
    subject_id: 11,
    type: 'লাইভ পরীক্ষা',
    exam_system_type: 'Preli',
    exam_name_type: 'BCS',
    description: 'বাংলা',
    mark: '50',
    duration: '30',
    is_examed: false,
  },
  { subject_id: 11, exam_system_type: 'Preli', exam_name_type: 'BCS', description: null },
];

/**
 * Pass `null` for "no arguments": leaving the parameter out, or passing undefined, brings in the
 * default subject 12.
 */
async function renderScreen(args: unknown = { subjectId: 12, subjectName: 'বিসিএস প্রিলি' }) {
  jest.mocked(useArgs).mockReturnValue(args as never);
  return renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <PreliScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  net.reset();
  net.install();
  hideSnackBar();
  DataFields.isInternetOn = true;
  PreliApi.status.set('Loading');
  PreliApi.preliButtonDetails = undefined;
  toNamed = jest.spyOn(Go, 'toNamed').mockImplementation(() => undefined);
});
// Puts back `Go.toNamed`, and `Go.to` where a test has stubbed it.
afterEach(() => jest.restoreAllMocks());

describe('PreliScreen', () => {
  it("shows the subject: buttons in order, today's activities and the four counts", async () => {
    net.on('GET', VIEW_URL, { body: subjectView({ today_exam: TODAY }) });
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('preli-content')).toBeTruthy());
    expect(screen.getByText('বিসিএস প্রিলি')).toBeTruthy();
    // The subject page's bar draws no theme switch.
    expect(screen.queryByTestId('theme-switch')).toBeNull();
    // The buttons are collected in render order, so comparing the arrays checks the order too.
    expect(screen.getAllByTestId(/^exam-button-/).map((b) => b.props.testID)).toEqual([
      'exam-button-41',
      'exam-button-42',
    ]);
    expect(screen.getByText("Today's Activity")).toBeTruthy();
    // The second entry has no id, mark or taken flag: mark "0" and no "Start Exam".
    expect(screen.getAllByTestId('activity-card')).toHaveLength(2);
    expect(screen.getByText('Mark: 0')).toBeTruthy();
    expect(screen.getAllByLabelText('Start Exam')).toHaveLength(1);
    const counts = screen.getAllByTestId('performance-column').map((c) => c.children);
    expect(counts).toHaveLength(4);
    // `getByText` also fails on a second match, so each of these texts must stand on the screen
    // exactly once.
    for (const text of ['12', '5', '380', '300', 'Question Faced', 'See Performance Report']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('"See Performance Report" opens the performance page for all buttons', async () => {
    // The shared set-up stubs only `Go.toNamed`, so this test stubs `Go.to` itself.
    const to = jest.spyOn(Go, 'to').mockImplementation(() => undefined);
    net.on('GET', VIEW_URL, { body: subjectView() });
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('preli-content')).toBeTruthy());
    await fireEvent.press(screen.getByLabelText('See Performance Report'));
    expect(to).toHaveBeenCalledWith({ name: 'PerformanceScreen', args: { id: 0 } });
  });

  it('shows no activity card when there is nothing today', async () => {
    net.on('GET', VIEW_URL, { body: subjectView({ today_exam: [] }) });
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('preli-content')).toBeTruthy());
    expect(screen.queryByTestId('today-activity-card')).toBeNull();
  });

  it('an exam button opens the exam-button screen with a fresh spinner', async () => {
    net.on('GET', VIEW_URL, { body: subjectView() });
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('exam-button-42')).toBeTruthy());
    // Starting from "Loaded" shows that the press itself sets "Loading".
    ActivityApi.status.set('Loaded');
    await fireEvent.press(screen.getByTestId('exam-button-42'));
    expect(ActivityApi.status.get()).toBe('Loading');
    expect(toNamed).toHaveBeenCalledWith('/enter-Exam', { examButtonId: 42 });
  });

  it('a failed load offers a retry, which only loads when online', async () => {
    // Two replies are queued for one address: the first load gets the 500, the online retry gets
    // the subject.
    net.on('GET', VIEW_URL, { status: 500 }, { body: subjectView() });
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('loader-button')).toBeTruthy());

    DataFields.isInternetOn = false;
    await fireEvent.press(screen.getByTestId('loader-button'));
    expect(currentSnackBar()).toBe(CHECK_CONNECTION_TEXT);
    // Still the one request from the first load: the offline tap sent nothing and left the status
    // at "Error", so the button stays for the next tap.
    expect(net.calls).toHaveLength(1);
    expect(PreliApi.status.get()).toBe('Error');

    DataFields.isInternetOn = true;
    await fireEvent.press(screen.getByTestId('loader-button'));
    await waitFor(() => expect(screen.getByTestId('preli-content')).toBeTruthy());
    expect(net.calls).toHaveLength(2);
  });

  it('reads arguments restored from an address, and sets "Loading" again on close', async () => {
    net.on('GET', VIEW_URL, { body: subjectView() });
    // The id comes as the text "12". If it were not turned into a number, the screen would ask
    // nothing and end in "Error".
    const { unmount } = await renderScreen({ subjectId: '12', subjectName: 'X' });
    await waitFor(() => expect(PreliApi.status.get()).toBe('Loaded'));
    // Unmounting runs the effect's clean-up, which sets the status back.
    await act(async () => unmount());
    expect(PreliApi.status.get()).toBe('Loading');
  });

  it('without arguments it asks nothing and offers the retry', async () => {
    // No reply is registered, because a null subject id leads to "Error" without a request.
    await renderScreen(null);
    await waitFor(() => expect(screen.getByTestId('loader-button')).toBeTruthy());
    expect(net.calls).toHaveLength(0);
  });
});
