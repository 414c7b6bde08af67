/**
 * @jest-environment node
 */
import {
  Result1Data,
  Result2Data,
  Result3ApiData,
  MeritList,
  PerformanceData,
} from '@/core/models/result_models';
import { OldExamSortCriteria } from '@/core/enums/sort_criteria';
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';

import { createApp } from '../app';
import { signInForTest } from '../test_accounts';
import { EXAM_PAPERS } from './exam';
import { tally } from './results';

/**
 * One app serves all the tests here, so state left by one would reach the next without the reset
 * in beforeEach.
 */
const app = createApp({ distDir: '/nonexistent' });
// The demo account has past exams; each test's new account starts with none.
const DEMO = signInForTest(app, { demo: true }).headers;
/**
 * Set anew before each test. The helpers below read it through default parameters, which are
 * evaluated at each call, so they pick up the current account.
 */
let TOKEN: { Authorization: string };

/**
 * Pass an empty object to send no token at all; leaving headers out uses the current test's
 * account.
 */
async function get(path: string, headers: Record<string, string> = TOKEN) {
  const res = await app.request(path, { headers });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The question ids of all subjects in paper order, so the index handed to the answers callback
 * runs through the whole paper.
 */
const PAPER_IDS = Object.values(EXAM_PAPERS['9001']!.question_text)
  .flat()
  .map((q) => q.id);

/**
 * Sends an entry for every question on the paper. The callback gives the chosen option as text, or
 * "-1" for a question left unanswered.
 */
async function sit(answers: (id: string, i: number) => string, headers = TOKEN) {
  const ans = JSON.stringify(PAPER_IDS.map((q, i) => ({ q, a: answers(q, i) })));
  const res = await app.request('/api/v1/answer-process/9001/', {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ device_id: 'dev-1', ans }).toString(),
  });
  // Checked here so that a refused sheet fails at once and not later as a puzzling result.
  expect(res.status).toBe(200);
}

// The reset comes before the sign-in, so the new account starts with no sittings.
beforeEach(async () => {
  await app.request('/__control/reset', { method: 'POST' });
  TOKEN = signInForTest(app, { name: 'Rahim Uddin' }).headers;
});

