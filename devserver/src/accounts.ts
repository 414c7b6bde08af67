import type { Context } from 'hono';

import type { DevContext, DevEnv } from './env';

// What the service remembers per signed-in account (answers, favourites, carts...).
// Route modules keep their per-account records here under a key of their own, so
// one account never sees another's; a reset clears it with the rest of the run.

const TOKEN_HEADER = /^Token (\S+)$/;

/** The sign-in token a request carries, or null. */
export function tokenOf(c: Context<DevEnv>): string | null {
  return TOKEN_HEADER.exec(c.req.header('authorization') ?? '')?.[1] ?? null;
}

/**
 * The record a route module keeps for the account of this request, made by `init`
 * on first use. Call it only behind `requireToken`.
 */
export function accountStore<T>(
  ctx: DevContext,
  c: Context<DevEnv>,
  key: string,
  init: () => T,
): T {
  const token = tokenOf(c) ?? '';
  let stores = ctx.state.accountData.get(token);
  if (!stores) {
    stores = new Map();
    ctx.state.accountData.set(token, stores);
  }
  if (!stores.has(key)) stores.set(key, init());
  return stores.get(key) as T;
}
