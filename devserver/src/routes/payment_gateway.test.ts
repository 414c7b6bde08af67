/**
 * @jest-environment node
 */
import { createApp } from '../app';
import { DEMO_STORE } from './payment_gateway';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Builds a new app on each call and returns helpers bound to it. A test should call it once and
 * use that one set, since a session opened through one app is looked up in that app.
 */
function setup() {
  const app = createApp({ distDir: '/none' });
  const send = async (method: string, path: string, body?: Record<string, string> | object) => {
    // Control routes read JSON while the gateway and service routes read form fields, so the path
    // decides the encoding. A null here sends the body down the JSON branch below.
    const form = body && path.startsWith('/__control/') ? null : body;
    const res = await app.request(`${ORIGIN}${path}`, {
      method,
      body: form
        ? new URLSearchParams(form as Record<string, string>)
        : body
          ? JSON.stringify(body)
          : undefined,
      headers: form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
    });
    // A body can be read only once, so it is taken as text and parsed from there. A reply that is
    // not JSON leaves json as an empty object and can still be checked through text.
    const text = await res.text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // Some replies are not JSON on purpose.
    }
    return { status: res.status, text, json };
  };
  // Opens a session and returns its key, which the checkout paths need; validation goes by tran_id
  // instead. No ipn_url is given, so paying sends no notice and the tests post it themselves.
  const open = async (tran_id: string, total_amount = '221.00') => {
    const r = await send('POST', '/gateway/gwprocess/v4/api.php', {
      store_id: DEMO_STORE.id,
      store_passwd: DEMO_STORE.password,
      tran_id,
      total_amount,
      currency: 'BDT',
      success_url: `${ORIGIN}/payment/return/success/`,
    });
    return String(r.json.sessionkey);
  };
  const pay = (key: string, ending = 'pay') => send('POST', `/gateway/checkout/${key}/${ending}`);
  // Each call changes state: it takes one forced reply off the queue if there is any, and for a
  // paid session it counts as a confirmation. The order and number of calls in a test therefore
  // matter.
  const validate = async (tran_id: string) => {
    const q = new URLSearchParams({
      tran_id,
      store_id: DEMO_STORE.id,
      store_passwd: DEMO_STORE.password,
      format: 'json',
    });
    return send('GET', `/gateway/validator/api/merchantTransIDvalidationAPI.php?${q}`);
  };
  // Falls back to an empty object when nothing is listed, so a test fails on its expectation and
  // not on reading a missing element.
  const first = (r: { json: Record<string, unknown> }) =>
    ((r.json.element as Record<string, unknown>[] | undefined) ?? [])[0] ?? {};
  return { send, open, pay, validate, first };
}

