import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { DevEnv } from '../env';

// A stand-in for the card payment gateway at /gateway: the hosted-checkout session,
// the checkout page, the transaction validation, and the gateway's notification to the
// service. It takes only the demo store of the app's default settings. Each session keeps
// its transaction id, amount and currency; validation answers for that session only.
// POST /__control/gateway {"reply": kind, "times"?: n} makes the next validations answer
// one of the replies a test needs (see FORCED); GET /__control/gateway lists the sessions.

export const DEMO_STORE = { id: 'demo-store', password: 'demo-store-pass' };

type Ending = 'pay' | 'hold' | 'fail' | 'cancel';

interface Session {
  key: string;
  form: Record<string, string>;
  tranId: string;
  /** As the gateway keeps it: two decimals. */
  amount: string;
  currency: string;
  ending?: Ending;
  valId?: string;
  /** Validations that confirmed the payment: the first says VALID, later ones VALIDATED. */
  confirmed: number;
  /** How many times the service took the gateway's notice of this payment. */
  paidNotices: number;
}

/** The validation replies a test can force, beside the session's own. */
export const FORCED = [
  'other-amount',
  'other-currency',
  'other-transaction',
  'other-store',
  'tampered',
  'invalid-transaction',
  'unavailable',
  'timeout',
  'not-json',
] as const;
type Forced = (typeof FORCED)[number];

interface Gateway {
  sessions: Map<string, Session>;
  byTran: Map<string, Session>;
  forced: Forced[];
}

function gatewayOf(c: Context<DevEnv>): Gateway {
  const data = c.get('dev').state.serviceData;
  let g = data.get('gateway') as Gateway | undefined;
  if (!g) {
    g = { sessions: new Map(), byTran: new Map(), forced: [] };
    data.set('gateway', g);
  }
  return g;
}

const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function formOf(c: Context<DevEnv>): Promise<Record<string, string>> {
  const body = await c.req.parseBody();
  const form: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') form[k] = v;
  return form;
}

function checkoutPage(s: Session): string {
  const button = (ending: Ending, label: string) =>
    `<form method="post" action="/gateway/checkout/${s.key}/${ending}"><button data-testid="gw-${ending}">${label}</button></form>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Demo checkout</title>
<style>body{font-family:sans-serif;margin:24px}button{font-size:18px;margin:6px 0;padding:10px;width:100%}</style></head>
<body><h1>Demo card payment</h1><p>Amount: <b>${esc(s.amount)} ${esc(s.currency)}</b></p>
<p>Order: ${esc(s.tranId)}</p>
${button('pay', 'Pay')}${button('hold', 'Pay (held for review)')}${button('fail', 'Fail')}${button('cancel', 'Cancel')}
</body></html>`;
}

const INVALID_TRANSACTION = {
  APIConnect: 'DONE',
  no_of_trans_found: 0,
  element: [],
  status: 'INVALID_TRANSACTION',
};

/** The session's transaction as the validation lists it. */
function element(s: Session): Record<string, unknown> {
  const paid = s.ending === 'pay' || s.ending === 'hold';
  if (paid) s.confirmed += 1;
  return {
    val_id: s.valId ?? null,
    status: paid
      ? s.confirmed > 1
        ? 'VALIDATED'
        : 'VALID'
      : s.ending === 'fail'
        ? 'FAILED'
        : 'CANCELLED',
    validated_on: paid ? '2026-12-26 10:00:00' : null,
    store_id: DEMO_STORE.id,
    currency_type: s.currency,
    currency_amount: s.amount,
    currency_rate: '1.0000',
    base_fair: '0.00',
    value_a: s.form.value_a ?? null,
    value_b: s.form.value_b ?? null,
    value_c: s.form.value_c ?? null,
    value_d: s.form.value_d ?? null,
    risk_title: s.ending === 'hold' ? 'Review' : 'Safe',
    risk_level: s.ending === 'hold' ? '1' : '0',
    tran_date: '2026-12-26 09:59:00',
    tran_id: s.tranId,
    amount: s.amount,
    store_amount: s.amount,
    bank_tran_id: paid ? `B${s.valId}` : null,
    card_type: 'VISA-Demo',
    card_no: '411111XXXXXX1111',
    card_issuer: 'Demo Bank',
    card_brand: 'VISA',
    card_issuer_country: 'Bangladesh',
    card_issuer_country_code: 'BD',
    gw_version: null,
    sessionkey: s.key,
  };
}

/** A forced validation reply for the session (which may be unknown). */
async function forcedReply(c: Context<DevEnv>, kind: Forced, s: Session | undefined) {
  const own = s ? element(s) : { status: 'VALID', tran_id: 'unknown', amount: '0.00' };
  const listed = (change: Record<string, unknown>) =>
    c.json({ APIConnect: 'DONE', no_of_trans_found: 1, element: [{ ...own, ...change }] });
  switch (kind) {
    case 'other-amount':
      return listed({ amount: '1.00', currency_amount: '1.00', store_amount: '1.00' });
    case 'other-currency':
      return listed({ currency_type: 'USD' });
    case 'other-transaction':
      return listed({ tran_id: 'someone-else' });
    case 'other-store':
      return listed({ store_id: 'other-store' });
    case 'tampered':
      return c.json({
        APIConnect: 'DONE',
        element: [
          { status: 'VALID', amount: '1.00', currency_type: 'USD', tran_id: 'someone-else' },
        ],
      });
    case 'invalid-transaction':
      return c.json(INVALID_TRANSACTION);
    case 'unavailable':
      return c.text('Service Unavailable', 503);
    case 'timeout':
      // Longer than any client waits.
      await sleep(120_000);
      return c.text('Gateway Timeout', 504);
    case 'not-json':
      return c.html('<html><body>Maintenance</body></html>');
  }
}

