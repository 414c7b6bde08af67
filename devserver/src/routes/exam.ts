import { Hono } from 'hono';

import exam9001 from '../../data/exam_9001.json';
import exam9901 from '../../data/exam_9901.json';
import { requireToken } from '../api';
import type { DevContext, DevEnv } from '../env';
import type { DevState } from '../state';

// The live exam paper and the answer posts, under /api/v1, and the sheets the
// service accepted in this run at /__control/exam/accepted.

interface PaperQuestion {
  id: string;
  option5?: string | null;
}

interface Paper {
  custom_field: string;
  exam_time: number;
  question_text: Record<string, PaperQuestion[]>;
}

/** Demo papers by exam id ("9001" is the exam the demo availability record opens). */
export const EXAM_PAPERS: Readonly<Record<string, Paper>> = { '9001': exam9001, '9901': exam9901 };

export interface AcceptedSheet {
  examId: string;
  deviceId: string;
  /** The form field `ans` exactly as received. */
  ans: string;
  answered: number;
  /** Authorization header, to tell users apart. */
  token: string;
  at: string;
}

const sheetsOf = new WeakMap<DevState, AcceptedSheet[]>();

function acceptedOf(ctx: DevContext): AcceptedSheet[] {
  let sheets = sheetsOf.get(ctx.state);
  if (!sheets) {
    sheets = [];
    sheetsOf.set(ctx.state, sheets);
    // The run's reset starts the record afresh.
    const reset = ctx.state.reset.bind(ctx.state);
    ctx.state.reset = () => {
      reset();
      sheetsOf.set(ctx.state, []);
    };
  }
  return sheets;
}

const ANSWERS = new Set(['-1', '1', '2', '3', '4', '5']);

/**
 * Checks a sheet against its paper: a JSON list with one {q, a} entry per
 * question, in paper order, `a` "-1" or an option the question has.
 * Gives the number answered, or why the sheet is refused.
 */
export function checkSheet(paper: Paper, ans: string): { answered: number } | { error: string } {
  let sheet: unknown;
  try {
    sheet = JSON.parse(ans);
  } catch {
    return { error: '"ans" is not JSON' };
  }
  if (!Array.isArray(sheet)) return { error: '"ans" is not a list' };
  const questions = Object.values(paper.question_text).flat();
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
    const paper = EXAM_PAPERS[c.req.param('id')];
    return paper ? c.json(paper) : c.json({ detail: 'Not found.' }, 404);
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
    acceptedOf(ctx).push({
      examId,
      deviceId,
      ans,
      answered: checked.answered,
      token: c.req.header('authorization') ?? '',
      at: new Date().toISOString(),
    });
    return c.json({ RESPONSE: 'SUCCESS' });
  });

  // The sheets accepted in this run, oldest first; ?exam=<id> for one exam.
  app.get('/__control/exam/accepted', (c) => {
    const exam = c.req.query('exam');
    return c.json(acceptedOf(ctx).filter((s) => !exam || s.examId === exam));
  });

  return app;
}
