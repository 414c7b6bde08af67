import { Hono } from 'hono';

import { activityRecordOf, subjectViewOf } from '../account_history';
import { requireToken } from '../accounts';
import type { DevContext, DevEnv } from '../env';

// The subject view and the exam availability record, under /api/v1. Demo subjects
// are the home feed's exam-section ids; availability records are by exam-button id.
// Both follow the signed-in account's own sittings.

const NOT_FOUND = { detail: 'Not found.' };

/** Mounted at /api/v1. */
export function subjectRoutes(ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);

  api.get('/main-subject-view/:subjectId/', (c) => {
    const view = subjectViewOf(ctx, c, c.req.param('subjectId'));
    return view ? c.json(view) : c.json(NOT_FOUND, 404);
  });

  api.get('/activity/:id/', (c) => {
    const record = activityRecordOf(ctx, c, c.req.param('id'));
    return record ? c.json(record) : c.json(NOT_FOUND, 404);
  });

  return api;
}
