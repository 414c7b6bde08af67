/*
 * Exercises RightWrongState against a fake network: picking a subject, retrying, page limits and
 * page counts. The tests look at the state's fields and at the requested URLs. The API and
 * DataFields are shared between tests, so the setup before each one resets them and installs a
 * standard reply with three categories and three pages.
 */
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields } from '@/core/constants/data_fields';
import { CentralRightWrongApi } from '@/core/controllers/premium_panel/central_right_wrong_api';
import { FakeFetch } from '@/test_support/fake_fetch';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { RightWrongState } from './right_wrong_state';

const net = new FakeFetch();
/**
 * Builds a reply body from id and name pairs. The question list stays empty because these tests
 * look at paging and categories.
 */
const page = (topics: [number, string][], pageCount = 3) => ({
  question_list: [],
  page_count: pageCount,
  category_list: topics.map(([id, t]) => ({ id, topics: t })),
});
/**
 * Cuts each URL down to the list number and query, then sorts, so the expectations do not depend
 * on the order of the requests.
 */
const asked = () => net.calls.map((c) => c.url.replace(/^.*central-right-wrong\//, '')).sort();
/**
 * getData does not wait for lists 1 to 3, so awaiting it is not enough. A zero timer lets the
 * pending promise callbacks run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  net.reset();
  net.install();
  hideSnackBar();
  DataFields.isInternetOn = true;
  DataFields.subjSelected = ALL_SUBJECTS_KEY;
  // Clears the categories and lists a previous test loaded, which would otherwise leak into
  // pickSubject and getPageNumber.
  CentralRightWrongApi.resetForTests();
  net.on('GET', /central-right-wrong/, {
    body: page([
      [0, ALL_SUBJECTS_KEY],
      [21, 'বাংলা'],
      [23, 'সাধারণ জ্ঞান'],
    ]),
  });
});

describe('RightWrongState', () => {
  it('a pick resolves the name against the listed categories and reloads all four lists', async () => {
    const state = new RightWrongState();
    await state.getData();
    await settle();
    // Moves away from tab 0 and page 1 so that the reset made by the pick can be seen.
    state.selectTab(1);
    state.setCurrentPageValue(2);
    // Drops the calls of the first load, so the URLs checked below come from the pick alone.
    net.calls = [];
    state.pickSubject('সাধারণ জ্ঞান');
    await settle();
    expect([state.catId, state.selectedSubject, DataFields.subjSelected]).toEqual([
      23,
      'সাধারণ জ্ঞান',
      'সাধারণ জ্ঞান',
    ]);
    expect(state.tabIndex).toBe(0);
    expect(state.pages).toEqual([1, 1, 1, 1]);
    expect(asked()).toEqual([0, 1, 2, 3].map((n) => `${n}/?cat_id=23&page=1`));
  });

  it('a name the sheet did not list changes neither label nor id and loads nothing', async () => {
    const state = new RightWrongState();
    await state.getData();
    await settle();
    net.calls = [];
    state.pickSubject('English');
    expect([state.catId, state.selectedSubject]).toEqual([0, ALL_SUBJECTS_KEY]);
    expect(net.calls).toHaveLength(0);
  });

  it('the retry reloads the current category and every tab at its page', async () => {
    const state = new RightWrongState();
    await state.getData();
    await settle();
    state.pickSubject('বাংলা');
    await settle();
    state.selectTab(2);
    // Sets the number without a request; the retry must then ask for page 3 of list 2 and page 1
    // of the others.
    state.setCurrentPageValue(3);
    net.calls = [];
    await state.retry();
    await settle();
    expect(asked()).toEqual([
      '0/?cat_id=21&page=1',
      '1/?cat_id=21&page=1',
      '2/?cat_id=21&page=3',
      '3/?cat_id=21&page=1',
    ]);
  });

  it('the page prompt refuses pages outside 1 to the page count', async () => {
    const state = new RightWrongState();
    await state.getData();
    await settle();
    // The standard reply has 3 pages, so 4 is the first number above the range and 0 the first
    // below it.
    for (const n of [-10, 0, 4]) {
      // Removes the previous message, so each refused number has to produce its own.
      hideSnackBar();
      state.goToPage(n);
      expect(currentSnackBar()).toBe("This page doesn't exist");
    }
    expect(state.getCurrentPageValue()).toBe(1);
    state.goToPage(3);
    expect(state.getCurrentPageValue()).toBe(3);
  });

  it('counts 0 pages before the first reply and one for a list without a count', async () => {
    const state = new RightWrongState();
    expect(state.getPageNumber()).toBe(0);
    net.reset();
    // This reply carries no page count, so getPageNumber falls back to 1, unlike the 0 it reports
    // before any reply.
    net.on('GET', /central-right-wrong/, { body: { question_list: null } });
    await CentralRightWrongApi.fetch0(1, '0');
    expect(state.getPageNumber()).toBe(1);
  });
});
