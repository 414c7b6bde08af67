import { Hono } from 'hono';

import exam9001 from '../../data/exam_9001.json';
import exam9901 from '../../data/exam_9901.json';
import { ARCHIVE_PAPERS } from '../../data/archive_papers';
import { accountOf, requireToken } from '../accounts';
import type { DevContext, DevEnv } from '../env';
import type { DevState } from '../state';

// The live exam paper and the answer posts, under /api/v1, and the sheets the
// service accepted in this run at /__control/exam/accepted. A test can shorten a
// paper's time (live or archive) with POST /__control/exam/time until the next reset.

interface PaperQuestion {
  id: string;
  option5?: string | null;
}

interface Paper {
  custom_field: string;
  exam_time: number;
  question_text: Record<string, PaperQuestion[]>;
}

const BENCH_SUBJECTS = ['বাংলা', 'English', 'গণিত', 'সাধারণ জ্ঞান'];

/** A long paper for the answer-tap benchmark: 4 subjects of 50 questions, 2 hours. */
function benchPaper(): Paper {
  const questionText: Record<string, PaperQuestion[]> = {};
  BENCH_SUBJECTS.forEach((subject, s) => {
    questionText[subject] = Array.from({ length: 50 }, (_, i) => {
      const n = s * 50 + i + 1;
      return {
        id: String(920000 + n),
        question: `<p>প্রশ্ন ${n}: ${subject} অংশের নমুনা প্রশ্ন, কোনটি সঠিক?</p>`,
        option1: `<p>উত্তর ক (${n})</p>`,
        option2: `<p>উত্তর খ (${n})</p>`,
        option3: `<p>উত্তর গ (${n})</p>`,
        option4: `<p>উত্তর ঘ (${n})</p>`,
        option5: null,
      };
    });
  });
  return { custom_field: '', exam_time: 7_200_000, question_text: questionText };
}

/**
 * Demo papers by exam id ("9001" is the exam the demo availability record opens;
 * "9200" is the benchmark's 200-question paper).
 */
export const EXAM_PAPERS: Readonly<Record<string, Paper>> = {
  '9001': exam9001,
  '9901': exam9901,
  '9200': benchPaper(),
};

export interface AcceptedSheet {
  examId: string;
  deviceId: string;
  /** The form field `ans` exactly as received. */
  ans: string;
  answered: number;
  /** Authorization header as received. */
  token: string;
  /** The account that sent it. */
  account: string;
  at: string;
}

interface ExamRunState {
  sheets: AcceptedSheet[];
  /** Exam times (ms) set by a test, by exam id. */
  times: Map<string, number>;
}

const runOf = new WeakMap<DevState, ExamRunState>();

function examRun(ctx: DevContext): ExamRunState {
  let run = runOf.get(ctx.state);
  if (!run) {
    run = { sheets: [], times: new Map() };
    runOf.set(ctx.state, run);
    // The run's reset starts the record afresh.
    const reset = ctx.state.reset.bind(ctx.state);
    ctx.state.reset = () => {
      reset();
      runOf.set(ctx.state, { sheets: [], times: new Map() });
    };
  }
  return run;
}

/** The exam time (ms) a test set for a paper, live or archive, until the reset. */
export function examTimeOf(ctx: DevContext, id: string): number | undefined {
  return examRun(ctx).times.get(id);
}

/** Every sheet accepted in this run, oldest first. */
export function acceptedSheets(ctx: DevContext): readonly AcceptedSheet[] {
  return examRun(ctx).sheets;
}

/** The last sheet an account had accepted for an exam, if any. */
export function lastAcceptedSheet(
  ctx: DevContext,
  accountId: string,
  examId: string,
): AcceptedSheet | undefined {
  return examRun(ctx).sheets.findLast((s) => s.account === accountId && s.examId === examId);
}

const ANSWERS = new Set(['-1', '1', '2', '3', '4', '5']);

/**
 * Checks a sheet against its paper: a JSON list with one {q, a} entry per
 * question, in paper order, `a` "-1" or an option the question has.
 * Gives the number answered, or why the sheet is refused.
 */
