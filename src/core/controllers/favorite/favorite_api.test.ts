/*
 * Exercises the favourites calls against a fake network: adding, removing, loading pages and
 * loading an answer report. Adding and removing answer only through their result, page loads go
 * through the shared status and list, and the report lands in the DataFields registry. The failure
 * tests therefore check two things, the result given and that the earlier list or report is still
 * in place. One table of bad replies is reused by all four groups, so the calls are held to the
 * same failures.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { AnalyticsDataModel, FavoriteList, QuestionList } from '@/core/models/favorite_models';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { FavoriteApi } from './favorite_api';

const net = new FakeFetch();
const API = 'http://localhost:8787/api/v1/';

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  DataFields.analyticsData = undefined;
  // Authorised requests are expected to carry this value as "Token tok-7".
  AppGlobals.authToken = 'tok-7';
  // Status and list belong to the one FavoriteApi object, so what a test loads would still be
  // there in the next.
  FavoriteApi.status.set('Loading');
  FavoriteApi.favoriteList = new FavoriteList();
});

// Failures every call must survive; each gives the call's failure result.
const BAD_REPLIES: [string, FakeReply][] = [
  ['a non-200 status', { status: 500, body: { MESSAGE: 'SUCCESS' } }],
  ['a body that is not JSON', { body: '<html>oops' }],
  ['a JSON list', { body: '[1]' }],
  ['a broken connection', { networkError: true }],
];

describe('FavoriteApi.addToFavList', () => {
  it('posts to favorite-add/<exam>/<question>/ with the token and no body', async () => {
    net.on('POST', /favorite-add/, { body: { MESSAGE: 'SUCCESS' } });
    expect(await FavoriteApi.addToFavList('E1', 'Q2')).toBe('SUCCESS');
    // Comparing the whole call list also proves that exactly one request was sent. toEqual treats
    // an undefined property like an absent one, so the body line means that nothing was posted.
    expect(net.calls).toEqual([
      {
        method: 'POST',
        url: `${API}favorite-add/E1/Q2/`,
        headers: { Authorization: 'Token tok-7' },
        body: undefined,
      },
    ]);
  });

  // A text message is passed on unchanged, even an unknown one such as "LIMIT"; a missing or
  // non-text one becomes "ERROR". The shared bad replies get "ERROR" added as their third column.
  // Their 500 reply says "SUCCESS", so it passes only if the status is checked first.
  it.each<[string, FakeReply, string]>([
    ['"ALREADY_EXISTS"', { body: { MESSAGE: 'ALREADY_EXISTS' } }, 'ALREADY_EXISTS'],
    ['another message, passed on', { body: { MESSAGE: 'LIMIT' } }, 'LIMIT'],
    ['no "MESSAGE"', { body: { detail: 'x' } }, 'ERROR'],
    ['a "MESSAGE" that is not a text', { body: { MESSAGE: 1 } }, 'ERROR'],
    ...BAD_REPLIES.map(([name, reply]): [string, FakeReply, string] => [name, reply, 'ERROR']),
  ])('a reply with %s gives %p', async (_, reply, expected) => {
    net.on('POST', /favorite-add/, reply);
    expect(await FavoriteApi.addToFavList('E1', 'Q2')).toBe(expected);
  });

  it('offline gives "ERROR" without a request', async () => {
    DataFields.isInternetOn = false;
    expect(await FavoriteApi.addToFavList('E1', 'Q2')).toBe('ERROR');
    expect(net.calls).toHaveLength(0);
  });
});

describe('FavoriteApi.removeFromFavList', () => {
  it('sends DELETE remove-favorite/<id>/ and is true on "SUCCESS"', async () => {
    net.on('DELETE', /remove-favorite/, { body: { MESSAGE: 'SUCCESS' } });
    expect(await FavoriteApi.removeFromFavList('77')).toBe(true);
    expect(net.calls.map((c) => [c.method, c.url])).toEqual([
      ['DELETE', `${API}remove-favorite/77/`],
    ]);
  });

  // Unlike adding, removing has a yes-or-no result, so a readable message other than "SUCCESS"
  // counts as a failure too.
  it.each<[string, FakeReply]>([
    ['another message', { body: { MESSAGE: 'FAILED' } }],
    ...BAD_REPLIES,
  ])('%s gives false', async (_, reply) => {
    net.on('DELETE', /remove-favorite/, reply);
    expect(await FavoriteApi.removeFromFavList('77')).toBe(false);
  });

  it('offline gives false without a request', async () => {
    DataFields.isInternetOn = false;
    expect(await FavoriteApi.removeFromFavList('77')).toBe(false);
    expect(net.calls).toHaveLength(0);
  });
});

describe('favourites pages', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before any setup has run. Called directly, they would send their requests then.
  it.each([
    [
      'central, page 1, no category',
      () => FavoriteApi.fetchFavList(1),
      'central-favorite-list/?cat_id=&page=1',
    ],
    [
      'subject 12, page 3, category 5',
      () => FavoriteApi.fetchFavSubjectList('12', 3, { catId: '5' }),
      'favorite-list-subject/12/?cat_id=5&page=3',
    ],
  ])('%s requests the right address', async (_, load, path) => {
    // The pattern matches any address, so a wrong one shows up in the comparison below and not as
    // an unanswered request.
    net.on('GET', /./, { body: {} });
    await load();
    expect(net.calls.map((c) => c.url)).toEqual([API + path]);
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Token tok-7' });
  });

  it('a page is parsed with its defaults and becomes the list', async () => {
    net.on('GET', /central-favorite-list/, {
      body: {
        category_list: [{ id: 4, topics: 'বাংলা' }],
        num_pages: 2,
        question_list: [
          { favorite_id: 'f1', slug: '9-31', question: '<p>প্রশ্ন</p>', option1: 'ক', answer: 2 },
          { favorite_id: 'f2', option5: null },
        ],
      },
    });
    await FavoriteApi.fetchFavList(1);
    const list = FavoriteApi.favoriteList;
    expect(FavoriteApi.status.get()).toBe('Loaded');
    expect(list.numPages).toBe(2);
    expect(list.categoryList.map((c) => c.toJson())).toEqual([{ id: 4, topics: 'বাংলা' }]);
    // The second question has only its id and a null option5: missing texts and the null become
    // '', and the missing answer becomes 0.
    expect(
      list.questionList.map((q) => [q.favoriteId, q.slug, q.answer, q.option5, q.exp]),
    ).toEqual([
      ['f1', '9-31', 2, '', ''],
      ['f2', '', 0, '', ''],
    ]);
  });

  it('the reply {} gives no categories, no questions and 0 pages', async () => {
    net.on('GET', /./, { body: {} });
    await FavoriteApi.fetchFavList(1);
    expect(FavoriteApi.favoriteList.toJson()).toEqual({
      category_list: [],
      num_pages: 0,
      question_list: [],
    });
  });

  // One wrong value inside a single question or category fails the whole page; nothing is skipped
  // or converted, so the text '2' is not taken for the number 2.
  it.each<[string, FakeReply]>([
    ['a text "answer"', { body: { question_list: [{ answer: '2' }] } }],
    ['a text "num_pages"', { body: { num_pages: '3' } }],
    ['a number where a text belongs', { body: { question_list: [{ question: 5 }] } }],
    ['a category without its name', { body: { category_list: [{ id: 1 }] } }],
    ...BAD_REPLIES,
  ])('%s gives "Error" and keeps the old list', async (_, reply) => {
    const old = new FavoriteList([], 9, []);
    FavoriteApi.favoriteList = old;
    net.on('GET', /./, reply);
    await FavoriteApi.fetchFavSubjectList('12', 1);
    expect(FavoriteApi.status.get()).toBe('Error');
    // toBe compares identity: the very same list object must remain, not an equal or emptied one.
    expect(FavoriteApi.favoriteList).toBe(old);
  });

  it('offline gives "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await FavoriteApi.fetchFavList(1);
    expect(FavoriteApi.status.get()).toBe('Error');
    expect(net.calls).toHaveLength(0);
  });

  it('selectedCount counts the marked questions', () => {
    expect(new FavoriteList().selectedCount).toBe(0);
    const questions = [new QuestionList(), new QuestionList(), new QuestionList()];
    const list = new FavoriteList([], 1, questions);
    // The marks are set after the list was built, so the count has to be worked out when it is
    // read. Questions 0 and 2 of three are marked, which gives 2.
    questions[0]!.isSelected = true;
    questions[2]!.isSelected = true;
    expect(list.selectedCount).toBe(2);
  });
});

describe('FavoriteApi.fetchReportAnswer', () => {
  // Kept as one object so that the failure test can tell by identity that the report was not
  // replaced.
  const earlier = new AnalyticsDataModel(1, 1, 1);

  // Runs after the outer setup, which clears the report, so each test here starts with an earlier
  // one in place.
  beforeEach(() => {
    DataFields.analyticsData = earlier;
  });

  it('stores the report of generate-answer-report/<exam>/<question>/', async () => {
    net.on('GET', /generate-answer-report/, {
      body: { right: 3, wrong: 1, unanswered: 0, button_text: 'দেখুন', date: '2026-01-02' },
    });
    expect(await FavoriteApi.fetchReportAnswer('E1', 'Q2')).toBe('Loaded');
    expect(net.calls[0]!.url).toBe(`${API}generate-answer-report/E1/Q2/`);
    expect(DataFields.analyticsData?.toJson()).toEqual({
      right: 3,
      wrong: 1,
      unanswered: 0,
      button_text: 'দেখুন',
      date: '2026-01-02',
    });
  });

  // Missing counts stay null and are not turned into 0, unlike the page fields above.
  it('the reply {} gives a report of nulls and "Loaded"', async () => {
    net.on('GET', /./, { body: {} });
    expect(await FavoriteApi.fetchReportAnswer('E1', 'Q2')).toBe('Loaded');
    expect(DataFields.analyticsData?.toJson()).toEqual({
      right: null,
      wrong: null,
      unanswered: null,
      button_text: null,
      date: null,
    });
  });

  // The text '3' fails while the report is being built, before the registry is assigned, so the
  // earlier report survives.
  it.each<[string, FakeReply]>([
    ['a count given as text', { body: { right: '3' } }],
    ...BAD_REPLIES,
  ])('%s gives "ERROR" and keeps the old report', async (_, reply) => {
    net.on('GET', /./, reply);
    expect(await FavoriteApi.fetchReportAnswer('E1', 'Q2')).toBe('ERROR');
    expect(DataFields.analyticsData).toBe(earlier);
  });

  it('offline gives "ERROR" without a request', async () => {
    DataFields.isInternetOn = false;
    expect(await FavoriteApi.fetchReportAnswer('E1', 'Q2')).toBe('ERROR');
    expect(net.calls).toHaveLength(0);
  });

  it('a request without a reply ends in "ERROR" at the time limit', async () => {
    jest.useFakeTimers();
    try {
      net.on('GET', /./, { hang: true });
      // Not awaited yet: the reply never comes, so the promise can settle only once the clock
      // below has been moved on.
      const result = FavoriteApi.fetchReportAnswer('E1', 'Q2');
      // The request's time limit has to lie within these 20 seconds. The async form also lets
      // promise callbacks run between timers, which the call needs to get as far as starting its
      // own.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(await result).toBe('ERROR');
    } finally {
      // Restored even when the check fails, or later tests would wait on a clock that nobody
      // moves.
      jest.useRealTimers();
    }
  });
});
