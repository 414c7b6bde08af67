/**
 * @jest-environment node
 */
import { blankSheet, sheetJson } from '@/core/controllers/exam/answer_sheet';
import { LiveExamPaper } from '@/core/models/live_exam_paper';

import { createApp } from '../app';
import { signInForTest } from '../test_accounts';
import type { AcceptedSheet } from './exam';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Builds a separate app on each call, so sheets recorded by one test can't show up in another. The
 * helpers returned together share that app and its one signed-in user.
 */
function setup() {
  const app = createApp({ distDir: '/none' });
  const user = signInForTest(app);
  const TOKEN = user.headers;
  // The signed-in headers apply only when the argument is left out. Passing `{}` therefore sends
  // no Authorization header, which is how the 401 case is made.
  const paper = async (id: string, headers: Record<string, string> = TOKEN) =>
    app.request(`${ORIGIN}/api/v1/exam-view/${id}/`, { headers });
  // Written out by hand: jest's sandbox URLSearchParams is not one Node's Request reads.
  const post = (id: string, fields: Record<string, string>) =>
    app.request(`${ORIGIN}/api/v1/answer-process/${id}/`, {
      method: 'POST',
      headers: { ...TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
      body: Object.entries(fields)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
        .join('&'),
    });
  // An empty `exam` makes the template insert an empty string, so the request has no query and the
  // route returns the sheets of all exams. This control route needs no token.
  const accepted = async (exam = ''): Promise<AcceptedSheet[]> =>
    (await app.request(`${ORIGIN}/__control/exam/accepted${exam && `?exam=${exam}`}`)).json();
  return { app, user, paper, post, accepted };
}

/**
 * Fetches from its own app, leaving the caller's record untouched. The ids still match there
 * because the papers are module constants. Flattening the questions subject by subject gives the
 * same order that `checkSheet` compares against.
 */
async function demoSheet(id: string) {
  const { paper } = setup();
  const parsed = LiveExamPaper.fromJson(await (await paper(id)).json());
  return blankSheet(parsed.subjects.flatMap((s) => s.questions));
}

describe('the exam paper', () => {
  test.each([
    ['9001', ['বাংলা', 'English', 'গণিত', 'সাধারণ জ্ঞান'], 25, 1_800_000],
    ['9901', ['বাংলাদেশ বিষয়াবলি'], 8, 600_000],
  ])('exam %s is a paper the app reads', async (id, subjects, count, time) => {
    const reply = await setup().paper(id);
    expect(reply.status).toBe(200);
    const parsed = LiveExamPaper.fromJson(await reply.json());
    expect(parsed.subjects.map((s) => s.name)).toEqual(subjects);
    expect(parsed.subjects.flatMap((s) => s.questions)).toHaveLength(count);
    expect(parsed.examTimeMs).toBe(time);
  });

  it('an unknown exam is a 404 and a missing token a 401', async () => {
    const { paper } = setup();
    expect((await paper('1')).status).toBe(404);
    expect((await paper('9001', {})).status).toBe(401);
  });
});

describe('the answer posts', () => {
  it('accepts a sheet of the paper and records it exactly as sent, until a reset', async () => {
    const { app, user, post, accepted } = setup();
    const sheet = await demoSheet('9001');
    // Answers only the fourth question with option 2. The others stay blank, so the record below
    // must say `answered: 1`.
    sheet[3] = { q: sheet[3]!.q, a: '2' };
    const ans = sheetJson(sheet);
    const reply = await post('9001', { device_id: 'dev-1', ans });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ RESPONSE: 'SUCCESS' });
    expect(await accepted('9001')).toEqual([
      expect.objectContaining({
        examId: '9001',
        deviceId: 'dev-1',
        ans,
        answered: 1,
        token: user.headers.Authorization,
        account: user.id,
      }),
    ]);
    expect(await accepted('9901')).toEqual([]);
    // The post above has already made the exam state for this app, and making it is what hooks the
    // exam record into the reset.
    await app.request(`${ORIGIN}/__control/reset`, { method: 'POST' });
    expect(await accepted()).toEqual([]);
  });

  // Each row gets a valid blank sheet and spoils one thing, so the 400 can be put down to that one
  // rule.
  test.each<[string, (s: { q: string; a: string }[]) => Record<string, string>]>([
    ['a sheet that is not JSON', () => ({ device_id: 'd', ans: '[{' })],
    ['an entry left out', (s) => ({ device_id: 'd', ans: sheetJson(s.slice(1)) })],
    [
      'entries out of paper order',
      (s) => ({ device_id: 'd', ans: sheetJson([s[1]!, s[0]!, ...s.slice(2)]) }),
    ],
    [
      'a fifth option on a four-option question',
      (s) => ({ device_id: 'd', ans: sheetJson([{ q: s[0]!.q, a: '5' }, ...s.slice(1)]) }),
    ],
    [
      'an answer that is no option',
      (s) => ({ device_id: 'd', ans: sheetJson([{ q: s[0]!.q, a: '0' }, ...s.slice(1)]) }),
    ],
    ['no device id', (s) => ({ ans: sheetJson(s) })],
  ])('refuses %s and records nothing', async (_n, fields) => {
    const { post, accepted } = setup();
    const reply = await post('9001', fields(await demoSheet('9001')));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ RESPONSE: 'INVALID' });
    // Asking without an exam id also shows that nothing was stored under a different exam.
    expect(await accepted()).toEqual([]);
  });
});
