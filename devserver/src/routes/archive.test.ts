/**
 * @jest-environment node
 */
import { ArchiveList } from '@/core/controllers/preli/subject_archive/archive_list_models';
import { CenterArchiveList } from '@/core/controllers/premium_panel/center_archive_api';
import { ArchieveQuestionDataModel } from '@/core/controllers/premium_panel/centerexam_data_model';
import { ArchiveExamResult2Data } from '@/core/controllers/premium_panel/central_archive_exam_result_api';
import { CentralResultData } from '@/core/controllers/premium_panel/central_result_models';

import { createApp } from '../app';
import { signInForTest, testTokens } from '../test_accounts';
import type { AcceptedArchiveSheet } from './archive';

const ORIGIN = 'http://127.0.0.1:8787';
/**
 * Each call builds a new app, and the tests count on it starting without saved or accepted sheets.
 * Requests go straight to `app.request`, so no port is opened.
 */
function setup() {
  const app = createApp({ distDir: '/none' });
  const tokens = testTokens(app);
  const demo = signInForTest(app, { demo: true }).token;
  // The name "demo" picks the demo account's token; other names, such as "tok-a" and "tok-b", go
  // through `testTokens` and stand for separate accounts.
  const tokenOf = (name: string) => ({
    Authorization: `Token ${name === 'demo' ? demo : tokens(name)}`,
  });
  // A reply other than 200 gives null JSON, so a test that expects a refusal must look at
  // `status`.
  const get = async (path: string, token = 'tok-a') => {
    const r = await app.request(`${ORIGIN}/api/v1/${path}`, { headers: tokenOf(token) });
    return { status: r.status, json: r.status === 200 ? await r.json() : null };
  };
  // Sends the sheet as the one form field `ans`. The encoding matters because the JSON text holds
  // quotes and may hold characters that would split a form body.
  const post = (id: string, ans: string, token = 'tok-a') =>
    app.request(`${ORIGIN}/api/v1/archive-result-show-subject/${id}/`, {
      method: 'POST',
      headers: { ...tokenOf(token), 'content-type': 'application/x-www-form-urlencoded' },
      body: `ans=${encodeURIComponent(ans)}`,
    });
  // The control route asks for no token and lists the sheets of all accounts, narrowed here to one
  // exam.
  const accepted = async (exam: string): Promise<AcceptedArchiveSheet[]> =>
    (await app.request(`${ORIGIN}/__control/archive/accepted?exam=${exam}`)).json();
  return { app, get, post, accepted };
}

/**
 * Builds a sheet with "-1", no choice, for each question, in the order the app's own model walks
 * the paper. It reads the paper through a separate app, so the caller's app sees no extra request.
 */
async function blankSheetOf(id: string): Promise<{ q: string; a: string }[]> {
  const paper = ArchieveQuestionDataModel.fromJson(
    (await setup().get(`get-central-archive-question/${id}/`)).json,
  );
  return paper.allQuestions().map((q) => ({ q: q.id!, a: '-1' }));
}

describe('archive papers', () => {
  test.each([
    ['7101', ['বাংলা', 'English', 'গণিত'], '1800000', true],
    ['7102', ['English'], '720000', false],
    ['7103', ['বাংলা', 'English', 'গণিত'], null, false],
    ['9300', ['বাংলা', 'English', 'গণিত', 'সাধারণ জ্ঞান'], '7200000', false],
  ])('paper %s reads as the app reads it', async (id, subjects, time, notice) => {
    const { json } = await setup().get(`get-central-archive-question/${id}/`);
    const paper = ArchieveQuestionDataModel.fromJson(json);
    // A Map keeps insertion order, so this checks the order of the subjects as well as their
    // names.
    expect([...paper.question.keys()]).toEqual(subjects);
    expect(paper.examTime).toBe(time);
    expect(paper.customField !== '').toBe(notice);
  });

  it('accepts only one entry per question in paper order, and marks the exam saved for that account', async () => {
    const { get, post, accepted } = setup();
    const sheet = await blankSheetOf('7101');
    // Only the first question gets a choice, which is why the accepted sheet below counts 1
    // answered.
    const answered = sheet.map((e, i) => (i === 0 ? { ...e, a: '2' } : e));
    // In turn: the first question missing, the order reversed, the first question repeated at the
    // end, and valid JSON that is not a list.
    for (const wrong of [sheet.slice(1), [...sheet].reverse(), [...sheet, sheet[0]], 'x']) {
      expect((await post('7101', JSON.stringify(wrong))).status).toBe(400);
    }
    expect((await post('7101', JSON.stringify(answered))).status).toBe(200);
    // A single row shows that the four refused sheets left nothing in the log, and `ans` must be
    // the posted text character for character.
    expect((await accepted('7101')).map((s) => [s.ans, s.answered])).toEqual([
      [JSON.stringify(answered), 1],
    ]);
    const mine = CenterArchiveList.fromJson((await get('central-archive-list/?page=1')).json);
    const theirs = CenterArchiveList.fromJson(
      (await get('central-archive-list/?page=1', 'tok-b')).json,
    );
    // The saved flag belongs to the account that posted: the same exam stays unsaved in the list
    // of "tok-b".
    expect(mine.questionList.find((e) => e.questionId === 7101)?.savedExam).toBe(true);
    expect(theirs.questionList.find((e) => e.questionId === 7101)?.savedExam).toBe(false);
  });
});

