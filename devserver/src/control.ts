/*
 * Gives tests their hold on the server: it logs requests, alters chosen replies and serves the
 * endpoints that steer both. The two middlewares and the control routes meet in `ctx.state`. A
 * rule posted to `/force` is checked by `parseForceRule` and pushed to `state.forces`, and
 * `applyForces` asks `takeForce` for a match on each later request outside the plumbing.
 * `recordRequests` fills `state.received`, which `/received` filters and returns. Test accounts go
 * from `parseAccountFields` through `openTestAccount` to a reply that carries a token.
 */
import { Hono, type MiddlewareHandler } from 'hono';

import {
  endToken,
  forgetAccounts,
  issueToken,
  liveTokenOf,
  saveAccount,
  type Account,
} from './accounts';
import type { DevContext, DevEnv } from './env';
import { type ForceRule, pathMatches, type ReceivedFile, type ReceivedRequest } from './state';

// Test plumbing: never recorded and never forced.
function isPlumbing(path: string): boolean {
  // The slash at the end of the prefix matters: `/__controls` would count as ordinary traffic.
  return path.startsWith('/__control/') || path === '/__blank';
}

// The global FormData type in this project is React Native's, which lacks the
// standard one's iteration; Node's runtime object has it.
interface StandardFormData {
  forEach(cb: (value: string | ReceivedFile, key: string) => void): void;
}

/**
 * The `Response` constructor throws when one of these statuses comes with a body, even an empty
 * string, so `applyForces` passes null for them.
 */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

async function parseForm(
  raw: ArrayBuffer,
  contentType: string,
): Promise<Pick<ReceivedRequest, 'form' | 'files'>> {
  // Lower case serves the comparisons only. The parser below gets the original header, because a
  // multipart boundary is case-sensitive.
  const type = contentType.toLowerCase();
  if (
    !type.startsWith('application/x-www-form-urlencoded') &&
    !type.startsWith('multipart/form-data')
  ) {
    return { form: null, files: null };
  }
  try {
    // `Response` is used here just for its built-in form parser, which needs the content type to
    // find the boundary.
    const data = (await new Response(raw, {
      headers: { 'content-type': contentType },
    }).formData()) as unknown as StandardFormData;
    const form: Record<string, string> = {};
    const files: Record<string, ReceivedFile> = {};
    // A repeated name keeps its last value: `a=1&a=2` gives `{ a: '2' }`. For an upload the name,
    // size and type are kept, not the content.
    data.forEach((value, key) => {
      if (typeof value === 'string') form[key] = value;
      else files[key] = { name: value.name, size: value.size, type: value.type };
    });
    // For multipart, an empty `files` object means no file came; null means the encoding cannot
    // carry files.
    return { form, files: type.startsWith('multipart/') ? files : null };
  } catch {
    // A malformed body is still recorded as text; the route decides how to answer it.
    return { form: null, files: null };
  }
}

/** Records each request on arrival; handlers of static content take theirs back out. */
export function recordRequests(ctx: DevContext): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    if (isPlumbing(c.req.path)) return next();
    // Read a copy, so the route can still read the body itself.
    const raw = await c.req.raw.clone().arrayBuffer();
    // Header names arrive in lower case from `Headers`. The body is decoded as UTF-8, so bytes
    // that are not valid text are replaced and a binary upload cannot be rebuilt from the log.
    const entry: ReceivedRequest = {
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers),
      body: new TextDecoder().decode(raw),
      ...(await parseForm(raw, c.req.header('content-type') ?? '')),
    };
    const log = ctx.state.received;
    // Logged before the route runs, so a test can see a request that is still being delayed or
    // handled.
    log.push(entry);
    await next();
    if (c.get('untracked')) {
      // Other requests may have been logged during the await, so the entry is looked up again by
      // identity. The check on -1 matters because `splice(-1, 1)` would remove someone else's last
      // entry.
      const i = log.indexOf(entry);
      if (i >= 0) log.splice(i, 1);
    }
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const PIECE_BYTES = 16 * 1024;

