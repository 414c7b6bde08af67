/**
 * @jest-environment node
 */
import { AnalyticsDataModel, FavoriteList } from '@/core/models/favorite_models';

import { createApp } from '../app';
import { testTokens } from '../test_accounts';
import { DEMO_QUESTIONS, FAVORITES_PAGE_SIZE } from './favorites';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * A new app for each call gives each test untouched shelves. `tok-a` and `tok-b` are labels that
 * `tokenOf` turns into the token sent in the header, so two labels can act as two accounts.
 */
function setup() {
  const app = createApp({ distDir: '/none' });
  const tokenOf = testTokens(app);
  // An empty token makes the `&&` yield an empty string, and spreading that adds no header, so the
  // request goes out unsigned. `init` is spread before `headers`, so its body passes through while
  // its headers are merged with the token instead of replacing it.
  const call = async (method: string, path: string, token = 'tok-a', init: RequestInit = {}) => {
    const res = await app.request(ORIGIN + '/api/v1/' + path, {
      method,
      ...init,
      headers: { ...(token && { Authorization: `Token ${tokenOf(token)}` }), ...init.headers },
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  // Leaving out `token` hands `undefined` on to `call`, which then falls back to `tok-a`. The raw
  // JSON is returned beside the parsed page for checks on the exact reply.
  const list = async (path: string, token?: string) => {
    const reply = await call('GET', path, token);
    return { status: reply.status, page: FavoriteList.fromJson(reply.json), json: reply.json };
  };
  return { app, call, list };
}

describe('favourites', () => {
  it('a token starts with the demo set, in pages the app can read', async () => {
    const { list } = setup();
    // An empty `cat_id` means no filter. With 12 demo questions and 10 to a page this gives two
    // pages, the second holding 2.
    const first = await list('central-favorite-list/?cat_id=&page=1');
    expect(first.status).toBe(200);
    expect(first.page.numPages).toBe(Math.ceil(DEMO_QUESTIONS.length / FAVORITES_PAGE_SIZE));
    expect(first.page.questionList).toHaveLength(FAVORITES_PAGE_SIZE);
    expect(first.page.questionList[0]).toMatchObject({ slug: '31-901', answer: 1 });
    expect(first.page.categoryList.map((c) => c.topics)).toEqual([
      'বাংলা',
      'English',
      'সাধারণ জ্ঞান',
    ]);
    const second = await list('central-favorite-list/?cat_id=&page=2');
    expect(second.page.questionList).toHaveLength(DEMO_QUESTIONS.length - FAVORITES_PAGE_SIZE);
  });

  it('filters by category and by subject', async () => {
    const { list } = setup();
    // Filtering keeps the shelf's order, so `32-914` comes last here although other categories
    // stand between it and `32-913` in the demo set.
    const english = await list('central-favorite-list/?cat_id=2&page=1');
    expect(english.page.questionList.map((q) => q.slug)).toEqual([
      '32-911',
      '32-912',
      '32-913',
      '32-914',
    ]);
    const subject = await list('favorite-list-subject/14/?cat_id=&page=1');
    expect(subject.page.questionList.map((q) => q.slug)).toEqual([
      '33-921',
      '33-922',
      '33-923',
      '33-924',
    ]);
    // With no favourites under the subject there are no categories to offer, and the page count is
    // 0 rather than 1. The raw JSON is compared so that defaults filled in by the model can't hide
    // a difference.
    expect((await list('favorite-list-subject/99/?cat_id=&page=1')).json).toEqual({
      category_list: [],
      num_pages: 0,
      question_list: [],
    });
  });

  it.each([
    ['no page', 'central-favorite-list/?cat_id=', 400],
    ['page 0', 'central-favorite-list/?cat_id=&page=0', 400],
    ['a category that is no number', 'central-favorite-list/?cat_id=x&page=1', 400],
  ])('refuses %s', async (_, path, status) => {
    expect((await setup().call('GET', path)).status).toBe(status);
  });

  it.each([
    ['every category', 'central-favorite-list/?cat_id=&page=3'],
    ['a one-page category', 'central-favorite-list/?cat_id=1&page=2'],
    ['a subject', 'favorite-list-subject/14/?cat_id=&page=9'],
  ])('answers a page past the last of %s with an empty list', async (_, path) => {
    const reply = await setup().list(path);
    expect(reply.status).toBe(200);
    expect(reply.page.questionList).toEqual([]);
    // The categories come from the whole list and not from the requested page, so they remain even
    // when the page is empty.
    expect(reply.page.categoryList.length).toBeGreaterThan(0);
  });

  it('adds once, then says it already exists; each token has its own list', async () => {
    const { call, list } = setup();
    expect((await call('POST', 'favorite-add/40/1/')).json).toEqual({ MESSAGE: 'SUCCESS' });
    expect((await call('POST', 'favorite-add/40/1/')).json).toEqual({ MESSAGE: 'ALREADY_EXISTS' });
    // `31/901` belongs to the demo set, so it counts as present without having been added in this
    // test.
    expect((await call('POST', 'favorite-add/31/901/')).json).toEqual({
      MESSAGE: 'ALREADY_EXISTS',
    });
    // The added question is the 13th favourite, so it ends page 2, which then holds entries 11 to
    // 13.
    const mine = await list('central-favorite-list/?cat_id=&page=2');
    expect(mine.page.questionList.at(-1)?.slug).toBe('40-1');
    const theirs = await list('central-favorite-list/?cat_id=&page=2', 'tok-b');
    expect(theirs.page.questionList.map((q) => q.slug)).not.toContain('40-1');
  });

  it("numbers each account's favourites on its own, whoever came first", async () => {
    const { call, list } = setup();
    // The second account adds before the first has made any request. With one counter for both,
    // the ids compared below would depend on that order.
    await call('POST', 'favorite-add/40/1/', 'tok-b');
    const ids = (page: FavoriteList) => page.questionList.map((q) => q.favoriteId);
    const mine = await list('central-favorite-list/?cat_id=&page=1');
    const theirs = await list('central-favorite-list/?cat_id=&page=1', 'tok-b');
    expect(ids(mine.page)[0]).toBe('1');
    expect(ids(theirs.page)).toEqual(ids(mine.page));
    const last = await list('central-favorite-list/?cat_id=&page=2', 'tok-b');
    const all = [...ids(theirs.page), ...ids(last.page)];
    // A set drops repeats, so equal sizes mean that none of the 13 ids, the new one included,
    // occurs twice.
    expect(new Set(all).size).toBe(all.length);
  });

  it('removes by favourite id; an unknown id is refused', async () => {
    const { call, list } = setup();
    const id = (await list('central-favorite-list/?cat_id=&page=1')).page.questionList[0]!
      .favoriteId;
    expect(await call('DELETE', `remove-favorite/${id}/`)).toEqual({
      status: 200,
      json: { MESSAGE: 'SUCCESS' },
    });
    // The same id again is a 404, because the first call took the entry off the shelf.
    expect((await call('DELETE', `remove-favorite/${id}/`)).status).toBe(404);
  });

  it('a reset brings back the demo set', async () => {
    const { app, call, list } = setup();
    // Changes the shelf first, so the reset has something to undo.
    await call('POST', 'favorite-add/40/1/');
    await app.request(`${ORIGIN}/__control/reset`, { method: 'POST' });
    const all = [
      ...(await list('central-favorite-list/?cat_id=&page=1')).page.questionList,
      ...(await list('central-favorite-list/?cat_id=&page=2')).page.questionList,
    ];
    expect(all.map((q) => q.slug)).not.toContain('40-1');
    expect(all).toHaveLength(DEMO_QUESTIONS.length);
  });

  it('needs the token', async () => {
    expect((await setup().call('POST', 'favorite-add/40/1/', '')).status).toBe(401);
  });
});

describe('answer report', () => {
  it('gives the same counts for the same question, readable by the app', async () => {
    const { call } = setup();
    const a = await call('GET', 'generate-answer-report/31/901/');
    expect(a.status).toBe(200);
    const report = AnalyticsDataModel.fromJson(a.json);
    expect([report.right, report.wrong, report.unanswered].every(Number.isInteger)).toBe(true);
    // The counts are worked out from the two ids alone, so the whole reply, not just its shape,
    // must be equal.
    expect((await call('GET', 'generate-answer-report/31/901/')).json).toEqual(a.json);
  });
});

describe('poll answer', () => {
  // Returns the part of a request that `call` merges in, so the form's content type goes out
  // together with the token.
  const form = (fields: Record<string, string>): RequestInit => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: Object.entries(fields)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&'),
  });

  it.each([
    ['a rating and a comment', { rating: '3', message: 'ভালো' }, 200, 'SUCCESS'],
    ['an empty comment', { rating: '5', message: '' }, 200, 'SUCCESS'],
    ['a rating out of range', { rating: '6', message: '' }, 400, 'ERROR'],
    ['no message field', { rating: '1' }, 400, 'ERROR'],
  ])('%s', async (_, fields, status, message) => {
    const reply = await setup().call('POST', 'pole-submit/', 'tok-a', form(fields));
    expect(reply.status).toBe(status);
    expect(reply.json.MESSAGE).toBe(message);
  });
});
