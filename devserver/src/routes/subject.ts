import { Hono } from 'hono';

import activities from '../../data/subject_activities.json';
import subjectViews from '../../data/subject_views.json';
import { requireToken } from '../api';
import type { DevContext, DevEnv } from '../env';

// The subject view and the exam availability record, under /api/v1. Demo subjects
// are the home feed's exam-section ids; availability records are by exam-button id.

const VIEWS: Record<string, unknown> = subjectViews;
const ACTIVITIES: Record<string, unknown> = activities;

const NOT_FOUND = { detail: 'Not found.' };

/** Mounted at /api/v1. */
export function subjectRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);

  api.get('/main-subject-view/:subjectId/', (c) => {
    const view = VIEWS[c.req.param('subjectId')];
    return view ? c.json(view) : c.json(NOT_FOUND, 404);
  });

  api.get('/activity/:id/', (c) => {
    const record = ACTIVITIES[c.req.param('id')];
    return record ? c.json(record) : c.json(NOT_FOUND, 404);
  });

  return api;
}
