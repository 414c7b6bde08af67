/*
 * Drives the real payment port against scripted HTTP replies, with the dialog host mocked so that
 * the checkout ends at once as `mockExit` says. A call to `initiate` posts for a session, waits on
 * the mocked dialog, then asks the validation service by GET; a call to `validate` makes that GET
 * alone. The tests script these replies on the shared `net`, which is reset before each of them,
 * and then check the parsed record or the rejection.
 */
import { PaymentSettings } from '@/core/config/payment_settings';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { PaymentUnconfirmed, type CheckoutExit, type PaymentGateway } from './types';

// The checkout page itself is the gateway's; here the user leaves it as each test says.
let mockExit: CheckoutExit = 'success';
// Jest lifts this call above the imports, and lets the factory name an outer variable only when it
// starts with `mock`. `mockExit` is read when `showDialog` is called, not when the mock is built,
// so its current value decides the ending.
jest.mock('@/ui/widgets/dialogs/dialog_host', () => ({
  showDialog: () => Promise.resolve(mockExit),
}));

// The real port, not the fake the test setup puts in its place.
const { paymentGateway } = jest.requireActual<{ paymentGateway: PaymentGateway }>('./index.tsx');

const net = new FakeFetch();
const SESSION = /gwprocess\/v4\/api\.php$/;
/**
 * The trailing `\?` is needed because the port sends the transaction and store in the query
 * string, whereas the session address ends at its path.
 */
const VALIDATION = /merchantTransIDvalidationAPI\.php\?/;
const TRAN = '512-uid-7';

/**
 * A start record as JSON text with only some of its parts; the port turns the absent ones into
 * empty form values.
 */
const start = (total = 30.3) =>
  JSON.stringify({
    initializer: {
      store_id: PaymentSettings.storeId,
      store_passwd: PaymentSettings.storePassword,
      total_amount: total,
      currency: 'BDT',
      tran_id: TRAN,
    },
    customerInfoInitializer: { customerPhone: '01712345678' },
    sslcAdditionalInitializer: { valueA: 'bookstore', valueB: '512' },
  });

/**
 * A confirmed transaction that agrees with `start()`. The overrides are spread last, so `element({
 * status: 'PENDING' })` changes the status alone.
 */
const element = (over: Record<string, unknown> = {}) => ({
  status: 'VALID',
  tran_id: TRAN,
  amount: '30.30',
  currency_type: 'BDT',
  risk_level: '0',
  ...over,
});
/**
 * Without arguments this is an answered query that found nothing: a count of 0 and an empty list,
 * for which the port must fall back on how the checkout ended.
 */
const done = (...elements: unknown[]) => ({
  body: { APIConnect: 'DONE', no_of_trans_found: elements.length, element: elements },
});
const opened = { body: { status: 'SUCCESS', GatewayPageURL: 'http://gw.test/checkout/k' } };

beforeEach(() => {
  net.reset();
  net.install();
  // Put back for each test, so an ending chosen by one does not leak into the next.
  mockExit = 'success';
});

describe('initiate', () => {
  it('opens one session with the total in two decimals, then validates our transaction', async () => {
    net.on('POST', SESSION, opened).on('GET', VALIDATION, done(element()));
    // The product carries a float tail just above 30.3. The port rounds it to 3030 paisa and sends
    // `30.30`, which the form check below relies on.
    const reply = JSON.parse(await paymentGateway.initiate(start(0.1 * 3 * 101)));
    expect(reply).toMatchObject({ status: 'VALID', tran_id: TRAN, amount: '30.30' });
    const form = new URLSearchParams(String(net.calls[0]!.body));
    expect(form.get('total_amount')).toBe('30.30');
    expect(form.get('tran_id')).toBe(TRAN);
    // Calls are kept in order: index 0 is the session's POST, index 1 the validation's GET.
    const asked = new URL(net.calls[1]!.url).searchParams;
    expect([asked.get('tran_id'), asked.get('store_id')]).toEqual([TRAN, 'demo-store']);
  });

  test.each<[string, FakeReply, string]>([
    [
      'a refusal with its reason',
      { body: { status: 'FAILED', failedreason: 'Invalid Information' } },
      'Invalid Information',
    ],
    ['a reply that is not JSON', { body: '<html>' }, 'The payment could not be started'],
    [
      'a session without a page',
      { body: { status: 'SUCCESS' } },
      'The payment could not be started',
    ],
  ])(
    'a session refused (%s) fails with its text and opens no checkout',
    async (_n, reply, text) => {
      net.on('POST', SESSION, reply);
      await expect(paymentGateway.initiate(start())).rejects.toThrow(text);
      // The single call is the session's. A validation would follow the checkout, so its absence
      // shows that the flow stopped before the page was shown.
      expect(net.calls).toHaveLength(1);
    },
  );

  it('a validation that cannot answer after the checkout is unconfirmed, not cancelled', async () => {
    net.on('POST', SESSION, opened).on('GET', VALIDATION, { status: 503, body: 'busy' });
    // The rejection is caught into a value so that both its class and its `ending` can be checked;
    // the ending comes from the mocked dialog.
    const failure = await paymentGateway.initiate(start()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PaymentUnconfirmed);
    expect((failure as PaymentUnconfirmed).ending).toBe('success');
  });
});