describe('the payment gateway stand-in', () => {
  it('answers for each session only, VALID once and VALIDATED after', async () => {
    const { open, pay, validate, first } = setup();
    const a = await open('1-a', '30.30');
    await open('2-b', '50');
    await pay(a);
    expect(first(await validate('1-a'))).toMatchObject({
      status: 'VALID',
      tran_id: '1-a',
      amount: '30.30',
      currency_type: 'BDT',
      store_id: DEMO_STORE.id,
    });
    // The first validation raised the session's confirmed count to 1 and gave VALID; this one
    // raises it to 2, which gives VALIDATED.
    expect(first(await validate('1-a')).status).toBe('VALIDATED');
    // Opened but not finished: nothing to list yet.
    expect((await validate('2-b')).json).toMatchObject({ APIConnect: 'DONE', element: [] });
    // An unknown transaction has a status of its own, unlike an open session, which gets an empty
    // list.
    expect((await validate('nobody')).json.status).toBe('INVALID_TRANSACTION');
  });

  // The first two fail the pattern of digits with at most two decimals. "0" passes the pattern and
  // is refused by the check that the amount is above zero.
  test.each<[string, string]>([
    ['30.299999999999997', 'a float tail'],
    ['-221', 'a negative amount'],
    ['0', 'nothing'],
  ])('refuses a session of %s (%s)', async (total) => {
    const { send } = setup();
    const r = await send('POST', '/gateway/gwprocess/v4/api.php', {
      store_id: DEMO_STORE.id,
      store_passwd: DEMO_STORE.password,
      tran_id: '1-a',
      total_amount: total,
      currency: 'BDT',
    });
    expect(r.json).toMatchObject({ status: 'FAILED', failedreason: 'Invalid Information' });
  });

  it('takes the notice of a paid order once, and refuses one it did not take payment for', async () => {
    const { send, open, pay, validate, first } = setup();
    const key = await open('1-a');
    // Nothing has been paid yet, so the session has no val_id and the notice is refused.
    expect((await send('POST', '/api/v1/payment-process/', { tran_id: '1-a' })).status).toBe(400);
    await pay(key);
    // Paying answers with a redirect, so the val_id has to be read from the validation.
    const val_id = String(first(await validate('1-a')).val_id);
    const notice = { tran_id: '1-a', val_id, status: 'VALID' };
    expect((await send('POST', '/api/v1/payment-process/', notice)).json.MESSAGE).toBe('SUCCESS');
    expect((await send('POST', '/api/v1/payment-process/', notice)).json.MESSAGE).toBe(
      'ALREADY_PAID',
    );
    // The val_id is a real one, but the session is looked up by tran_id first, and that finds
    // nothing.
    const unknown = await send('POST', '/api/v1/payment-process/', { ...notice, tran_id: 'x' });
    expect(unknown.status).toBe(400);
    const listed = await send('GET', '/__control/gateway');
    // paid_notices stays at 1 after two accepted notices, because the repeated one is answered
    // before the counter is raised.
    expect(listed.json.sessions).toEqual([
      { tran_id: '1-a', amount: '221.00', currency: 'BDT', ending: 'pay', paid_notices: 1 },
    ]);
  });

  // Pairs each forced kind with a check of its reply. "timeout" is not in the table, since that
  // reply is held back for 120 seconds. "tampered" is compared with toEqual because its element
  // has just these four fields, while the others change a full one.
  test.each<[string, (r: { status: number; text: string; json: Record<string, unknown> }) => void]>(
    [
      [
        'other-amount',
        (r) => expect(r.json.element).toMatchObject([{ amount: '1.00', tran_id: '1-a' }]),
      ],
      ['other-currency', (r) => expect(r.json.element).toMatchObject([{ currency_type: 'USD' }])],
      [
        'other-transaction',
        (r) => expect(r.json.element).toMatchObject([{ tran_id: 'someone-else' }]),
      ],
      ['other-store', (r) => expect(r.json.element).toMatchObject([{ store_id: 'other-store' }])],
      [
        'tampered',
        (r) =>
          expect(r.json.element).toEqual([
            { status: 'VALID', amount: '1.00', currency_type: 'USD', tran_id: 'someone-else' },
          ]),
      ],
      ['invalid-transaction', (r) => expect(r.json.status).toBe('INVALID_TRANSACTION')],
      ['unavailable', (r) => expect(r.status).toBe(503)],
      ['not-json', (r) => expect(r.text).toContain('<html>')],
    ],
  )('a forced "%s" answers once, then the session answers again', async (kind, check) => {
    const { send, open, pay, validate, first } = setup();
    await pay(await open('1-a'));
    expect((await send('POST', '/__control/gateway', { reply: kind })).status).toBe(200);
    check(await validate('1-a'));
    // The status is not checked here: building the forced reply already counted as a confirmation,
    // so this answer says VALIDATED.
    expect(first(await validate('1-a'))).toMatchObject({ tran_id: '1-a', amount: '221.00' });
  });

  it('refuses a forced reply it does not know', async () => {
    const { send } = setup();
    expect((await send('POST', '/__control/gateway', { reply: 'paid' })).status).toBe(400);
    // The kind is a known one, so the refusal comes from times being below 1.
    expect(
      (await send('POST', '/__control/gateway', { reply: 'unavailable', times: 0 })).status,
    ).toBe(400);
  });

  it('a reset forgets the sessions', async () => {
    const { send, open } = setup();
    await open('1-a');
    // The empty object is sent as a JSON body, as for the other control routes.
    await send('POST', '/__control/reset', {});
    expect((await send('GET', '/__control/gateway')).json.sessions).toEqual([]);
  });
});
