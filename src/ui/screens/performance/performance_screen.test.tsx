/*
 * Runs the whole performance page against a fake network and checks both the requests it sends and
 * what it then draws. Each test registers its replies first, then opens the page, which loads on
 * mounting, and acts through the caption, the menus or the search button. Request status and
 * report data live in shared modules, so they are put back before a test uses them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { PerformanceApi } from '@/core/controllers/performance/performance_api';
import { PerformanceData } from '@/core/models/result_models';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { PerformanceView } from './performance_screen';

/**
 * Given fixed metrics, the safe area provider draws its children at once; without them it waits
 * for a native measurement that a test never delivers.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A full report in the server's shape. `over` is spread last and replaces whole top-level keys
 * without merging into them. The second category has no `pass`, and `percent_data` holds strings
 * where `list` holds numbers, so the uneven input is covered too.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  total_exam_number: 10,
  total_pass: 6,
  total_fail: 4,
  total_right: 180,
  total_wrong: 40,
  subject_list: [
    { id: 7, topics: 'বাংলা' },
    { id: 8, topics: 'English' },
  ],
  button_list: [
    { id: 0, topics: 'সকল পরীক্ষা' },
    { id: 11, topics: 'দৈনিক লাইভ' },
  ],
  cat_string: [
    { cat_name: '1. বাংলা. প্রাচীন', pass: '14', fail: '6' },
    { cat_name: '2. English', fail: '11' },
  ],
  percent_data: ['30.0', '55'],
  list: [36.5, 32, 50],
  ...over,
});

const net = new FakeFetch();
/**
 * Cuts everything up to and including "/api/v1/", so the expectations name only the path and
 * query.
 */
const asked = () => net.calls.map((c) => c.url.replace(/^.*\/api\/v1\//, ''));

/**
 * The status belongs to the module and outlives a test, so it is set back to Loading before
 * rendering; otherwise an earlier test's status could show the content too soon. The call rejects
 * when the content never appears, which the retry test relies on.
 */
async function open() {
  PerformanceApi.status.set('Loading');
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <PerformanceView />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('performance-content');
}

/**
 * The label is searched inside the open menu only, because the same word can stand elsewhere on
 * the page: 'বাংলা' is both a subject and a category row.
 */
async function pick(menu: string, label: string) {
  await fireEvent.press(screen.getByTestId(menu));
  await fireEvent.press(within(screen.getByTestId('menu-list')).getByText(label));
}

beforeEach(() => {
  // The bar chart starts a timer of its own.
  jest.useFakeTimers();
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  // A fresh object keeps the totals and lists of the test before from being drawn.
  DataFields.performanceData = new PerformanceData();
});

afterEach(() => {
  // Clears the pending timers while they are still the fake ones; after the switch to real timers
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the performance report', () => {
  it('asks for exam button 0, draws the table, both charts and the totals', async () => {
    net.on('GET', /graph/, { body: reply() });
    await open();
    // Comparing the whole list also proves that opening the page sends one request and not two.
    expect(asked()).toEqual(['graph/0/?cat_id=0&number=10&first=true']);
    // The performance page's bar draws no theme switch.
    expect(screen.queryByTestId('theme-switch')).toBeNull();
    expect(screen.getByTestId('performance-caption')).toHaveTextContent(/সকল পরীক্ষা/);
    const rows = screen.getAllByTestId('category-row');
    // The reply's '1. বাংলা. প্রাচীন' is drawn as the part between its two dots.
    expect(within(rows[0]!).getByText('বাংলা')).toBeTruthy();
    expect(within(rows[1]!).getByText('English')).toBeTruthy();
    expect(screen.getByTestId('category-chart')).toBeTruthy();
    expect(screen.getByTestId('exam-chart')).toBeTruthy();
    expect(screen.getByText('Graph: Fail Percentage vs Category')).toBeTruthy();
    expect(screen.getByTestId('total-participate')).toHaveTextContent(
      'Total Participated Exams 10',
    );
    expect(screen.getByTestId('total-passed')).toHaveTextContent('Total Passed 6');
  });

  // The second reply has an empty `percent_data`, so a category chart that is still there
  // afterwards can only come from the first load.
  it('"Search" sends the chosen subject and number and keeps the category chart', async () => {
    net.on('GET', /first=true/, { body: reply() });
    net.on('GET', /first=false/, {
      body: reply({ percent_data: [], list: [10], total_exam_number: 50 }),
    });
    await open();
    await pick('subject-menu', 'বাংলা');
    await pick('number-menu', 'বিগত ৫০টি পরীক্ষা');
    // Still one call after two picks: the menus send nothing by themselves.
    expect(net.calls).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('performance-search'));
    await waitFor(() =>
      expect(screen.getByTestId('total-participate')).toHaveTextContent(
        'Total Participated Exams 50',
      ),
    );
    expect(asked()[1]).toBe('graph/0/?cat_id=7&number=50&first=false');
    expect(screen.getByTestId('category-chart')).toBeTruthy();
  });

  // The number is moved to 20 beforehand, as a reset to 10 could not be seen otherwise.
  it('choosing an exam button starts again from subject 0 and 10 exams', async () => {
    net.on('GET', /graph/, { body: reply() });
    await open();
    await pick('number-menu', 'বিগত ২০টি পরীক্ষা');
    await fireEvent.press(screen.getByTestId('performance-caption'));
    await fireEvent.press(
      within(screen.getByTestId('performance-filter-sheet')).getByText('দৈনিক লাইভ'),
    );
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toBe('graph/11/?cat_id=0&number=10&first=true');
    await screen.findByTestId('performance-content');
    expect(screen.getByTestId('performance-caption')).toHaveTextContent(/দৈনিক লাইভ/);
    expect(screen.getByTestId('number-menu')).toHaveTextContent(/বিগত ১০টি পরীক্ষা/);
    expect(screen.getByTestId('subject-menu')).toHaveTextContent(/Subject List/);
  });

  it('empty bar lists leave the category title without a chart and drop the exam chart', async () => {
    net.on('GET', /graph/, { body: reply({ percent_data: [], list: [] }) });
    await open();
    expect(screen.getByText('Category Wise Performance Graph')).toBeTruthy();
    expect(screen.queryByTestId('category-chart')).toBeNull();
    expect(screen.queryByText('Exam Wise Performance Graph')).toBeNull();
  });

  // The first body lacks the report's shape and the second is valid. `open` therefore fails while
  // waiting for the content, and that failure is swallowed so the test can go on to the retry
  // button. Two equal URLs show that the retry repeats the first request.
  it('a reply that is not the report gives the retry, which starts from the first load', async () => {
    net.on('GET', /graph/, { body: { list: 'x' } }, { body: reply() });
    await open().catch(() => undefined);
    await fireEvent.press(await screen.findByTestId('loader-button'));
    await screen.findByTestId('category-chart');
    expect(asked()).toEqual([
      'graph/0/?cat_id=0&number=10&first=true',
      'graph/0/?cat_id=0&number=10&first=true',
    ]);
  });
});