// The rows cover how a record is picked and how a missing status is settled. With `x`, then ours
// `FAILED`, then ours `VALIDATED`, the first is filtered out and the confirmed one wins although
// it comes later. With no element at all, the ending decides: cancel and closed give `CANCELLED`,
// fail gives `FAILED`, and success stays unconfirmed.
describe('validate', () => {
  // What the gateway answers, and the record the page then reads ("unconfirmed": asked again).
  test.each<[string, CheckoutExit, FakeReply, Record<string, unknown> | 'unconfirmed']>([
    [
      'our transaction',
      'success',
      done(element()),
      { status: 'VALID', amount: '30.30', currency_type: 'BDT' },
    ],
    [
      'another amount, as the gateway says it',
      'success',
      done(element({ amount: '1.00' })),
      { status: 'VALID', amount: '1.00' },
    ],
    [
      'another currency',
      'success',
      done(element({ currency_type: 'USD' })),
      { currency_type: 'USD' },
    ],
    [
      'another transaction only',
      'success',
      done(element({ tran_id: 'someone-else' })),
      { tran_id: 'someone-else' },
    ],
    [
      'ours among others: the confirmed one of ours',
      'success',
      done(
        element({ tran_id: 'x' }),
        element({ status: 'FAILED' }),
        element({ status: 'VALIDATED' }),
      ),
      { status: 'VALIDATED', tran_id: TRAN },
    ],
    ['another store', 'success', done(element({ store_id: 'other' })), { store_id: 'other' }],
    [
      'INVALID_TRANSACTION',
      'success',
      {
        body: {
          APIConnect: 'DONE',
          no_of_trans_found: 0,
          element: [],
          status: 'INVALID_TRANSACTION',
        },
      },
      { status: 'INVALID_TRANSACTION' },
    ],
    [
      'a refused query',
      'success',
      { body: { APIConnect: 'INVALID_REQUEST' } },
      { status: null, APIConnect: 'INVALID_REQUEST' },
    ],
    ['nothing yet after a cancel', 'cancel', done(), { status: 'CANCELLED' }],
    ['nothing yet after a close', 'closed', done(), { status: 'CANCELLED' }],
    ['nothing yet after a failure', 'fail', done(), { status: 'FAILED' }],
    ['nothing yet after a success', 'success', done(), 'unconfirmed'],
    ['a pending payment', 'success', done(element({ status: 'PENDING' })), 'unconfirmed'],
    ['503', 'success', { status: 503, body: '' }, 'unconfirmed'],
    ['503 after a cancel', 'cancel', { status: 503, body: '' }, 'unconfirmed'],
    ['a broken connection', 'success', { networkError: true }, 'unconfirmed'],
    ['not JSON', 'success', { body: 'Service Unavailable' }, 'unconfirmed'],
    ['a JSON list', 'success', { body: [] }, 'unconfirmed'],
  ])('%s', async (_n, ending, reply, expected) => {
    net.on('GET', VALIDATION, reply);
    const answer = paymentGateway.validate(start(), ending);
    if (expected === 'unconfirmed') {
      await expect(answer).rejects.toEqual(new PaymentUnconfirmed(ending));
    } else {
      // A partial match, so a row names only the fields it is about.
      expect(JSON.parse(await answer)).toMatchObject(expected);
    }
    // Asking again must never open a new session, whatever the outcome, or a repeated question
    // could lead to a second charge.
    expect(net.calls.filter((c) => SESSION.test(c.url))).toHaveLength(0);
  });

  it('a validation with no reply ends by its time limit as unconfirmed', async () => {
    jest.useFakeTimers();
    try {
      net.on('GET', VALIDATION, { hang: true });
      // The catch is attached before the clock moves, so the rejection has a handler when the time
      // limit fires during the advance.
      const answer = paymentGateway.validate(start(), 'success').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(await answer).toBeInstanceOf(PaymentUnconfirmed);
    } finally {
      // Restored even when the expectation fails; later tests need real timers.
      jest.useRealTimers();
    }
  });

  it('every key of the reply record is there, null where the gateway gave none', async () => {
    net.on('GET', VALIDATION, done(element()));
    const record = JSON.parse(await paymentGateway.validate(start(), 'success'));
    // The number of entries in the port's `REPLY_KEYS`, to be changed along with that list. Here
    // five come from `element()`, `APIConnect` from the outer reply, and the other 22 are null.
    expect(Object.keys(record)).toHaveLength(28);
    expect(record).toMatchObject({ APIConnect: 'DONE', bank_tran_id: null, store_id: null });
  });
});
