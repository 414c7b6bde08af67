/*
 * Runs the correction-post screen in a test stack against a scripted fetch and checks paging,
 * filters, the post panels and the failure path. Most tests judge the screen by the query strings
 * it sent, in order, because page, subjects and day all end up there. The fetch, launcher and
 * ErrorLogApi state are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DataFields } from '@/core/constants/data_fields';
import { ErrorLogApi } from '@/core/controllers/error_log/error_log_api';
import { launcher } from '@/platform/launcher/fake';
import { fakeDatePicker } from '@/platform/date_picker/fake';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderStack } from '@/test_support/render_stack';
import { currentSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { ErrorLogScreen } from './error_log_screen';

const net = new FakeFetch();
const SUBJECTS = [
  { id: 3, topics: 'বাংলা' },
  { id: 7, topics: 'English' },
];
/**
 * The two posts are opposites: the first has a discussion link and an empty syllabus, the second a
 * syllabus and no link.
 */
const POSTS = [
  {
    id: 1,
    date: '2026-12-20',
    button: 'বাংলা',
    syllabus: '',
    error: '<p>সংশোধন এক</p>',
    discussion_url: 'https://facebook.com/groups/g/posts/1',
  },
  { id: 2, date: '2026-12-19', button: 'English', syllabus: 'Tense', error: '<p>Fix two</p>' },
];
/**
 * Overrides are spread last, so a test replaces a whole field, for example num_pages with null.
 */
const reply = (extra: object = {}) => ({
  body: { data: POSTS, subjects: SUBJECTS, message: 'm', num_pages: 3, ...extra },
});
/**
 * Cuts each address down to what follows "error-log/?", leaving the queries in the order they were
 * sent.
 */
const queries = () => net.calls.map((c) => c.url.replace(/^.*error-log\/\?/, ''));

/**
 * Waits for the first load to end either way, since the failure test needs to get past this point
 * too.
 */
async function renderScreen() {
  await renderStack({ ErrorLogScreen });
  await waitFor(() => expect(ErrorLogApi.status.get()).not.toBe('Loading'));
}

beforeEach(() => {
  net.reset();
  net.install();
  launcher.reset();
  DataFields.isInternetOn = true;
  ErrorLogApi.resetForTests();
});

