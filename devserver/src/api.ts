import { Hono } from 'hono';

import { homeFeedOf } from './account_history';
import { requireToken } from './accounts';
import type { DevContext, DevEnv } from './env';

export { requireToken };

/** The service API, mounted at /api/v1. Paths end in "/" exactly as the app sends them. */
export function apiRoutes(ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);

  api.get('/home/:deviceId/:version/', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({ ...homeFeedOf(ctx, c, origin), ...ctx.state.feedOverrides });
  });

  return api;
}
