import { randomBytes } from 'node:crypto';

import type { Context, MiddlewareHandler } from 'hono';

import type { DevContext, DevEnv } from './env';
import type { DevState } from './state';

// The service's accounts and the sign-in tokens it issued. A token is good for one
// account until that account signs in again (a new session) or a test ends it; any
// other "Token ..." is refused with 401. Accounts outlive a reset, so a token stays
// good across tests; what an account did (answers, favourites, carts...) is kept per
// account in `DevState.accountData` and a reset forgets it.

export interface Account {
  /** The cloud user's id (the registration's `idname`), or a made-up one for test accounts. */
  id: string;
  /** The service's own number for the user. */
  userId: number;
  /** The id the menu shows ("ID : ..."). */
  appUserId: string;
  displayName: string;
  email: string | null;
  /** Null until the profile gives one; a user without it counts as new. */
  phone: string | null;
  /** A picture address, absolute or a devserver path ("/static/..."); null for none. */
  picture: string | null;
  loginMedia: string;
  createdAt: string;
  /** The demo account: a fixed history of past exams, for screenshots and manual use. */
  demo: boolean;
}

export interface AccountFields {
  id?: string;
  displayName?: string;
  email?: string | null;
  phone?: string | null;
  picture?: string | null;
  loginMedia?: string;
  demo?: boolean;
}

/** The one account with a rich history; a sign-in with its e-mail is that account too. */
export const DEMO_ACCOUNT = {
  id: 'demo-nusrat',
  userId: 10482,
  appUserId: 'EP-24-10482',
  displayName: 'Nusrat Jahan',
  email: 'nusrat.jahan@example.com',
  phone: '01712345678',
  picture: '/static/avatars/student.png',
  createdAt: '2024-01-15T10:20:00',
} as const;

interface Registry {
  byId: Map<string, Account>;
  /** Live tokens only. */
  accountIdOfToken: Map<string, string>;
  tokenOfAccount: Map<string, string>;
  nextUserId: number;
}

const registries = new WeakMap<DevState, Registry>();

function registry(ctx: DevContext): Registry {
  let r = registries.get(ctx.state);
  if (!r) {
    r = {
      byId: new Map(),
      accountIdOfToken: new Map(),
      tokenOfAccount: new Map(),
      nextUserId: 20001,
    };
    registries.set(ctx.state, r);
  }
  return r;
}

/** Forgets every account and token: the next sign-in of anyone is a new user's. */
export function forgetAccounts(ctx: DevContext): void {
  registries.delete(ctx.state);
}

/** Ends the account's live token, if any, and issues a new one. */
export function issueToken(ctx: DevContext, account: Account): string {
  const r = registry(ctx);
  const old = r.tokenOfAccount.get(account.id);
  if (old !== undefined) r.accountIdOfToken.delete(old);
  const token = randomBytes(20).toString('hex');
  r.accountIdOfToken.set(token, account.id);
  r.tokenOfAccount.set(account.id, token);
  return token;
}

/** Ends a token; says whether it was live. */
export function endToken(ctx: DevContext, token: string): boolean {
  const r = registry(ctx);
  const id = r.accountIdOfToken.get(token);
  if (id === undefined) return false;
  r.accountIdOfToken.delete(token);
  r.tokenOfAccount.delete(id);
  return true;
}

/** The account's live token, if it has one. */
export function liveTokenOf(ctx: DevContext, accountId: string): string | undefined {
  return registry(ctx).tokenOfAccount.get(accountId);
}

export function accountById(ctx: DevContext, id: string): Account | undefined {
  return registry(ctx).byId.get(id);
}

/** The account a live token was issued to. */
export function accountOfToken(ctx: DevContext, token: string): Account | undefined {
  const r = registry(ctx);
  const id = r.accountIdOfToken.get(token);
  return id === undefined ? undefined : r.byId.get(id);
}

/**
 * Makes the account, or updates the one with that id (given fields replace its own;
 * `undefined` leaves a field as it is). Issues no token.
 */
export function saveAccount(ctx: DevContext, fields: AccountFields): Account {
  const r = registry(ctx);
  const isDemo =
    fields.demo === true ||
    fields.id === DEMO_ACCOUNT.id ||
    (fields.email != null && fields.email.toLowerCase() === DEMO_ACCOUNT.email);
  const id = isDemo && fields.id === undefined ? DEMO_ACCOUNT.id : (fields.id ?? newAccountId());
  const known = r.byId.get(id);
  let account: Account;
  if (known) {
    account = { ...known };
  } else if (isDemo) {
    account = { ...DEMO_ACCOUNT, id, loginMedia: 'GG', demo: true };
  } else {
    const userId = r.nextUserId++;
    account = {
      id,
      userId,
      appUserId: `EP-26-${userId}`,
      displayName: 'Corvana user',
      email: null,
      phone: null,
      picture: null,
      loginMedia: 'GG',
      createdAt: new Date().toISOString().slice(0, 19),
      demo: false,
    };
  }
  if (fields.displayName !== undefined && fields.displayName.trim() !== '') {
    account.displayName = fields.displayName.trim();
  }
  if (fields.email !== undefined && fields.email !== '') account.email = fields.email;
  if (fields.phone !== undefined) account.phone = fields.phone;
  if (fields.picture !== undefined && fields.picture !== '') account.picture = fields.picture;
  if (fields.loginMedia !== undefined) account.loginMedia = fields.loginMedia;
  r.byId.set(id, account);
  return account;
}

function newAccountId(): string {
  return `acct-${randomBytes(6).toString('hex')}`;
}

const TOKEN_HEADER = /^Token (\S+)$/;

/** The sign-in token a request carries, or null. */
export function tokenOf(c: Context<DevEnv>): string | null {
  return TOKEN_HEADER.exec(c.req.header('authorization') ?? '')?.[1] ?? null;
}

/**
 * Every service call carries "Authorization: Token <token>" with a token this devserver
 * issued and has not ended; the account is then `accountOf(c)`.
 */
export const requireToken: MiddlewareHandler<DevEnv> = async (c, next) => {
  const token = tokenOf(c);
  if (token === null) {
    return c.json({ detail: 'Authentication credentials were not provided.' }, 401);
  }
  const account = accountOfToken(c.get('dev'), token);
  if (!account) return c.json({ detail: 'Invalid token.' }, 401);
  c.set('account', account);
  return next();
};

/** The signed-in account of a request that passed `requireToken`. */
export function accountOf(c: Context<DevEnv>): Account {
  const account = c.get('account');
  if (!account) throw new Error('accountOf called on a route without requireToken');
  return account;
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
  const id = c.get('account')?.id ?? `token:${tokenOf(c) ?? ''}`;
  let stores = ctx.state.accountData.get(id);
  if (!stores) {
    stores = new Map();
    ctx.state.accountData.set(id, stores);
  }
  if (!stores.has(key)) stores.set(key, init());
  return stores.get(key) as T;
}
