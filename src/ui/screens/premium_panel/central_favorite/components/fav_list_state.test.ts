/*
 * Drives the favourites list state through the real FavoriteApi with network replies faked, then
 * checks the requests sent, the resulting state and the messages shown. Most of what it touches is
 * module-level and outlives a test, so each test starts from a common reset and builds its own
 * state object. The order of the faked replies matters where a request is meant to fail first and
 * succeed later. Waits for the double-tap guard use real time.
 */
import Toast from 'react-native-toast-message';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields } from '@/core/constants/data_fields';
import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import { FavoriteList } from '@/core/models/favorite_models';
import { DOUBLE_TAP_MS } from '@/core/utils/tap_guard';
import { FakeFetch } from '@/test_support/fake_fetch';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { bulkDeleteText, FavoriteListState } from './fav_list_state';

const net = new FakeFetch();
const CATS = [
  { id: 4, topics: 'বাংলা' },
  { id: 5, topics: 'English' },
];
const entry = (id: string) => ({
  favorite_id: id,
  slug: `31-${id}`,
  question: `<p>Q${id}</p>`,
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  option5: '',
  answer: 1,
  exp: '',
});
/**
 * Each reply carries the same two categories, so the first one, id 4, is what an opening should
 * pick. The default of two pages leaves room for one step forward from page 1.
 */
const pageOf = (ids: string[], numPages = 2) => ({
  category_list: CATS,
  num_pages: numPages,
  question_list: ids.map(entry),
});
/**
 * Keeps only the query of each list request, in sending order, and leaves out the DELETE calls; a
 * full address ending in central-favorite-list/?cat_id=4&page=2 becomes ?cat_id=4&page=2.
 */
