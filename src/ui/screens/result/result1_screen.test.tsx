/*
 * Drives Result1View through a fake network and checks two things: which requests its pager, page
 * prompt, search box and filter send, and what the list shows afterwards. open() registers the
 * replies, puts the shared status back to loading, renders the view for button 11 and waits for
 * the first page. Tests then press controls and compare requested(), the trimmed list of URLs,
 * with the expected order. The replies, the snack bar and the DataFields values outlive a single
 * test, so beforeEach prepares them again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { Result1Api } from '@/core/controllers/result/result1_api';
import { Result2Api } from '@/core/controllers/result/result2_api';
import { Go } from '@/core/routes/go';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { Result1View } from './result1_screen';

/**
 * With initial metrics the provider renders its children at once, instead of waiting for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const CATS = [
  { id: 4, topics: 'বাংলা' },
  { id: 5, topics: 'English' },
  { id: 6, topics: 'গণিত' },
];
/**
 * Builds a reply whose single entry names its page, so the text "Exam 2" proves that the reply for
 * page 2 is on screen. Keep n to one digit, since the date is built as 2025-06-0n.
 */
const page = (n: number, numPages = 3) => ({
  cat_list: CATS,
  num_pages: numPages,
  ans_list: [
    {
      slug: `11-${n}`,
      title: `Exam ${n}`,
      exam_name_type: 'BCS',
      exam_system_type: 'Preli',
      date: `2025-06-0${n}`,
      syllabus: 'বাংলা',
    },
  ],
});

const net = new FakeFetch();
/**
 * Cuts the URL down to its query. A URL for another button id does not match the pattern, so it
 * stays whole and fails the comparison.
 */
const requested = () => net.calls.map((c) => c.url.replace(/^.*result-list-subject\/11\//, ''));

async function open(numPages = 3) {
  net.on('GET', /\?page=1$/, { body: page(1, numPages) });
  net.on('GET', /\?page=2$/, { body: page(2, numPages) });
  net.on('GET', /\?page=3$/, { body: page(3, numPages) });
  // Filtered requests end in "&page=1", which the "?page=1" pattern above does not match. They get
  // "Exam 9", which tells a filtered list from a plain one.
  net.on('GET', /syllabus=/, { body: page(9, numPages) });
  // The status lives outside the component, so without this line a test would start with whatever
  // the previous one left.
  Result1Api.status.set('Loading');
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <Result1View examButtonId={11} />
    </SafeAreaProvider>,
  );
  await screen.findByText('Exam 1');
}

beforeEach(() => {
  net.reset();
  net.install();
  // Removes the message of the previous case, which could otherwise satisfy the check of the next
  // refused page number.
  hideSnackBar();
  DataFields.isInternetOn = true;
});

describe('the result list', () => {
  it('pages: no "Previous" on page 1, "Next" and "Previous" load their page, no "Next" on the last', async () => {
    await open();
    expect(screen.queryByTestId('result-previous')).toBeNull();
    expect(screen.getByTestId('result-page-count')).toHaveTextContent('of  3');
    await fireEvent.press(screen.getByTestId('result-next'));
    await screen.findByText('Exam 2');
    await fireEvent.press(screen.getByTestId('result-next'));
    await screen.findByText('Exam 3');
    expect(screen.queryByTestId('result-next')).toBeNull();
    await fireEvent.press(screen.getByTestId('result-previous'));
    await screen.findByText('Exam 2');
    // The second visit to page 2 is a new request; pages already seen are not kept.
    expect(requested()).toEqual(['?page=1', '?page=2', '?page=3', '?page=2']);
  });

  it('a single page has no pager', async () => {
    await open(1);
    expect(screen.queryByTestId('result-pager')).toBeNull();
  });

  // open() reports three pages, so "0" and "4" lie just outside the range 1 to 3, while "" and "x"
  // are not numbers.
  it.each(['0', '4', '', 'x'])('the page prompt refuses %j without loading', async (typed) => {
    await open();
    await fireEvent.press(screen.getByTestId('result-page-box'));
    await fireEvent.changeText(screen.getByTestId('result-page-input'), typed);
    await fireEvent.press(screen.getByTestId('result-page-go'));
    expect(currentSnackBar()).toBe("This page doesn't exist");
    expect(screen.queryByTestId('result-page-prompt')).toBeNull();
    expect(requested()).toEqual(['?page=1']);
  });

  it('the page prompt goes to a page that exists', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('result-page-box'));
    await fireEvent.changeText(screen.getByTestId('result-page-input'), '3');
    await fireEvent.press(screen.getByTestId('result-page-go'));
    await screen.findByText('Exam 3');
  });

  it('the filter sends the ticked ids in list order; a search keeps them; "Next" drops them', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('result-filter-open'));
    // The switch number is a position in CATS: 2 is id 6 and 0 is id 4. Ticking them in this order
    // shows that the request follows the list, not the order of the taps.
    await fireEvent(screen.getByTestId('result-filter-switch-2'), 'valueChange', true);
    await fireEvent(screen.getByTestId('result-filter-switch-0'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('result-filter-apply'));
    await screen.findByText('Exam 9');
    await fireEvent.changeText(screen.getByTestId('result-search'), 'মধ্য');
    // The search gets the same "Exam 9" reply as the filter, so text on screen could not show that
    // it was sent; the number of calls can.
    await waitFor(() => expect(net.calls).toHaveLength(3));
    await fireEvent.press(screen.getByTestId('result-next'));
    await screen.findByText('Exam 2');
    expect(requested()).toEqual([
      '?page=1',
      '?syllabus=&button_id=4,6&page=1',
      `?syllabus=${encodeURIComponent('মধ্য')}&button_id=4,6&page=1`,
      '?page=2',
    ]);
    expect(DataFields.isCheckedSubjectResult).toEqual([false, false, false]);
  });

  it('"CLEAR FILTER" then "APPLY" asks with no ids', async () => {
    await open();
    // Plants an id as if an earlier filter had left it, so that the empty button_id below shows it
    // was cleared.
    DataFields.isCheckedSubjectResultIDs = [5];
    await fireEvent.press(screen.getByTestId('result-filter-open'));
    await fireEvent.press(screen.getByTestId('result-filter-clear'));
    await fireEvent.press(screen.getByTestId('result-filter-apply'));
    await screen.findByText('Exam 9');
    expect(requested()[1]).toBe('?syllabus=&button_id=&page=1');
  });

  it('an entry opens its result card', async () => {
    const toNamed = jest.spyOn(Go, 'toNamed').mockImplementation(() => undefined);
    await open();
    await fireEvent.press(screen.getByText('Exam 1'));
    expect(Result2Api.status.get()).toBe('Loading');
    // The examName expected here joins the entry's title, exam type and system type, while title
    // is passed on alone.
    expect(toNamed).toHaveBeenCalledWith('/result2', {
      id: 11,
      slug: '11-1',
      examName: 'Exam 1 - BCS - Preli',
      date: '2025-06-01',
      title: 'Exam 1',
    });
    toNamed.mockRestore();
  });

  it('an empty list says so under the search row', async () => {
    net.on('GET', /\?page=1$/, { body: { cat_list: [], ans_list: [] } });
    Result1Api.status.set('Loading');
    // Rendered by hand because open() waits for "Exam 1", which an empty reply never shows.
    await renderDialogHost(
      undefined,
      <SafeAreaProvider initialMetrics={METRICS}>
        <Result1View examButtonId={11} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.getByTestId('result-search')).toBeTruthy();
  });
});