describe('ErrorLogScreen', () => {
  it('pages with the arrows: no previous arrow on page 1, none next on the last page', async () => {
    // One reply serves all four requests, so the arrows can depend only on the page number held by
    // the screen and on num_pages.
    net.on('GET', /error-log/, reply());
    await renderScreen();
    expect(screen.queryByTestId('error-log-previous')).toBeNull();
    expect(screen.getByTestId('error-log-page-count')).toHaveTextContent('of 3');
    await fireEvent.press(screen.getByTestId('error-log-next'));
    // Paging sets the status back to "Loading" and the pager is drawn inside the status body, so
    // the arrow is awaited afresh instead of reused.
    await fireEvent.press(await screen.findByTestId('error-log-next'));
    await screen.findByTestId('error-log-previous');
    expect(screen.queryByTestId('error-log-next')).toBeNull();
    await fireEvent.press(screen.getByTestId('error-log-previous'));
    await screen.findByTestId('error-log-next');
    expect(queries()).toEqual(['page=1', 'page=2', 'page=3', 'page=2']);
  });

  it('without "num_pages" the pager reads "of 0" and has no next arrow', async () => {
    // A null count becomes 0, and 1 < 0 is false, so no next arrow is drawn.
    net.on('GET', /error-log/, reply({ num_pages: null }));
    await renderScreen();
    expect(screen.getByTestId('error-log-page-count')).toHaveTextContent('of 0');
    expect(screen.queryByTestId('error-log-next')).toBeNull();
  });

  // With three pages, 0 lies just below the range and 4 just above it; the empty case presses the
  // button with nothing typed.
  it.each([['0'], ['4'], ['']])(
    'the prompt with "%s" says the page does not exist',
    async (typed) => {
      net.on('GET', /error-log/, reply());
      await renderScreen();
      await fireEvent.press(screen.getByTestId('error-log-page-box'));
      if (typed) await fireEvent.changeText(screen.getByTestId('pagination-input'), typed);
      await fireEvent.press(screen.getByTestId('pagination-navigate'));
      expect(currentSnackBar()).toBe("This page doesn't exist");
      // Still only the request made on mount: a refused page loads nothing, yet the sheet closes.
      expect(net.calls).toHaveLength(1);
      expect(screen.queryByTestId('pagination-sheet')).toBeNull();
    },
  );

  it('the prompt with a page in range loads it', async () => {
    net.on('GET', /error-log/, reply());
    await renderScreen();
    await fireEvent.press(screen.getByTestId('error-log-page-box'));
    // The last page itself is allowed, so the upper bound is inclusive.
    await fireEvent.changeText(screen.getByTestId('pagination-input'), '3');
    await fireEvent.press(screen.getByTestId('pagination-navigate'));
    await waitFor(() => expect(queries()).toEqual(['page=1', 'page=3']));
  });

  it('subject 7, then also 3, sends "button=7,3"; clearing sends an empty "button"', async () => {
    net.on('GET', /error-log/, reply());
    await renderScreen();
    // One round through the filter sheet: open, clear if asked, turn the given switches on, apply.
    // It waits for the sheet to go, so the next round opens a new one.
    const apply = async (switches: number[], clear = false) => {
      await fireEvent.press(screen.getByTestId('error-log-filter-open'));
      if (clear) await fireEvent.press(screen.getByTestId('result-filter-clear'));
      // Switches are numbered by position in SUBJECTS, not by id: 0 is subject 3 and 1 is subject
      // 7.
      for (const i of switches)
        await fireEvent(screen.getByTestId(`result-filter-switch-${i}`), 'valueChange', true);
      await fireEvent.press(screen.getByTestId('result-filter-apply'));
      await waitFor(() => expect(screen.queryByTestId('error-log-filter-sheet')).toBeNull());
    };
    await apply([1]);
    // Subject 7 is already chosen and keeps its place, so 3 lands behind it although it comes
    // first in the list.
    await apply([0, 1]);
    await apply([], true);
    // The load on mount plus three applied filters; slice(1) then leaves out the first.
    await waitFor(() => expect(net.calls).toHaveLength(4));
    expect(queries().slice(1)).toEqual([
      'page=1&button=7&topics=',
      'page=1&button=7,3&topics=',
      'page=1&button=&topics=',
    ]);
  });

  it('a picked day loads page 1 of that day, with the chosen ids', async () => {
    net.on('GET', /error-log/, reply());
    await renderScreen();
    // Chosen directly in the shared state, to show that picking a day keeps the subject filter.
    DataFields.isCheckedSubjectErrorLogIDs = [7];
    // JavaScript months count from 0, so 11 becomes 12 in the query.
    fakeDatePicker.next = new Date(2026, 11, 19);
    await fireEvent.press(screen.getByTestId('error-log-date'));
    await waitFor(() => expect(queries()[1]).toBe('page=1&button=7&date=2026-12-19'));
    expect(screen.getByTestId('error-log-date')).toHaveTextContent('2026-12-19');
  });

  it('a post opens alone; "See Post" only with a discussion link; an empty syllabus shows "No Content Found"', async () => {
    net.on('GET', /error-log/, reply());
    await renderScreen();
    const headers = screen.getAllByTestId('post-header');
    await fireEvent.press(headers[0]!);
    expect(screen.getByText('সংশোধন এক')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post-see'));
    expect(launcher.opened).toEqual(['https://facebook.com/groups/g/posts/1']);
    await fireEvent.press(screen.getByTestId('post-view-syllabus'));
    expect(screen.getByTestId('syllabus-text')).toHaveTextContent('No Content Found');
    await fireEvent.press(screen.getByTestId('syllabus-close'));

    // The list remembers a single open post, so opening the second closes the first.
    await fireEvent.press(headers[1]!);
    expect(screen.queryByText('সংশোধন এক')).toBeNull();
    expect(screen.getByText('Fix two')).toBeTruthy();
    expect(screen.queryByTestId('post-see')).toBeNull();
  });

  // Missing data and an empty list differ: the first shows the message once, the second neither
  // message nor posts. The last column is the expected number of messages.
  it.each([
    ['without "data" shows "No Data Found"', { data: undefined }, 1],
    ['with an empty "data" shows an empty list', { data: [] }, 0],
  ])('a reply %s', async (_what, extra, noData) => {
    net.on('GET', /error-log/, reply(extra));
    await renderScreen();
    expect(screen.queryAllByText('No Data Found')).toHaveLength(noData);
    expect(screen.queryAllByTestId('post')).toHaveLength(0);
  });

  it('a failed load shows the retry button, which loads page 1 again', async () => {
    // The first request fails with status 500 and the retry gets the good reply.
    net.on('GET', /error-log/, { status: 500, body: {} }, reply());
    await renderScreen();
    await fireEvent.press(screen.getByTestId('loader-button'));
    await waitFor(() => expect(screen.getAllByTestId('post')).toHaveLength(2));
    expect(queries()).toEqual(['page=1', 'page=1']);
    // Lets pending promise callbacks finish inside act, so no state update arrives after the test
    // has ended.
    await act(async () => undefined);
  });
});
