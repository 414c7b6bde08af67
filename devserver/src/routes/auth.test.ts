/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Hono } from 'hono';

import { accountOfToken } from '../accounts';
import type { DevContext, DevEnv } from '../env';
import { DevState } from '../state';
import { authRoutes, emulatorLookup, type TokenLookup } from './auth';

/**
 * A complete, valid form. Each test changes only the field it is about, so a refusal can be traced
 * to that field.
 */
const FORM = {
  idname: 'uid-1',
  display_name: 'Rahim Uddin',
  firebase_token: 'token_error',
  photo_url: '',
  device_id: '0123456789ABCDE',
  login_media: 'GG',
  email: 'rahim@example.test',
  id_token: 'id-token-of-uid-1',
};

// Written out by hand: jest's sandbox URLSearchParams is not one Node's Request knows.
function encode(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * Mounts only the auth routes on a fresh state and hands `ctx` back, so a test can ask which
 * account a token belongs to. The lookup is passed in, so most tests need no emulator.
 */
function setup(lookup: (idToken: string) => Promise<TokenLookup>) {
  const ctx: DevContext = { state: new DevState(), distDir: '/none', staticDir: '/none' };
  const app = new Hono<DevEnv>();
  app.route('/', authRoutes(ctx, { lookup }));
  const post = async (
    fields: Record<string, string>,
    type = 'application/x-www-form-urlencoded',
  ) => {
    // The body is form-encoded whatever `type` says; the JSON case differs in its header alone,
    // and that is enough to be refused.
    const res = await app.request('/auth/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: encode(fields),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  return { ctx, post };
}

/**
 * Answers without a network and knows a single ID token, the one in `FORM`; other tokens get the
 * reply of a refusing emulator.
 */
const verified = async (idToken: string): Promise<TokenLookup> =>
  idToken === 'id-token-of-uid-1'
    ? { ok: true, uid: 'uid-1' }
    : { ok: false, reason: 'invalid', detail: 'INVALID_ID_TOKEN' };

test('a verified account gets a token; its next sign-in gets a new one and ends the old', async () => {
  const { ctx, post } = setup(verified);
  const first = await post(FORM);
  expect(first.status).toBe(200);
  expect(first.json).toEqual({
    token: expect.stringMatching(/^[0-9a-f]{40}$/),
    display_name: 'Rahim Uddin',
    email: 'rahim@example.test',
    phone: null,
  });
  // Same cloud id with another medium, no e-mail and another name, to show which of these a
  // repeated sign-in may change.
  const again = await post({ ...FORM, login_media: 'FB', email: '', display_name: 'Other' });
  expect(again.json.token).toMatch(/^[0-9a-f]{40}$/);
  expect(again.json.token).not.toBe(first.json.token);
  // The account keeps its name and e-mail.
  expect(again.json).toMatchObject({ display_name: 'Rahim Uddin', email: 'rahim@example.test' });
  // The new sign-in ends the old token, so an account has one working token at a time.
  expect(accountOfToken(ctx, first.json.token as string)).toBeUndefined();
  // The medium follows the latest sign-in, unlike the name and the e-mail.
  expect(accountOfToken(ctx, again.json.token as string)).toMatchObject({
    id: 'uid-1',
    loginMedia: 'FB',
  });
});

test('an account without e-mail is answered with a null e-mail', async () => {
  const { post } = setup(verified);
  // The form sends an empty text, and the reply must turn it into null.
  expect((await post({ ...FORM, email: '' })).json.email).toBeNull();
});

// Each row gives the form, the content type (undefined takes the default of `post`), the status
// and a pattern for the detail. Malformed forms are 400; an ID token that is refused or belongs to
// another account is 401.
test.each<[string, Record<string, string>, string | undefined, number, RegExp]>([
  ['a JSON body', FORM, 'application/json', 400, /form body/],
  [
    'a missing ID token',
    { ...FORM, id_token: undefined as never },
    undefined,
    400,
    /missing form fields: id_token/,
  ],
  [
    'missing fields',
    { idname: 'uid-1', id_token: 'x' },
    undefined,
    400,
    /display_name, firebase_token/,
  ],
  ['an unknown login medium', { ...FORM, login_media: 'XX' }, undefined, 400, /login_media/],
  [
    'an ID token the emulator refuses',
    { ...FORM, id_token: 'forged' },
    undefined,
    401,
    /invalid ID token: INVALID_ID_TOKEN/,
  ],
  [
    "a cloud id that is not the token's",
    { ...FORM, idname: 'someone-else' },
    undefined,
    401,
    /another account/,
  ],
])('%s is refused without a token', async (_name, fields, type, status, detail) => {
  const { ctx, post } = setup(verified);
  // `encode` would send an undefined value as the text "undefined", so such fields are removed to
  // be really missing.
  const clean = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
  const res = await post(clean, type);
  expect(res.status).toBe(status);
  expect(res.json.detail).toMatch(detail);
  expect(res.json).not.toHaveProperty('token');
  // An empty token must not find an account after a refused sign-in.
  expect(accountOfToken(ctx, '')).toBeUndefined();
});

test('an emulator that does not answer makes it 503', async () => {
  // Counts on nothing listening on that port, so the connection fails and no verdict on the token
  // comes back. That is a 503, not the 401 of a refused token.
  const { post } = setup(emulatorLookup('127.0.0.1:9'));
  const res = await post(FORM);
  expect(res.status).toBe(503);
  expect(res.json.detail).toMatch(/cannot verify the ID token/);
});

describe('emulatorLookup', () => {
  let server: Server;
  let host: string;
  // Collects each request the server receives, so a test can check what was sent as well as what
  // was returned.
  const seen: unknown[] = [];

  beforeAll(async () => {
    // A small HTTP server plays the emulator: the token "good" gets one user, and other tokens get
    // a 400 with an error message.
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (d) => (body += d));
      // The body arrives in chunks, so it can be parsed only once the request has ended.
      req.on('end', () => {
        seen.push({ url: req.url, body: JSON.parse(body) });
        const { idToken } = JSON.parse(body) as { idToken: string };
        res.setHeader('content-type', 'application/json');
        if (idToken === 'good') {
          res.end(JSON.stringify({ kind: 'x', users: [{ localId: 'uid-9' }] }));
        } else {
          res.statusCode = 400;
          res.end(JSON.stringify({ error: { code: 400, message: 'INVALID_ID_TOKEN' } }));
        }
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; `host`
    // is therefore set after the wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(
    () =>
      new Promise<void>((r) => {
        server.close(() => r());
        // fetch keeps its connection open for reuse, which would hold the worker for seconds.
        server.closeAllConnections();
      }),
  );

  test.each<[string, TokenLookup]>([
    ['good', { ok: true, uid: 'uid-9' }],
    ['bad', { ok: false, reason: 'invalid', detail: 'INVALID_ID_TOKEN' }],
  ])('asks accounts:lookup about %s', async (idToken, expected) => {
    expect(await emulatorLookup(host)(idToken)).toEqual(expected);
    // The last request is the one just made. The service's host name is the first part of the
    // path, because the emulator's own address takes the place of the host.
    expect(seen.at(-1)).toEqual({
      url: '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any',
      body: { idToken },
    });
  });
});