export function paymentGatewayRoutes(): Hono<DevEnv> {
  const app = new Hono<DevEnv>();
  const origin = (c: Context<DevEnv>) => new URL(c.req.url).origin;

  app.post('/__control/gateway', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'body is not JSON' }, 400);
    }
    const { reply, times } = (body ?? {}) as { reply?: unknown; times?: unknown };
    if (!FORCED.includes(reply as Forced)) {
      return c.json({ error: `"reply" must be one of ${FORCED.join(', ')}` }, 400);
    }
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
      return c.json({ error: '"times" must be a positive integer' }, 400);
    }
    const g = gatewayOf(c);
    for (let i = 0; i < ((times as number | undefined) ?? 1); i += 1)
      g.forced.push(reply as Forced);
    return c.json({ ok: true, forced: g.forced });
  });

  app.get('/__control/gateway', (c) =>
    c.json({
      sessions: [...gatewayOf(c).sessions.values()].map((s) => ({
        tran_id: s.tranId,
        amount: s.amount,
        currency: s.currency,
        ending: s.ending ?? null,
        paid_notices: s.paidNotices,
      })),
    }),
  );

  app.post('/gateway/gwprocess/v4/api.php', async (c) => {
    const form = await formOf(c);
    if (form.store_id !== DEMO_STORE.id || form.store_passwd !== DEMO_STORE.password) {
      return c.json({
        status: 'FAILED',
        failedreason: 'Store Credential Error Or Store is De-active',
      });
    }
    // The gateway takes an amount of at most two decimals.
    const total = form.total_amount ?? '';
    if (
      !form.tran_id ||
      !/^\d+(\.\d{1,2})?$/.test(total) ||
      !(Number(total) > 0) ||
      !form.currency
    ) {
      return c.json({ status: 'FAILED', failedreason: 'Invalid Information' });
    }
    const g = gatewayOf(c);
    const key = randomBytes(8).toString('hex');
    const session: Session = {
      key,
      form,
      tranId: form.tran_id,
      amount: Number(total).toFixed(2),
      currency: form.currency,
      confirmed: 0,
      paidNotices: 0,
    };
    g.sessions.set(key, session);
    g.byTran.set(session.tranId, session);
    return c.json({
      status: 'SUCCESS',
      sessionkey: key,
      GatewayPageURL: `${origin(c)}/gateway/checkout/${key}`,
    });
  });

  app.get('/gateway/checkout/:key', (c) => {
    const s = gatewayOf(c).sessions.get(c.req.param('key'));
    return s ? c.html(checkoutPage(s)) : c.text('no such session', 404);
  });

  app.post('/gateway/checkout/:key/:ending', async (c) => {
    const s = gatewayOf(c).sessions.get(c.req.param('key'));
    const ending = c.req.param('ending') as Ending;
    if (!s || !['pay', 'hold', 'fail', 'cancel'].includes(ending))
      return c.text('no such session', 404);
    s.ending = ending;
    if (ending === 'pay' || ending === 'hold') {
      s.valId = randomBytes(6).toString('hex');
      // The gateway tells the service itself, beside the app.
      if (s.form.ipn_url) {
        await fetch(s.form.ipn_url, {
          method: 'POST',
          body: new URLSearchParams({ tran_id: s.tranId, val_id: s.valId, status: 'VALID' }),
        }).catch(() => undefined);
      }
    }
    const to =
      ending === 'fail'
        ? s.form.fail_url
        : ending === 'cancel'
          ? s.form.cancel_url
          : s.form.success_url;
    return c.redirect(to ?? '/', 302);
  });

  app.get('/gateway/validator/api/merchantTransIDvalidationAPI.php', async (c) => {
    const q = c.req.query();
    if (q.store_id !== DEMO_STORE.id || q.store_passwd !== DEMO_STORE.password) {
      return c.json({ APIConnect: 'INVALID_REQUEST' });
    }
    const g = gatewayOf(c);
    const s = q.tran_id ? g.byTran.get(q.tran_id) : undefined;
    const forced = g.forced.shift();
    if (forced) return forcedReply(c, forced, s);
    if (!s) return c.json(INVALID_TRANSACTION);
    // A session the user has not finished yet has no transaction to list.
    if (!s.ending) return c.json({ APIConnect: 'DONE', no_of_trans_found: 0, element: [] });
    return c.json({ APIConnect: 'DONE', no_of_trans_found: 1, element: [element(s)] });
  });

  // Where the checkout comes back to on the service's site.
  app.on(['GET', 'POST'], '/payment/return/:ending/', (c) =>
    c.html('<!doctype html><html lang="en"><body><p>Returning to the app…</p></body></html>'),
  );

  // The gateway's notice of a paid order, at the service: only for a transaction the
  // gateway has taken payment for, and the order is marked paid once.
  app.post('/api/v1/payment-process/', async (c) => {
    const form = await formOf(c);
    const s = form.tran_id ? gatewayOf(c).byTran.get(form.tran_id) : undefined;
    if (!s) return c.json({ detail: 'unknown tran_id' }, 400);
    if (!s.valId || form.val_id !== s.valId)
      return c.json({ detail: 'not a paid transaction' }, 400);
    if (s.paidNotices > 0) return c.json({ MESSAGE: 'ALREADY_PAID' });
    s.paidNotices += 1;
    return c.json({ MESSAGE: 'SUCCESS' });
  });

  return app;
}
