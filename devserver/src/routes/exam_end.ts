import { Hono } from 'hono';

import examEndTexts from '../../data/exam_end_texts.json';
import routines from '../../data/routine_subjects.json';
import { requireToken } from '../accounts';
import type { DevContext, DevEnv } from '../env';

// After a live exam, under /api/v1: the end texts, the rating post and the subject
// routine (by exam-button id). Ratings received are the run's recorded requests
// (/__control/received?path=/api/v1/rating-send/*), which the control reset clears.

const END_TEXTS: Record<string, { result_text: string; next_exam: string }> = examEndTexts;
const ROUTINES: Record<string, unknown> = routines;

const FORM_TYPE = /^(application\/x-www-form-urlencoded|multipart\/form-data)/i;

/** Mounted at /api/v1. */
export function examEndRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);

  api.get('/after-answer-submit/:id/', (c) =>
    c.json(END_TEXTS[c.req.param('id')] ?? END_TEXTS.default),
  );

  api.post('/rating-send/:id/', async (c) => {
    if (!FORM_TYPE.test(c.req.header('content-type') ?? '')) {
      return c.json(
        { MESSAGE: 'ERROR', detail: 'expected form fields rating, message, is_archive' },
        400,
      );
    }
    const { rating, message, is_archive: isArchive } = await c.req.parseBody();
    if (
      typeof rating !== 'string' ||
      !/^[1-5]$/.test(rating) ||
      typeof message !== 'string' ||
      (isArchive !== '0' && isArchive !== '1')
    ) {
      return c.json(
        {
          MESSAGE: 'ERROR',
          detail: 'rating must be "1" to "5", message a text, is_archive "0" or "1"',
        },
        400,
      );
    }
    return c.json({ MESSAGE: 'SUCCESS' });
  });

  api.get('/routine-list-subject/:id/', (c) => {
    const routine = ROUTINES[c.req.param('id')];
    return routine ? c.json(routine) : c.json({ detail: 'Not found.' }, 404);
  });

  return api;
}
