import type { Hono } from 'hono';

import { devContextOf } from './app';
import { type AccountReply, openTestAccount, parseAccountFields } from './control';
import type { DevEnv } from './env';

// For the devserver's own tests: a signed-in account of an app made by `createApp`.

export interface TestSignIn extends AccountReply {
  /** `{ Authorization: "Token <token>" }`, to spread into a request's headers. */
  headers: { Authorization: string };
}

/**
 * A new account with a live token (name, e-mail and phone set), or with `{ demo: true }`
 * the demo account and its past exams. Fields as `POST /__control/account` takes them.
 */
export function signInForTest(
  app: Hono<DevEnv>,
  fields: { name?: string; email?: string | null; phone?: string | null; demo?: boolean } = {},
): TestSignIn {
  const parsed = parseAccountFields(fields);
  if (typeof parsed === 'string') throw new Error(parsed);
  const reply = openTestAccount(devContextOf(app), parsed);
  return { ...reply, headers: { Authorization: `Token ${reply.token}` } };
}

/**
 * Tokens by a test's own names ("tok-a", "tok-b"...): each name is one new account of
 * the app, signed in on first use.
 */
export function testTokens(app: Hono<DevEnv>): (name: string) => string {
  const tokens = new Map<string, string>();
  return (name) => {
    let token = tokens.get(name);
    if (token === undefined) {
      token = signInForTest(app, { name: `Test ${name}` }).token;
      tokens.set(name, token);
    }
    return token;
  };
}
