/*
 * Tests the rating dialog from opening to closing, with a fake network and a spied toast. Each
 * case opens the dialog in a real dialog host, picks stars, submits, and then checks three
 * results: the form sent, the toasts shown and whether the dialog is still open. A separate table
 * checks how a drag position becomes a number of stars.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { DataFields } from '@/core/constants/data_fields';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';
import { openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { pressBack, renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import {
  RATING_NOT_SENT_TEXT,
  RATING_REFUSED_TEXT,
  SELECT_RATING_TEXT,
  showRatingDialog,
} from './rating_dialog';
import { ratingFromDrag } from './star_row';

const net = new FakeFetch();
/**
 * Matches the exam id passed by open() and the closing slash, so a rating sent for another exam
 * would find no reply here.
 */
const RATING_URL = /\/api\/v1\/rating-send\/9001\/$/;
let toast: jest.SpyInstance;

function toasts(): string[] {
  return toast.mock.calls.map(([t]) => (t as { text1: string }).text1);
}

/**
 * The host has to be rendered before a dialog can appear in it. The promise is discarded with void
 * because it resolves only when the dialog closes; awaiting it here would hang the test.
 */
async function open(isArchive = '0') {
  await renderDialogHost();
  await act(async () => void showRatingDialog('9001', isArchive));
}

/**
 * Lists the fields in the order they were added to the form, so the comparisons check order as
 * well as names and values.
 */
function sentForms(): [string, string][][] {
  return net.calls.map((c) => [...(c.body as URLSearchParams).entries()]);
}

beforeEach(() => {
  net.reset();
  net.install();
  // Put back before each test because the offline case switches it off.
  DataFields.isInternetOn = true;
  // The stub keeps the real toast from running while the spy still records the text of each call.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('RatingDialog', () => {
  it('sends the stars, the empty message and the archive flag, then closes', async () => {
    net.on('POST', RATING_URL, { body: { MESSAGE: 'SUCCESS' } });
    await open();
    await fireEvent.press(screen.getByTestId('star-4'));
    // The stars are radios; the chosen one is checked (the browser test reads aria-checked).
    const stars = [1, 2, 3, 4, 5].map((n) => screen.getByRole('radio', { name: `${n} star` }));
    expect(stars.map((s) => s.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
    await fireEvent.press(screen.getByTestId('rating-submit'));
    // Submitting is asynchronous, so the closing has to be waited for; only then is the sent form
    // sure to be recorded.
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(sentForms()).toEqual([
      [
        ['rating', '4'],
        ['message', ''],
        ['is_archive', '0'],
      ],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('sends a typed message with the archive flag it was given', async () => {
    net.on('POST', RATING_URL, { body: { MESSAGE: 'SUCCESS' } });
    await open('1');
    await fireEvent.press(screen.getByTestId('star-2'));
    await fireEvent.changeText(screen.getByTestId('rating-message'), 'ভালো প্রশ্ন');
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(sentForms()[0]).toEqual([
      ['rating', '2'],
      ['message', 'ভালো প্রশ্ন'],
      ['is_archive', '1'],
    ]);
  });

  it('without stars it asks for a rating and sends nothing; back never closes it', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('rating-submit'));
    // Back is pressed after the refused submit, and the count of 1 below shows that neither action
    // closed the dialog.
    await pressBack();
    expect(toasts()).toEqual([SELECT_RATING_TEXT]);
    expect(net.calls).toHaveLength(0);
    expect(openDialogCount()).toBe(1);
  });

  // Three ways to get no usable answer, all with the same outcome. The text "OK" with status 200
  // counts as not sent because it cannot be read as JSON.
  it.each<[string, FakeReply | 'offline']>([
    ['offline', 'offline'],
    ['a broken connection', { networkError: true }],
    ['a 200 body that is not JSON', { body: 'OK' }],
  ])('%s: says the rating was not sent and stays open for another try', async (_, reply) => {
    const ok = { body: { MESSAGE: 'SUCCESS' } };
    if (reply === 'offline') {
      DataFields.isInternetOn = false;
      net.on('POST', RATING_URL, ok);
    } else net.on('POST', RATING_URL, reply, ok);
    await open();
    await fireEvent.press(screen.getByTestId('star-5'));
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(toasts()).toEqual([RATING_NOT_SENT_TEXT]));
    expect(openDialogCount()).toBe(1);

    // Needed for the offline case; in the other two the flag is already true. The stars are not
    // pressed again, so the second submit also shows that the dialog kept its rating.
    DataFields.isInternetOn = true;
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    // Still a single toast, so the successful retry added no message.
    expect(toasts()).toEqual([RATING_NOT_SENT_TEXT]);
  });

  it('a refusal is said before the dialog goes', async () => {
    // Unlike the cases above, the server did answer here with readable JSON, so it counts as a
    // refusal and the dialog closes.
    net.on('POST', RATING_URL, { status: 500, body: { MESSAGE: 'ERROR' } });
    await open();
    await fireEvent.press(screen.getByTestId('star-3'));
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(toasts()).toEqual([RATING_REFUSED_TEXT]);
  });
});

describe('dragging along the stars', () => {
  // A star counts once the drag has covered its full width: 95 / 30 is about 3.17 and gives 3,
  // while 29.9 gives 0. Positions past the fifth star stay at 5, and those left of the first stay
  // at 0.
  it.each([
    [0, 0],
    [29.9, 0],
    [30, 1],
    [95, 3],
    [149, 4],
    [150, 5],
    [400, 5],
    [-20, 0],
  ])('at %d (stars 30 wide) gives %d', (x, rating) => {
    expect(ratingFromDrag(x, 30)).toBe(rating);
  });
});