/**
 * The reply with its body slowed to a byte rate and/or broken off after some bytes.
 * Pieces go out only as the reader asks for them, so what was sent before the break
 * reaches it.
 */
function shapedReply(res: Response, rule: ForceRule): Response {
  const source = res.body;
  // A reply without a body has nothing to slow or cut and goes out unchanged.
  if (!source) return res;
  const { bytesPerSecond, cutAfterBytes } = rule;
  const reader = source.getReader();
  // `held` is the part of the last source chunk not yet passed on; `sent` counts the bytes already
  // handed over.
  let held: Uint8Array = new Uint8Array(0);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        // Checked before reading, so a limit of 0 fails without a byte, and a body of exactly the
        // limit's length still ends in an error. A shorter body closes normally.
        if (cutAfterBytes !== undefined && sent >= cutAfterBytes) {
          // Not awaited, so a slow or failing cancel of the source cannot hold back the error for
          // the reader.
          void reader.cancel().catch(() => undefined);
          controller.error(new Error(`cut after ${sent} bytes by a test`));
          return;
        }
        if (held.length === 0) {
          const { done, value } = await reader.read();
          if (done) {
            controller.close();
            return;
          }
          held = value;
        }
        // With a limit of 20000 and a source chunk of 50000 bytes, the first pull sends 16384, the
        // second the remaining 3616, and the third breaks off.
        let size = Math.min(PIECE_BYTES, held.length);
        if (cutAfterBytes !== undefined) size = Math.min(size, cutAfterBytes - sent);
        const piece = held.slice(0, size);
        held = held.subarray(size);
        // The wait comes before the piece: at 8192 bytes per second a full piece of 16384 is held
        // for 2 seconds.
        if (bytesPerSecond) await sleep((piece.length / bytesPerSecond) * 1000);
        sent += piece.length;
        controller.enqueue(piece);
      },
    },
    { highWaterMark: 0 },
  );
  // Headers are copied as they are, so a content length set by the route still names the full size
  // after a cut.
  return new Response(body, { status: res.status, headers: res.headers });
}

