import { Hono } from 'hono';

import { type Account, accountOf, requireToken, saveAccount } from '../accounts';
import type { DevContext, DevEnv } from '../env';
import { distinctExams, outcomeOf, sittings } from './results';

// The signed-in account's profile summary, under /api/v1: read it, or change its
// phone, e-mail and display name (the new-user form's update).

const FORM_TYPE = /^(application\/x-www-form-urlencoded|multipart\/form-data)/i;
const FIELDS = 'expected form fields phone, email and display_name';

function summary(ctx: DevContext, account: Account): Record<string, unknown> {
  const mine = distinctExams(sittings(ctx, account));
  const outcomes = mine.map((s) => outcomeOf(s, account.displayName));
  const sum = (f: (o: (typeof outcomes)[number]) => number) =>
    outcomes.reduce((n, o) => n + f(o), 0);
  return {
    phone: account.phone,
    email: account.email,
    display_name: account.displayName,
    examnumber: outcomes.length,
    passnumber: outcomes.filter((o) => o.passed).length,
    total_right_answer: sum((o) => o.right),
    total_wrong_answer: sum((o) => o.wrong),
    total_question_number: mine.reduce((n, s) => n + Object.values(s.paper).flat().length, 0),
    study_group_name: null,
    app_user_id: account.appUserId,
    created_at: account.createdAt,
    idname: null,
  };
}

/** Mounted at /api/v1. */
export function profileRoutes(ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('/profile/', requireToken);

  api.get('/profile/', (c) => c.json(summary(ctx, accountOf(c))));

  api.put('/profile/', async (c) => {
    if (!FORM_TYPE.test(c.req.header('content-type') ?? '')) return c.json({ detail: FIELDS }, 400);
    const { phone, email, display_name: name } = await c.req.parseBody();
    if (typeof phone !== 'string' || typeof email !== 'string' || typeof name !== 'string') {
      return c.json({ detail: FIELDS }, 400);
    }
    if (phone.trim() === '' || name.trim() === '') {
      return c.json({ detail: 'phone and display_name must not be empty' }, 400);
    }
    const account = saveAccount(ctx, {
      id: accountOf(c).id,
      phone: phone.trim(),
      email: email.trim() || undefined,
      displayName: name,
    });
    return c.json(summary(ctx, account));
  });

  return api;
}