describe('the results stand-in', () => {
  it('every route needs the token', async () => {
    for (const path of [
      '/api/v1/result-list-subject/11/?page=1',
      '/api/v1/result-view/11-8801/',
      '/api/v1/graph/0/',
    ]) {
      expect((await get(path, {})).status).toBe(401);
    }
  });

  it('lists pages of the demo results that the app reads, filtered by category and syllabus', async () => {
    const first = Result1Data.fromJson(
      (await get('/api/v1/result-list-subject/11/?page=1', DEMO)).json,
    );
    // Five entries on the first page and three pages mean that between 11 and 15 demo exams are
    // listed under button 11.
    expect(first.ansList).toHaveLength(5);
    expect(first.numPages).toBe(3);
    // The empty syllabus sets no filter; button_id holds category ids here, not the exam button 11
    // from the path.
    const filtered = Result1Data.fromJson(
      (await get(`/api/v1/result-list-subject/11/?syllabus=&button_id=2,3&page=1`, DEMO)).json,
    );
    expect(filtered.ansList.length).toBeGreaterThan(0);
    const searched = Result1Data.fromJson(
      (
        await get(
          `/api/v1/result-list-subject/11/?syllabus=${encodeURIComponent('সন্ধি')}&button_id=&page=1`,
          DEMO,
        )
      ).json,
    );
    expect(searched.ansList.every((e) => e.syllabus.includes('সন্ধি'))).toBe(true);
    expect(
      Result1Data.fromJson((await get('/api/v1/result-list-subject/99/?page=1', DEMO)).json)
        .ansList,
    ).toEqual([]);
  });

  it('a live exam sat in this run joins the list, and its card and sheet follow from the sheet sent', async () => {
    // Before the sheet is sent there is no sitting for this slug; the same address answers further
    // down.
    expect((await get('/api/v1/result-view/11-9001/')).status).toBe(404);
    // Every answer "1" is right on the demo paper; answer every other question.
    await sit((_, i) => (i % 2 === 0 ? '1' : '-1'));
    // Live sittings are put ahead of the others, so the exam just sat is the first entry.
    const list = Result1Data.fromJson((await get('/api/v1/result-list-subject/11/?page=1')).json);
    expect(list.ansList[0]!.slug).toBe('11-9001');

    const card = Result2Data.fromJson((await get('/api/v1/result-position-view/11-9001/')).json);
    // Indexes 0, 2, 4 and so on are answered, hence the rounding up: a paper of 5 questions has 3
    // answered.
    const answered = Math.ceil(PAPER_IDS.length / 2);
    expect(card.result!.total).toEqual(expect.objectContaining({ right: answered, wrong: 0 }));
    // A right answer is worth 2 marks and none is wrong here, so nothing is taken off. The card
    // sends the mark as text.
    expect(card.pos!.totalResult).toBe(String(answered * 2));
    expect(card.questionId).toBe(9001);

    const view = Result3ApiData.fromJson((await get('/api/v1/result-view/11-9001/')).json);
    const m = view.allQuestions;
    expect(m.subjectList[0]).toBe(ALL_SUBJECTS_KEY);
    expect(m.listFor(OldExamSortCriteria.correct, ALL_SUBJECTS_KEY)).toHaveLength(answered);
    expect(m.listFor(OldExamSortCriteria.unanswered, ALL_SUBJECTS_KEY)).toHaveLength(
      PAPER_IDS.length - answered,
    );

    // Another user's sitting is not this user's result.
    expect((await get('/api/v1/result-view/11-9001/', signInForTest(app).headers)).status).toBe(
      404,
    );
  });

  it('the last accepted sheet counts; a refused one does not', async () => {
    // The right option is "1" throughout, so answering "2" makes the whole paper wrong.
    await sit(() => '2');
    // Question "x" is not on the paper. Had this sheet replaced the first, no question would count
    // as answered and the wrong count would be 0.
    await app.request('/api/v1/answer-process/9001/', {
      method: 'POST',
      headers: { ...TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ device_id: 'dev-1', ans: '[{"q":"x","a":"1"}]' }).toString(),
    });
    const card = Result2Data.fromJson((await get('/api/v1/result-position-view/11-9001/')).json);
    expect(card.result!.total.wrong).toBe(PAPER_IDS.length);
  });

  it('the merit list and the graph read as the app reads them', async () => {
    const merit = MeritList.fromJson((await get('/api/v1/merit-list/11/8801/', DEMO)).json);
    expect(merit.list.length).toBeGreaterThan(10);
    expect(merit.list.map((r) => r.name)).toContain('Nusrat Jahan');
    const graph = PerformanceData.fromJson(
      (await get('/api/v1/graph/0/?cat_id=0&number=10&first=true', DEMO)).json,
    );
    // Button 0 and category 0 give a shift of 0, so the list is not shortened and all ten
    // requested figures come back.
    expect(graph.list).toHaveLength(10);
    expect(graph.percentData).toHaveLength(graph.catString.length);
    expect(graph.buttonList.some((b) => b.id === 0)).toBe(true);
  });

  it('tallies right and wrong per subject, the first entry of a question deciding', () => {
    const paper = {
      A: [
        { id: '1', answer: '2' },
        { id: '2', answer: '1' },
      ],
      B: [{ id: '3', answer: '4' }],
    };
    // Question 1 counts as right by its first entry, "2"; the later "3" is ignored. Question 2 is
    // wrong, and question 3 is unanswered and counts as neither. If the last entry decided,
    // subject A would have 0 right and 2 wrong.
    const t = tally(paper, [
      { q: '1', a: '2' },
      { q: '1', a: '3' },
      { q: '2', a: '3' },
      { q: '3', a: '-1' },
    ]);
    expect(t.subjects).toEqual([
      ['A', { right: 1, wrong: 1 }],
      ['B', { right: 0, wrong: 0 }],
    ]);
    expect(t.total).toEqual({ right: 1, wrong: 1 });
  });
});
