/**
 * @jest-environment node
 */
import { RightWongDataListModel } from '@/core/controllers/premium_panel/central_right_wrong_models';

import { createApp } from '../app';
import { testTokens } from '../test_accounts';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Builds a new app for the call and turns the label, 'tok-a' by default, into a token of that same
 * app. Passing null leaves the Authorization header out; undefined would bring the default back.
 */
async function get(path: string, token: string | null = 'tok-a') {
  const app = createApp({ distDir: '/none' });
  const res = await app.request(`${ORIGIN}/api/v1/${path}`, {
    headers: token ? { Authorization: `Token ${testTokens(app)(token)}` } : {},
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const slugs = (json: Record<string, unknown>) =>
  RightWongDataListModel.fromJson(json).questionList!.map((q) => q.slug);

describe('right/wrong review lists', () => {
  it('pages each list five at a time, in a shape the app reads', async () => {
    const first = await get('central-right-wrong/0/?cat_id=0&page=1');
    expect(first.status).toBe(200);
    const page = RightWongDataListModel.fromJson(first.json);
    // List 0 holds six questions, so at five to a page ceil(6 / 5) gives 2 pages: five questions
    // here and '43-1022' alone on the second.
    expect(page.pageCount).toBe(2);
    expect(page.questionList).toHaveLength(5);
    expect(page.categoryList!.map((c) => c.topics)).toEqual([
      'সকল বিষয়',
      'বাংলা',
      'English',
      'সাধারণ জ্ঞান',
    ]);
    expect(slugs((await get('central-right-wrong/0/?cat_id=0&page=2')).json)).toEqual(['43-1022']);
  });

  // These lists hold four, three and two questions, fewer than a page, so page 1 shows each whole.
  // toEqual also fixes the order.
  it.each([
    [1, ['41-1003', '42-1013', '43-1023', '43-1024']],
    [2, ['41-1004', '42-1014', '43-1025']],
    [3, ['41-1005', '43-1026']],
  ])('list %i holds its outcome', async (list, expected) => {
    expect(slugs((await get(`central-right-wrong/${list}/?cat_id=0&page=1`)).json)).toEqual(
      expected,
    );
  });

  it('narrows to a category, and the cancelled list offers no English', async () => {
    expect(slugs((await get('central-right-wrong/0/?cat_id=22&page=1')).json)).toEqual([
      '42-1011',
      '42-1012',
    ]);
    const cancelled = RightWongDataListModel.fromJson(
      (await get('central-right-wrong/3/?cat_id=0&page=1')).json,
    );
    // The categories come from the questions in the list itself, after the all-subjects entry with
    // id 0. No question in list 3 has category 22, so that id drops out.
    expect(cancelled.categoryList!.map((c) => c.id)).toEqual([0, 21, 23]);
  });

  // List 4 fails the route's 0 to 3 pattern before the query is read. Page 0 is made of digits but
  // falls below the minimum of 1.
  it.each([
    ['central-right-wrong/4/?cat_id=0&page=1', 404],
    ['central-right-wrong/0/?cat_id=x&page=1', 400],
    ['central-right-wrong/0/?cat_id=0&page=0', 400],
  ])('%s is refused with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // Six questions end on page 2 and the two of category 22 end on page 1, so these are the first
  // pages past the end, where slice yields an empty array.
  it.each(['central-right-wrong/0/?cat_id=0&page=3', 'central-right-wrong/0/?cat_id=22&page=2'])(
    '%s, past the last page, is an empty list',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(slugs(reply.json)).toEqual([]);
    },
  );

  it('needs the token', async () => {
    expect((await get('central-right-wrong/0/?cat_id=0&page=1', null)).status).toBe(401);
  });
});