describe('archive results', () => {
  it("reads an account's accepted sheet: its result, answer sheet and merit list; none before", async () => {
    const { get, post } = setup();
    // Both routes read the stored sheet, so they answer 404 until one has been accepted.
    expect((await get('archive-result-show-subject/7101/')).status).toBe(404);
    expect((await get('get-central-archive-right-wrong/7101/')).status).toBe(404);
    // Choice "1" on the first question is right and "4" on the second is wrong; the rest stay
    // blank and count as neither, which gives the total of 1.5 below.
    const sheet = (await blankSheetOf('7101')).map((e, i) =>
      i === 0 ? { ...e, a: '1' } : i === 1 ? { ...e, a: '4' } : e,
    );
    expect((await post('7101', JSON.stringify(sheet))).status).toBe(200);
    const result = ArchiveExamResult2Data.fromJson(
      (await get('archive-result-show-subject/7101/')).json,
    );
    expect(result.result.total).toEqual({ right: 1, wrong: 1, mark: '1.5' });
    expect(result.result.result.map((r) => r.key)).toEqual(['বাংলা', 'English', 'গণিত']);
    // Only the form is checked, Bengali digits and the ordinal ending, since the place depends on
    // the other rows of the ranking.
    expect(result.meritPosition).toMatch(/^[০-৯]+ তম$/);
    const sheetReply = (await get('get-central-archive-right-wrong/7101/')).json;
    expect(sheetReply.submit).toEqual(sheet);
    const merit = (await get('merit-list/0/7101/')).json;
    // The account is ranked among other rows, so the list must hold more than its own.
    expect(merit.list.length).toBeGreaterThan(1);
    // Another account has no result of that exam.
    expect((await get('archive-result-show-subject/7101/', 'tok-b')).status).toBe(404);
  });
});

describe('archive lists', () => {
  it('pages the central archive five at a time; pages past the last are empty', async () => {
    const { get } = setup();
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (n) =>
        CenterArchiveList.fromJson((await get(`central-archive-list/?page=${n}`)).json),
      ),
    );
    // Fifteen exams fill three pages of five, and page 4 is an empty list rather than an error.
    expect(pages.map((p) => p.questionList.length)).toEqual([5, 5, 5, 0]);
    expect(pages[0]!.pages).toBe(3);
    // The second exam states no duration, which the central list reads as 10 minutes.
    expect(pages[0]!.questionList[1]!.examTime).toBe(10);
  });

  it('filters by the chosen subjects and the search text', async () => {
    const { get } = setup();
    const list = CenterArchiveList.fromJson(
      (
        await get(
          `central-archive-list/?button_id=2&syllabus=${encodeURIComponent('english')}&page=1`,
        )
      ).json,
    );
    // `every` is true for an empty list, so the filter must first be shown to find something.
    expect(list.questionList.length).toBeGreaterThan(0);
    expect(list.questionList.every((e) => e.topics.startsWith('English'))).toBe(true);
  });

  it('gives the subject archive slugs of its button, and its default duration', async () => {
    const list = ArchiveList.fromJson((await setup().get('archive-list-subject/41/?page=1')).json);
    // The slug joins the button from the path to the question id, here 41 and 7101.
    expect(list.questionList[0]!.slug).toBe('41-7101');
    // The same exam reads as 10 minutes in the central list. Both routes send the entry alike, so
    // the default comes from the app's model of each list.
    expect(list.questionList[1]!.examTime).toBe(12);
    expect(list.subjectList.map((s) => s.label)).toHaveLength(3);
  });

  it("lists the demo account's central results, whose slugs open result views; a new account has none", async () => {
    const { get } = setup();
    const data = CentralResultData.fromJson(
      (await get('central-result-list/?page=1', 'demo')).json,
    );
    expect(data.ansList).toHaveLength(5);
    expect(data.pages).toBe(3);
    // The slug is tried on the result view itself, which ties this list to the routes that serve
    // those views.
    expect((await get(`result-position-view/${data.ansList[0]!.slug}/`, 'demo')).status).toBe(200);
    const fresh = CentralResultData.fromJson((await get('central-result-list/?page=1')).json);
    expect([fresh.ansList.length, fresh.pages]).toEqual([0, 0]);
  });

  // A page must be a whole number from 1 up, and button ids must be digits separated by commas, so
  // "1;2" and "a" are refused.
  test.each([
    'central-archive-list/?page=x',
    'central-archive-list/?page=0',
    'archive-list-subject/41/?button_id=1;2&page=1',
    'central-result-list/?page=1&button_id=a',
  ])('%s is refused', async (path) => {
    expect((await setup().get(path)).status).toBe(400);
  });
});