const listUrls = () =>
  net.calls
    .filter((c) => c.method === 'GET')
    .map((c) => c.url.replace(/^.*central-favorite-list\//, ''));
/**
 * A real timer, so each use lengthens the run by DOUBLE_TAP_MS; shortening it below that would
 * leave the guard still busy.
 */
const doubleTapSpan = () => new Promise((r) => setTimeout(r, DOUBLE_TAP_MS));
/**
 * A fresh state per call, so openingDone starts false and the first good reply is taken as the
 * opening one.
 */
const central = () =>
  new FavoriteListState((page, catId) => FavoriteApi.fetchFavList(page, { catId }));

beforeEach(() => {
  net.reset();
  net.install();
  hideSnackBar();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // These fields are changed by the tests themselves: one goes offline and several openings
  // replace the subject. Without the reset, the outcome would depend on test order.
  DataFields.isInternetOn = true;
  DataFields.favoriteSubject = ALL_SUBJECTS_KEY;
  // open() leaves the spinner status as its opener set it, so the setup plays the opener's part.
  FavoriteApi.status.set('Loading');
  FavoriteApi.favoriteList = new FavoriteList();
});

afterEach(() => jest.restoreAllMocks());

describe('FavoriteListState', () => {
  it('takes the first category after its own opening reply, then asks for it', async () => {
    net.on('GET', /central-favorite-list/, { body: pageOf(['1', '2']) });
    const state = central();
    await state.open();
    expect(state.openingDone).toBe(true);
    expect(state.currentCatId).toBe('4');
    expect(DataFields.favoriteSubject).toBe('বাংলা');
    // The opening asked with an empty category, but its reply set currentCatId to '4', so this
    // step sends page 2 of category 4.
    await state.next();
    expect(listUrls()).toEqual(['?cat_id=&page=1', '?cat_id=4&page=2']);
  });

  it('does not open on a list another screen left when its own request fails, and the retry repeats it', async () => {
    // The leftover list also has category 4 first. If a failed opening read the shared list
    // instead of its own reply, currentCatId would become '4' and not stay '0'.
    FavoriteApi.favoriteList = FavoriteList.fromJson(pageOf(['9']));
    FavoriteApi.status.set('Loaded');
    net.on('GET', /central-favorite-list/, { status: 500 }, { body: pageOf(['1']) });
    const state = central();
    await state.open();
    expect(state.openingDone).toBe(false);
    expect(state.currentCatId).toBe('0');
    expect(DataFields.favoriteSubject).toBe(ALL_SUBJECTS_KEY);
    expect(FavoriteApi.status.get()).toBe('Error');
    await state.retry();
    expect(listUrls()).toEqual(['?cat_id=&page=1', '?cat_id=&page=1']);
    expect(state.openingDone).toBe(true);
    expect(state.currentCatId).toBe('4');
  });

  it('after a failed later page, the retry starts again from page 1 of every category', async () => {
    net.on(
      'GET',
      /central-favorite-list/,
      { body: pageOf(['1', '2']) },
      { status: 500 },
      { body: pageOf(['1', '2']) },
    );
    const state = central();
    await state.open();
    // The page number goes up before the request is sent, so it is already 2 when the 500 arrives;
    // the retry has to put it back to 1.
    await state.next();
    expect(FavoriteApi.status.get()).toBe('Error');
    await state.retry();
    expect(listUrls()).toEqual(['?cat_id=&page=1', '?cat_id=4&page=2', '?cat_id=&page=1']);
    expect(state.currentPage).toBe(1);
    expect(FavoriteApi.status.get()).toBe('Loaded');
  });

  it('refuses pages outside 1 to the page count', async () => {
    net.on('GET', /central-favorite-list/, { body: pageOf(['1'], 3) });
    const state = central();
    await state.open();
    for (const page of [-10, 0, 4]) {
      // Cleared on each pass so every refusal must show its own message. With three pages, -10 and
      // 0 fall below the range and 4 just above it; 3 is the last page accepted.
      hideSnackBar();
      await state.goToPage(page);
      expect(currentSnackBar()).toBe("This page doesn't exist");
    }
    await state.goToPage(3);
    expect(state.currentPage).toBe(3);
    expect(listUrls().at(-1)).toBe('?cat_id=4&page=3');
  });

  it('bulk delete waits for every removal, tells how many were confirmed and reloads', async () => {
    net.on('GET', /central-favorite-list/, { body: pageOf(['1', '2', '3', '4']) });
    // This narrower pattern has to win over the general one below for question 2 to be refused,
    // which makes the count two of three.
    net.on('DELETE', /remove-favorite\/2\//, { status: 404, body: { MESSAGE: 'NOT_FOUND' } });
    net.on('DELETE', /remove-favorite\//, { body: { MESSAGE: 'SUCCESS' } });
    const state = central();
    await state.open();
    state.startSelecting(0);
    // A tap marks a card only in select mode, which the previous call switched on; the fourth
    // question stays unmarked.
    state.tapCard(1);
    state.setSelected(2, true);
    expect(state.selectedCount).toBe(3);
    await state.deleteSelected();
    const deletes = net.calls.filter((c) => c.method === 'DELETE').map((c) => c.url);
    expect(deletes.map((u) => u.replace(/^.*remove-favorite\//, ''))).toEqual(['1/', '2/', '3/']);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Deleted 2 of 3 items', type: 'success' }),
    );
    expect(state.isMultiselectEnabled).toBe(false);
    // Busy until a double tap's second tap could have landed, then free.
    expect(state.isRemoving).toBe(true);
    await doubleTapSpan();
    expect(state.isRemoving).toBe(false);
    expect(listUrls()).toEqual(['?cat_id=&page=1', '?cat_id=4&page=1']);
  });

  it.each<[string, number, string]>([
    ['all confirmed', 3, 'Deleted Successfully'],
    ['some refused', 1, 'Deleted 1 of 3 items'],
    ['none confirmed', 0, 'Deleted 0 of 3 items'],
  ])('the bulk toast when %s', (_, confirmed, text) => {
    expect(bulkDeleteText(confirmed, 3)).toBe(text);
  });

  it('with nothing selected, delete sends and claims nothing', async () => {
    net.on('GET', /central-favorite-list/, { body: pageOf(['1']) });
    const state = central();
    await state.open();
    // Set directly because startSelecting would also mark a question, and this case needs select
    // mode with no marks.
    state.isMultiselectEnabled = true;
    await state.deleteSelected();
    expect(net.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a removal offline says so and sends nothing', async () => {
    net.on('GET', /central-favorite-list/, { body: pageOf(['1']) });
    const state = central();
    await state.open();
    DataFields.isInternetOn = false;
    await state.removeOne('1');
    // A mark is needed here: with nothing selected, deleteSelected returns before it checks the
    // connection.
    state.startSelecting(0);
    await state.deleteSelected();
    expect(currentSnackBar()).toBe('Please check you internet connection');
    expect(net.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
  });

  it('one removal reloads the page and tells what the service said', async () => {
    net.on('GET', /central-favorite-list/, { body: pageOf(['1', '2']) });
    // The replies are used in turn: the first removal succeeds and the next one actually sent gets
    // the 404. The blocked tap on question 2 must not use up the second reply.
    net.on('DELETE', /remove-favorite\//, { body: { MESSAGE: 'SUCCESS' } }, { status: 404 });
    const state = central();
    await state.open();
    await state.removeOne('1');
    expect(currentSnackBar()).toBe('Question removed from favorite list');
    // A double tap's second tap, after the quick reply: it sends nothing.
    await state.removeOne('2');
    expect(net.calls.filter((c) => c.method === 'DELETE')).toHaveLength(1);
    await doubleTapSpan();
    await state.removeOne('1');
    expect(currentSnackBar()).toBe("Question doesn't exists in favorite list");
    // One opening plus one reload after each removal that was sent; the refused removal reloads
    // too.
    expect(listUrls()).toEqual(['?cat_id=&page=1', '?cat_id=4&page=1', '?cat_id=4&page=1']);
  });
});
