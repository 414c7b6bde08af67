import { Hono, type MiddlewareHandler } from 'hono';

import { demoHomeFeed } from '../data/home_feed';
import type { DevContext, DevEnv } from './env';

const TOKEN_HEADER = /^Token (\S+)$/;

/** Every service call carries "Authorization: Token <token>". */
export const requireToken: MiddlewareHandler<DevEnv> = async (c, next) => {
  if (!TOKEN_HEADER.test(c.req.header('authorization') ?? '')) {
    return c.json({ detail: 'Authentication credentials were not provided.' }, 401);
  }
  return next();
};

/** The service API, mounted at /api/v1. Paths end in "/" exactly as the app sends them. */
export function apiRoutes(ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);

  api.get('/home/:deviceId/:version/', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({ ...demoHomeFeed(origin), ...ctx.state.feedOverrides });
  });

  return api;
}
