import { Hono } from 'hono';

import { demoVideo, VIDEO_SUBJECTS, videoListOf } from '../../data/video_lessons';
import { requireToken } from '../accounts';
import type { DevEnv } from '../env';

// The video subjects and the videos of a subject, under /api/v1; the hosted-video
// API, where each video answers only to its own access key.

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

/** The hosted-video API; mounted at /video-api. */
export function hostedVideoRoutes(): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.get('/me/videos/:id', (c) => {
    const video = demoVideo(c.req.param('id'));
    if (!video) return c.json({ error: 'The requested video could not be found.' }, 404);
    if (c.req.header('Authorization') !== `Bearer ${video.secret_key}`)
      return c.json({ error: 'Your access token does not have access to this video.' }, 401);
    const origin = new URL(c.req.url).origin;
    const file = (quality: string, rendition: string, size: string) => ({
      quality,
      rendition,
      size_short: size,
      link: `${origin}/video-files/${rendition}.mp4`,
    });
    return c.json({
      name: video.title,
      download: [
        file('hd', '720p', '0.6 MB'),
        file('sd', '360p', '0.3 MB'),
        file('source', 'source', '0.6 MB'),
      ],
      play: { hls: { link: `${origin}/video-files/hls/index.m3u8` } },
    });
  });
  return api;
}