export function checkSheet(paper: Paper, ans: string): { answered: number } | { error: string } {
  return checkSheetFor(Object.values(paper.question_text).flat(), ans);
}

/** `checkSheet` over a paper's questions in paper order. */
export function checkSheetFor(
  questions: readonly PaperQuestion[],
  ans: string,
): { answered: number } | { error: string } {
  let sheet: unknown;
  try {
    sheet = JSON.parse(ans);
  } catch {
    return { error: '"ans" is not JSON' };
  }
  if (!Array.isArray(sheet)) return { error: '"ans" is not a list' };
  if (sheet.length !== questions.length) {
    return { error: `"ans" has ${sheet.length} entries, the paper ${questions.length} questions` };
  }
  let answered = 0;
  for (const [i, entry] of sheet.entries()) {
    const question = questions[i]!;
    if (typeof entry !== 'object' || entry === null)
      return { error: `entry ${i} is not an object` };
    const { q, a } = entry as Record<string, unknown>;
    if (q !== question.id) return { error: `entry ${i}: "q" must be "${question.id}"` };
    if (typeof a !== 'string' || !ANSWERS.has(a))
      return { error: `entry ${i}: "a" must be "-1" or "1" to "5"` };
    if (a === '5' && (question.option5 === undefined || question.option5 === null)) {
      return { error: `entry ${i}: question ${question.id} has no fifth option` };
    }
    if (a !== '-1') answered += 1;
  }
  return { answered };
}

/** Mounted at "/". */
export function examRoutes(ctx: DevContext): Hono<DevEnv> {
  const app = new Hono<DevEnv>();
  app.get('/api/v1/exam-view/:id/', requireToken, (c) => {
    const id = c.req.param('id');
    const paper = EXAM_PAPERS[id];
    if (!paper) return c.json({ detail: 'Not found.' }, 404);
    const time = examRun(ctx).times.get(id);
    return c.json(time === undefined ? paper : { ...paper, exam_time: time });
  });

  app.post('/api/v1/answer-process/:id/', requireToken, async (c) => {
    const examId = c.req.param('id');
    const paper = EXAM_PAPERS[examId];
    if (!paper) return c.json({ detail: 'Not found.' }, 404);
    const type = c.req.header('content-type') ?? '';
    if (!/^(application\/x-www-form-urlencoded|multipart\/form-data)/i.test(type)) {
      return c.json({ RESPONSE: 'INVALID', detail: 'expected form fields device_id and ans' }, 400);
    }
    const form = await c.req.parseBody();
    const { device_id: deviceId, ans } = form;
    if (typeof deviceId !== 'string' || deviceId === '' || typeof ans !== 'string') {
      return c.json({ RESPONSE: 'INVALID', detail: 'expected form fields device_id and ans' }, 400);
    }
    const checked = checkSheet(paper, ans);
    if ('error' in checked) return c.json({ RESPONSE: 'INVALID', detail: checked.error }, 400);
    examRun(ctx).sheets.push({
      examId,
      deviceId,
      ans,
      answered: checked.answered,
      token: c.req.header('authorization') ?? '',
      account: accountOf(c).id,
      at: new Date().toISOString(),
    });
    return c.json({ RESPONSE: 'SUCCESS' });
  });

  // {"exam": id, "ms": n}: the paper of that exam says its time is n ms until the reset.
  app.post('/__control/exam/time', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'body is not JSON' }, 400);
    }
    const { exam, ms } = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    if (typeof exam !== 'string' || !(exam in EXAM_PAPERS || exam in ARCHIVE_PAPERS)) {
      return c.json({ error: '"exam" must name a demo paper' }, 400);
    }
    if (!Number.isInteger(ms) || (ms as number) < 0) {
      return c.json({ error: '"ms" must be a whole number of milliseconds' }, 400);
    }
    examRun(ctx).times.set(exam, ms as number);
    return c.json({ ok: true });
  });

  // The sheets accepted in this run, oldest first; ?exam=<id> for one exam.
  app.get('/__control/exam/accepted', (c) => {
    const exam = c.req.query('exam');
    return c.json(acceptedSheets(ctx).filter((s) => !exam || s.examId === exam));
  });

  return app;
}
