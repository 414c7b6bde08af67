import { Hono } from 'hono';

import { VIDEO_SUBJECTS, videoListOf } from '../../data/video_lessons';
import { requireToken } from '../accounts';
import type { DevEnv } from '../env';

// The video subjects and the videos of a subject, under /api/v1.

/** Mounted at /api/v1. */
export function videoRoutes(): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);
  api.get('/videoseries-subject-list/', (c) => c.json(VIDEO_SUBJECTS));
  api.get('/get-video-list/:subjectId/', (c) => {
    const list = videoListOf(c.req.param('subjectId'));
    return list ? c.json(list) : c.json({ detail: 'Not found.' }, 404);
  });
  return api;
}