/** Applies the first matching forced behaviour, if any. */
export function applyForces(ctx: DevContext): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    if (isPlumbing(c.req.path)) return next();
    const rule = ctx.state.takeForce(c.req.method, c.req.path);
    if (!rule) return next();
    // The delay comes first and combines with whatever else the rule asks for.
    if (rule.delayMs) await sleep(rule.delayMs);
    // Compared with undefined because a `cutAfterBytes` of 0 is a valid request. The route runs in
    // full here, side effects included, and its own reply is then reshaped.
    if (rule.bytesPerSecond !== undefined || rule.cutAfterBytes !== undefined) {
      await next();
      c.res = shapedReply(c.res, rule);
      return;
    }
    // A rule with only a delay ends here, and the real route answers.
    if (rule.status === undefined && rule.body === undefined) return next();
    // From here the route is skipped. A body without a status is sent as 200, a status without a
    // body as an empty reply, both labelled JSON whatever the text holds.
    const status = rule.status ?? 200;
    return new Response(NULL_BODY_STATUSES.has(status) ? null : (rule.body ?? ''), {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  // `typeof` also gives 'object' for null and arrays, neither of which has named fields to read.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks a force request; gives the rule or the reason it is refused. */
export function parseForceRule(v: unknown): ForceRule | string {
  if (!isObject(v)) return 'expected a JSON object';
  const { method, path, status, delayMs, body, times, bytesPerSecond, cutAfterBytes } = v;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return '"path" must be a text starting with "/"';
  }
  // `takeForce` is given `c.req.path`, which carries no query.
  if (path.includes('?')) return '"path" matches the path only; leave the query out';
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    return '"method" must be a non-empty text';
  }
  // The same range the `Response` constructor accepts; outside it, building the forced reply would
  // throw.
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    return '"status" must be an integer from 200 to 599';
  }
  // Written as `!(delayMs >= 0)` so that NaN is refused too, which `delayMs < 0` would let
  // through.
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 600000)
  ) {
    return '"delayMs" must be a number from 0 to 600000';
  }
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return '"times" must be a positive integer';
  }
  if (
    bytesPerSecond !== undefined &&
    (typeof bytesPerSecond !== 'number' || !(bytesPerSecond > 0) || bytesPerSecond > 1e9)
  ) {
    return '"bytesPerSecond" must be a number above 0, at most 1e9';
  }
  if (
    cutAfterBytes !== undefined &&
    (!Number.isSafeInteger(cutAfterBytes) || (cutAfterBytes as number) < 0)
  ) {
    return '"cutAfterBytes" must be a whole number from 0';
  }
  // `applyForces` takes the shaping branch first and would silently ignore a status or body given
  // with it.
  if (
    (bytesPerSecond !== undefined || cutAfterBytes !== undefined) &&
    (status !== undefined || body !== undefined)
  ) {
    return '"bytesPerSecond" and "cutAfterBytes" shape the route\'s own reply: leave out "status" and "body"';
  }
  // A rule of path, method or times alone would change nothing. A `delayMs` of 0 counts as given.
  if (
    status === undefined &&
    delayMs === undefined &&
    body === undefined &&
    bytesPerSecond === undefined &&
    cutAfterBytes === undefined
  ) {
    return 'give at least one of "status", "delayMs", "body", "bytesPerSecond", "cutAfterBytes"';
  }
  // Fields not given are left out instead of being set to undefined.
  // `{"path":"/x","method":"post","status":503}` becomes method `POST`, path `/x`, status 503 and
  // times 1.
  return {
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    path,
    ...(status !== undefined && { status: status as number }),
    ...(delayMs !== undefined && { delayMs }),
    ...(body !== undefined && { body }),
    ...(bytesPerSecond !== undefined && { bytesPerSecond }),
    ...(cutAfterBytes !== undefined && { cutAfterBytes: cutAfterBytes as number }),
    times: (times as number | undefined) ?? 1,
  };
}

/**
 * The `ok` flag keeps unreadable text, an empty body included, apart from a valid JSON `null`.
 */
async function readJson(req: Request): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    return { ok: true, value: JSON.parse(await req.text()) };
  } catch {
    return { ok: false };
  }
}

