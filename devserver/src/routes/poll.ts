import { Hono } from 'hono';

import { requireToken } from '../accounts';
import type { DevContext, DevEnv } from '../env';

// The home feed's poll answer, under /api/v1: form fields "rating" ("1" to "5")
// and "message" (may be empty). What arrived can be read at /__control/received.

const FORM_TYPE = /^(application\/x-www-form-urlencoded|multipart\/form-data)/i;

/** Mounted at /api/v1. */
export function pollRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);

  api.post('/pole-submit/', async (c) => {
    if (!FORM_TYPE.test(c.req.header('content-type') ?? '')) {
      return c.json({ MESSAGE: 'ERROR', detail: 'expected form fields rating and message' }, 400);
    }
    const form = await c.req.parseBody();
    const { rating, message } = form;
    if (typeof rating !== 'string' || !/^[1-5]$/.test(rating) || typeof message !== 'string') {
      return c.json({ MESSAGE: 'ERROR', detail: 'rating must be "1" to "5"; message a text' }, 400);
    }
    return c.json({ MESSAGE: 'SUCCESS' });
  });

  return api;
}
