/*
 * Runs SmartSearchState against a FakeFetch, so the real SmartSearchApi builds the requests and
 * the tests read them back from the recorded URLs. Query, page and status live partly in the state
 * object and partly in the shared DataFields and SmartSearchApi, which is why the setup before
 * each test touches both. The cases cover the empty field, page moves, the swipe lock and two
 * overlapping searches.
 */
import { DataFields } from '@/core/constants/data_fields';
import { SmartSearchApi } from '@/core/controllers/premium_panel/smart_search_api';
import { FakeFetch } from '@/test_support/fake_fetch';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { SmartSearchState, SWIPE_LOCK_MS } from './smart_search_state';

const net = new FakeFetch();
const page = (id: string) => ({
  question_list: [{ question_id: id, slug: `1-${id}` }],
  page_count: 3,
  suggested_text: '',
});
const searched = () =>
  net.calls.filter((c) => c.url.includes('smart-search')).map((c) => new URL(c.url).searchParams);

beforeEach(() => {
  net.reset();
  net.install();
  hideSnackBar();
  DataFields.isInternetOn = true;
  SmartSearchApi.getInitialData();
  net.on('GET', /complete\/search/, { body: '["q", ["s"]]' });
  net.on('GET', /smart-search/, { body: page('1') });
});

describe('SmartSearchState', () => {
  it('the search button refuses an empty field; the search key searches it', async () => {
    const state = new SmartSearchState();
    state.searchButton();
    expect(currentSnackBar()).toBe('Please enter a query');
    // The refusal comes before the suggestion request too, so nothing at all was sent.
    expect(net.calls).toHaveLength(0);
    // actionSearch has no check for an empty field. It is called directly because submit() drops
    // the promise, leaving nothing to await.
    await state.actionSearch();
    expect(SmartSearchApi.status.get()).toBe('Loaded');
  });

  it('page moves reuse the searched query and suggestion, not the field', async () => {
    const state = new SmartSearchState();
    state.field = 'নদী';
    await state.actionSearch();
    state.field = 'changed';
    state.next();
    // next() returns nothing to await, so one timer turn lets its request be recorded before the
    // URLs are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(searched().map((p) => [p.get('query'), p.get('g_q'), p.get('page')])).toEqual([
      ['নদী', '[s]', '1'],
      ['নদী', '[s]', '2'],
    ]);
  });

  it('a swipe moves one page until the lock lifts, and never past the ends', () => {
    jest.useFakeTimers();
    try {
      const state = new SmartSearchState();
      state.queryText = 'q';
      // pageCount is read from the shared search data, so three pages can be set up without
      // running a search.
      DataFields.searchData = { pageCount: 3, questionList: [] } as never;
      state.swipe(-5);
      // The first swipe holds the lock, so this one leaves page 2 in place, but it still restarts
      // the unlock timer.
      state.swipe(-5);
      expect(state.currentPage).toBe(2);
      jest.advanceTimersByTime(SWIPE_LOCK_MS);
      state.swipe(-5);
      expect(state.currentPage).toBe(3);
      jest.advanceTimersByTime(SWIPE_LOCK_MS);
      state.swipe(-5);
      expect(state.currentPage).toBe(3);
      // A movement of 0 asks for no page in either direction.
      state.swipe(0);
      expect(state.currentPage).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a late suggestion of an earlier search starts no search', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    net.reset();
    net.on('GET', /complete\/search\?client=chrome&q=old$/, { body: '["old", []]', after: held });
    net.on('GET', /complete\/search/, { body: '["new", []]' });
    net.on('GET', /smart-search/, { body: page('9') });
    const state = new SmartSearchState();
    state.field = 'old';
    // Left pending on purpose: the newer search must take its ticket while this one still waits
    // for its suggestion.
    const older = state.actionSearch();
    state.field = 'new';
    await state.actionSearch();
    release();
    // Without this wait the check below could pass before the older search had its chance to send
    // a request.
    await older;
    expect(searched().map((p) => p.get('query'))).toEqual(['new']);
  });
});
