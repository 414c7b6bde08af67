import { request } from 'node:http';

import { Hono, type Context } from 'hono';

import { accountById, issueToken, saveAccount } from '../accounts';
import type { DevContext, DevEnv } from '../env';

// Sign-in registration at the site root, without a token: the app posts the
// cloud user's id and ID token after a provider sign-in; the ID token is checked
// with the Auth emulator that issued it before a sign-in token is handed out. Each
// sign-in is a new session: it gets a new token and the account's previous one ends.

const FIELDS = [
  'idname',
  'display_name',
  'firebase_token',
  'photo_url',
  'device_id',
  'login_media',
  'email',
  'id_token',
] as const;
type Field = (typeof FIELDS)[number];

const LOGIN_MEDIA = new Set(['GG', 'FB', 'AP']);

/** What the emulator says about an ID token. */
export type TokenLookup =
  { ok: true; uid: string } | { ok: false; reason: 'invalid' | 'unreachable'; detail: string };

export interface AuthRouteOptions {
  /** host:port of the Auth emulator; default FIREBASE_AUTH_EMULATOR_HOST or 127.0.0.1:9099. */
  emulatorHost?: string;
  /** Replaces the emulator look-up (tests). */
  lookup?: (idToken: string) => Promise<TokenLookup>;
}

interface JsonReply {
  status: number;
  body: unknown;
}

// node:http rather than fetch: the devserver's tests run where fetch is the app's stand-in.
function postJson(url: string, payload: unknown, timeoutMs: number): Promise<JsonReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers: { 'content-type': 'application/json' } });
    req.setTimeout(timeoutMs, () => req.destroy(new Error(`no reply within ${timeoutMs} ms`)));
    req.on('error', reject);
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('error', reject);
      res.on('end', () => {
        let body: unknown = null;
        try {
          body = JSON.parse(text);
        } catch {
          // Not JSON: the status says what went wrong.
        }
        resolve({ status: res.statusCode ?? 0, body });
      });
    });
    req.end(JSON.stringify(payload));
  });
}

/** Asks the emulator whose account an ID token is (accounts:lookup). */
export function emulatorLookup(emulatorHost: string) {
  return async (idToken: string): Promise<TokenLookup> => {
    const url = `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`;
    let reply: JsonReply;
    try {
      reply = await postJson(url, { idToken }, 5000);
    } catch (e) {
      const why = e instanceof Error ? e.message : String(e);
      return {
        ok: false,
        reason: 'unreachable',
        detail: `Auth emulator at ${emulatorHost}: ${why}`,
      };
    }
    const body = reply.body as {
      users?: { localId?: unknown }[];
      error?: { message?: unknown };
    } | null;
    const uid = body?.users?.[0]?.localId;
    if (reply.status === 200 && typeof uid === 'string') return { ok: true, uid };
    const detail = body?.error?.message;
    return {
      ok: false,
      reason: 'invalid',
      detail: typeof detail === 'string' ? detail : `status ${reply.status}`,
    };
  };
}

async function readForm(c: Context<DevEnv>): Promise<Record<Field, string> | string> {
  const type = c.req.header('content-type') ?? '';
  if (!/^(application\/x-www-form-urlencoded|multipart\/form-data)/i.test(type)) {
    return 'expected a form body';
  }
  let data: Record<string, unknown>;
  try {
    data = await c.req.parseBody();
  } catch {
    return 'unreadable form body';
  }
  const form = {} as Record<Field, string>;
  const missing: string[] = [];
  for (const field of FIELDS) {
    const v = data[field];
    if (typeof v === 'string') form[field] = v;
    else missing.push(field);
  }
  if (missing.length > 0) return `missing form fields: ${missing.join(', ')}`;
  if (form.idname === '' || form.id_token === '') return 'idname and id_token must not be empty';
  if (!LOGIN_MEDIA.has(form.login_media)) return 'login_media must be GG, FB or AP';
  return form;
}

/** POST /auth/: the registration. */
export function authRoutes(ctx: DevContext, options: AuthRouteOptions = {}): Hono<DevEnv> {
  const host = options.emulatorHost ?? process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
  const lookup = options.lookup ?? emulatorLookup(host);
  const auth = new Hono<DevEnv>();

  auth.post('/auth/', async (c) => {
    const form = await readForm(c);
    if (typeof form === 'string') return c.json({ detail: form }, 400);

    const verified = await lookup(form.id_token);
    if (!verified.ok) {
      return verified.reason === 'unreachable'
        ? c.json({ detail: `cannot verify the ID token: ${verified.detail}` }, 503)
        : c.json({ detail: `invalid ID token: ${verified.detail}` }, 401);
    }
    if (verified.uid !== form.idname) {
      return c.json({ detail: 'the ID token belongs to another account' }, 401);
    }

    // The provider's name and picture only until the account has its own.
    const known = accountById(ctx, form.idname);
    const account = saveAccount(ctx, {
      id: form.idname,
      displayName: known ? undefined : form.display_name,
      email: form.email,
      picture: known?.picture ?? (form.photo_url || undefined),
      loginMedia: form.login_media,
    });
    return c.json({
      token: issueToken(ctx, account),
      display_name: account.displayName,
      email: account.email,
      phone: account.phone,
    });
  });

  return auth;
}