/** The control endpoints, mounted at /__control. */
export function controlRoutes(ctx: DevContext): Hono<DevEnv> {
  const control = new Hono<DevEnv>();

  // {"accounts": true} also forgets the accounts, so that a sign-in is a new user's.
  control.post('/reset', async (c) => {
    const parsed = await readJson(c.req.raw);
    // Runs whatever the body was, so a reset needs no body; the accounts go only on an exact
    // `true`.
    ctx.state.reset();
    if (parsed.ok && isObject(parsed.value) && parsed.value.accounts === true) forgetAccounts(ctx);
    return c.json({ ok: true });
  });

  control.post('/force', async (c) => {
    const parsed = await readJson(c.req.raw);
    if (!parsed.ok) return c.json({ error: 'body is not JSON' }, 400);
    const rule = parseForceRule(parsed.value);
    if (typeof rule === 'string') return c.json({ error: rule }, 400);
    ctx.state.forces.push(rule);
    return c.json({ ok: true, rule });
  });

  // A signed-in account for a test: {} makes a new one, {"demo": true} is the demo
  // account with its history (its live token is kept, so two tests can share it).
  control.post('/account', async (c) => {
    const parsed = await readJson(c.req.raw);
    if (!parsed.ok || !isObject(parsed.value))
      return c.json({ error: 'expected a JSON object' }, 400);
    const fields = parseAccountFields(parsed.value);
    if (typeof fields === 'string') return c.json({ error: fields }, 400);
    return c.json(openTestAccount(ctx, fields));
  });

  // {"token": t}: the service ends that session; its token gets 401 from then on.
  control.post('/logout', async (c) => {
    const parsed = await readJson(c.req.raw);
    // Unreadable JSON, a non-object and a missing token all end as undefined and share the one 400
    // reply.
    const token = isObject(parsed.ok ? parsed.value : null)
      ? (parsed as { value: Record<string, unknown> }).value.token
      : undefined;
    if (typeof token !== 'string') return c.json({ error: 'expected {"token": "..."}' }, 400);
    return c.json({ ok: true, ended: endToken(ctx, token) });
  });

  control.get('/received', (c) => {
    // An empty `path` or `method` parameter filters nothing, just like a missing one.
    const path = c.req.query('path');
    const method = c.req.query('method')?.toUpperCase();
    return c.json(
      ctx.state.received.filter(
        (r) => (!path || pathMatches(path, r.path)) && (!method || r.method === method),
      ),
    );
  });

  control.post('/feed', async (c) => {
    const parsed = await readJson(c.req.raw);
    if (!parsed.ok || !isObject(parsed.value)) {
      return c.json({ error: 'expected a JSON object of feed fields' }, 400);
    }
    // Merges into the earlier overrides: posting `{"a":1}` and then `{"b":2}` leaves both, and the
    // reply lists the names of all now in force.
    Object.assign(ctx.state.feedOverrides, parsed.value);
    return c.json({ ok: true, fields: Object.keys(ctx.state.feedOverrides) });
  });

  return control;
}

export interface AccountReply {
  token: string;
  id: string;
  user_id: number;
  app_user_id: string;
  display_name: string;
  email: string | null;
  phone: string | null;
  demo: boolean;
}

/** Makes (or, for the demo account, reuses) an account and gives it a live token. */
export function openTestAccount(
  ctx: DevContext,
  fields: Parameters<typeof saveAccount>[1],
): AccountReply {
  const account = saveAccount(ctx, fields);
  // A demo account without a live token falls through to `issueToken`; any other account gets a
  // newly issued one on each call.
  const token = (account.demo && liveTokenOf(ctx, account.id)) || issueToken(ctx, account);
  return accountReply(account, token);
}

function accountReply(a: Account, token: string): AccountReply {
  return {
    token,
    id: a.id,
    user_id: a.userId,
    app_user_id: a.appUserId,
    display_name: a.displayName,
    email: a.email,
    phone: a.phone,
    demo: a.demo,
  };
}

/** The fields of a test account: name, email, phone, picture (texts or null), demo. */
export function parseAccountFields(
  v: Record<string, unknown>,
): Parameters<typeof saveAccount>[1] | string {
  const { name, email, phone, picture, demo } = v;
  // Undefined means the field was left out and null that the account has none; both pass here and
  // are told apart below.
  const textOrNull = (x: unknown) => x === undefined || x === null || typeof x === 'string';
  if (name !== undefined && typeof name !== 'string') return '"name" must be a text';
  if (!textOrNull(email) || !textOrNull(phone) || !textOrNull(picture)) {
    return '"email", "phone" and "picture" must be texts or null';
  }
  if (demo !== undefined && typeof demo !== 'boolean') return '"demo" must be true or false';
  // `{}` yields the stock name, email and phone, while `{"demo":true}` leaves those three
  // undefined for `saveAccount` to settle. The tests on `undefined` rather than `??` let an
  // explicit null email or phone through as null.
  return {
    ...(demo === true && { demo: true }),
    displayName: (name as string | undefined) ?? (demo === true ? undefined : 'Test User'),
    email:
      email === undefined
        ? demo === true
          ? undefined
          : 'test.user@example.com'
        : (email as string | null),
    phone:
      phone === undefined ? (demo === true ? undefined : '01711000000') : (phone as string | null),
    picture: picture as string | null | undefined,
  };
}
