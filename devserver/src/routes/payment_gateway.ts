import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { DevEnv } from '../env';

// A stand-in for the card payment gateway at /gateway: the hosted-checkout session,
// the checkout page, the transaction validation, and the gateway's notification to the
// service. It takes only the demo store of the app's default settings.

export const DEMO_STORE = { id: 'demo-store', password: 'demo-store-pass' };

type Ending = 'pay' | 'hold' | 'fail' | 'cancel';

interface Session {
  key: string;
  form: Record<string, string>;
  ending?: Ending;
  valId?: string;
}

const sessions = new Map<string, Session>();
const byTran = new Map<string, Session>();

const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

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
<body><h1>Demo card payment</h1><p>Amount: <b>${esc(s.form.total_amount ?? '')} ${esc(s.form.currency ?? '')}</b></p>
<p>Order: ${esc(s.form.tran_id ?? '')}</p>
${button('pay', 'Pay')}${button('hold', 'Pay (held for review)')}${button('fail', 'Fail')}${button('cancel', 'Cancel')}
</body></html>`;
}

export function paymentGatewayRoutes(): Hono<DevEnv> {
  const app = new Hono<DevEnv>();
  const origin = (c: Context<DevEnv>) => new URL(c.req.url).origin;

  app.post('/gateway/gwprocess/v4/api.php', async (c) => {
    const form = await formOf(c);
    if (form.store_id !== DEMO_STORE.id || form.store_passwd !== DEMO_STORE.password) {
      return c.json({
        status: 'FAILED',
        failedreason: 'Store Credential Error Or Store is De-active',
      });
    }
    if (!form.tran_id || !(Number(form.total_amount) > 0)) {
      return c.json({ status: 'FAILED', failedreason: 'Invalid Information' });
    }
    const key = randomBytes(8).toString('hex');
    const session: Session = { key, form };
    sessions.set(key, session);
    byTran.set(form.tran_id, session);
    return c.json({
      status: 'SUCCESS',
      sessionkey: key,
      GatewayPageURL: `${origin(c)}/gateway/checkout/${key}`,
    });
  });

  app.get('/gateway/checkout/:key', (c) => {
    const s = sessions.get(c.req.param('key'));
    return s ? c.html(checkoutPage(s)) : c.text('no such session', 404);
  });

  app.post('/gateway/checkout/:key/:ending', async (c) => {
    const s = sessions.get(c.req.param('key'));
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
          body: new URLSearchParams({
            tran_id: s.form.tran_id ?? '',
            val_id: s.valId,
            status: 'VALID',
          }),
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

  app.get('/gateway/validator/api/merchantTransIDvalidationAPI.php', (c) => {
    const q = c.req.query();
    if (q.store_id !== DEMO_STORE.id || q.store_passwd !== DEMO_STORE.password) {
      return c.json({ APIConnect: 'INVALID_REQUEST' });
    }
    const s = q.tran_id ? byTran.get(q.tran_id) : undefined;
    if (!s?.ending) return c.json({ APIConnect: 'DONE', no_of_trans_found: 0, element: [] });
    const paid = s.ending === 'pay' || s.ending === 'hold';
    const amount = Number(s.form.total_amount).toFixed(2);
    return c.json({
      APIConnect: 'DONE',
      no_of_trans_found: 1,
      element: [
        {
          val_id: s.valId ?? null,
          status: paid ? 'VALID' : s.ending === 'fail' ? 'FAILED' : 'CANCELLED',
          validated_on: paid ? '2026-12-26 10:00:00' : null,
          currency_type: 'BDT',
          currency_amount: amount,
          currency_rate: '1.0000',
          base_fair: '0.00',
          value_a: s.form.value_a ?? null,
          value_b: s.form.value_b ?? null,
          value_c: s.form.value_c ?? null,
          value_d: s.form.value_d ?? null,
          risk_title: s.ending === 'hold' ? 'Review' : 'Safe',
          risk_level: s.ending === 'hold' ? '1' : '0',
          tran_date: '2026-12-26 09:59:00',
          tran_id: s.form.tran_id,
          amount,
          store_amount: amount,
          bank_tran_id: paid ? `B${s.valId}` : null,
          card_type: 'VISA-Demo',
          card_no: '411111XXXXXX1111',
          card_issuer: 'Demo Bank',
          card_brand: 'VISA',
          card_issuer_country: 'Bangladesh',
          card_issuer_country_code: 'BD',
          gw_version: null,
          sessionkey: s.key,
        },
      ],
    });
  });

  // Where the checkout comes back to on the service's site.
  app.on(['GET', 'POST'], '/payment/return/:ending/', (c) =>
    c.html('<!doctype html><html lang="en"><body><p>Returning to the app…</p></body></html>'),
  );

  // The gateway's notification of a paid order, at the service.
  app.post('/api/v1/payment-process/', async (c) => {
    const form = await formOf(c);
    return form.tran_id ? c.json({ MESSAGE: 'SUCCESS' }) : c.json({ detail: 'no tran_id' }, 400);
  });

  return app;
}
