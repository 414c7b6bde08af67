/*
 * Checks a card payment from the typed address form to the final verdict. The form becomes a start
 * record, orderToConfirm reads back from it what must be confirmed, and paymentOutcome compares
 * the gateway's reply with that. The last group runs the whole path through payOrConfirm with a
 * fake gateway and recorded waits. Unconfirmed payments live in a map of the payment module, keyed
 * by cart id, so that group clears it before each test.
 */
import { PaymentSettings } from '@/core/config/payment_settings';

import { FakePaymentGateway } from '@/platform/payment/fake';

import {
  addressFormFaults,
  checkAddressForm,
  forgetUnconfirmedPayments,
  hasUnconfirmedPayment,
  NOT_BDT,
  NOT_CONFIRMED_YET,
  NOT_OUR_STORE,
  NOT_THIS_AMOUNT,
  NOT_THIS_TRANSACTION,
  orderToConfirm,
  payOrConfirm,
  paymentOutcome,
  paymentStartRecord,
  UNKNOWN_TRANSACTION,
  type AddressForm,
} from './payment';

/**
 * A form that passes as it stands; the tables below override single fields, so a failing row
 * points at the field it changed.
 */
const FORM: AddressForm = {
  email: 'a@b.c',
  phone: '01712345678',
  address: 'বাড়ি ১২, মিরপুর',
  postalCode: '1216',
  district: 'ঢাকা',
};

describe('the address form check', () => {
  // The phone rule counts digits after phoneDigits, not typed characters: "017 1234567" has 11
  // characters but 10 digits and fails, while "017 1234 5678" passes. The e-mail pattern has no
  // end anchor, so words after the domain pass, and its "+-/" range lets the comma through. Fields
  // holding only spaces or marks without width count as blank.
  test.each<[string, Partial<AddressForm>, boolean]>([
    ['one letter, at, one letter, dot, one letter and 11 digits', {}, true],
    ['an e-mail going on after its domain', { email: 'a@b.c and more words' }, true],
    ['a phone of 10', { phone: '0171234567' }, false],
    ['a phone of 12', { phone: '017123456789' }, false],
    ['an address of spaces only', { address: '   ' }, false],
    ['a blank postal code', { postalCode: '' }, false],
    ['a blank district', { district: ' ' }, false],
    ['no dot after the at sign', { email: 'a@b' }, false],
    ['a comma in the name part (a range of the class)', { email: 'a,b@c.d' }, true],
    ['a phone in Bengali digits', { phone: '০১৭১২৩৪৫৬৭৮' }, true],
    ['a phone typed in groups', { phone: '017 1234 5678' }, true],
    ['a phone of 11 letters', { phone: 'abcdefghijk' }, false],
    ['a phone of emoji', { phone: '📱📱📱📱📱📱' }, false],
    ['a direction mark and 10 digits', { phone: '\u200F0171234567' }, false],
    ['a phone with a space inside 10 digits', { phone: '017 1234567' }, false],
    ['an address of a zero-width space', { address: '\u200B' }, false],
    ['a district of direction marks', { district: '\u200E\u200F' }, false],
    ['a postal code of a no-break space', { postalCode: '\u00A0' }, false],
    ['an address of a tab', { address: '\t' }, false],
  ])('%s: %s', (_n, change, passes) => {
    expect(checkAddressForm({ ...FORM, ...change })).toBe(passes);
  });

  // Faults come in the form's own order, not in that of the change: the third row names district
  // before address, yet address is expected first.
  test.each<[Partial<AddressForm>, (keyof AddressForm)[]]>([
    [{}, []],
    [{ phone: '' }, ['phone']],
    [{ email: 'a@b', district: ' ', address: '' }, ['email', 'address', 'district']],
    [
      { email: '', phone: '1', address: '', postalCode: '', district: '' },
      ['email', 'phone', 'address', 'postalCode', 'district'],
    ],
  ])('the fields at fault in %j: %j', (change, faults) => {
    expect(addressFormFaults({ ...FORM, ...change })).toEqual(faults);
  });
});

describe('the payment start record', () => {
  // Built once while the tests are being collected and shared by the group, so a test must not
  // change it. The phone is typed in Bengali digits with a space to show that the record carries
  // the normalised 01712345678.
  const record = paymentStartRecord({
    totalPaisa: 22100,
    form: { ...FORM, phone: '০১৭ ১২৩৪৫৬৭৮' },
    userId: 'uid-7',
    displayName: 'Rahim Uddin',
    order: 512,
  });

  // Object.keys pins the order of the members, which toMatchObject and toEqual would not notice.
  it('has its six members in order, nulls written, from the settings and the typed form', () => {
    expect(Object.keys(record)).toEqual([
      'initializer',
      'customerInfoInitializer',
      'sslcemiTransactionInitializer',
      'sslcShipmentInfoInitializer',
      'sslcProductInitializer',
      'sslcAdditionalInitializer',
    ]);
    const init = record.initializer as Record<string, unknown>;
    expect(Object.keys(init)).toEqual([
      'store_id',
      'store_passwd',
      'total_amount',
      'currency',
      'tran_id',
      'product_category',
      'ipn_url',
      'multi_card_name',
      'allowed_bin',
      'sdkType',
    ]);
    // 22100 paisa go out as 22100 / 100 = 221 taka, and the id joins order and user as
    // "512-uid-7".
    expect(init).toMatchObject({
      store_id: PaymentSettings.storeId,
      store_passwd: PaymentSettings.storePassword,
      total_amount: 221,
      currency: 'BDT',
      // A new id for every order.
      tran_id: '512-uid-7',
      multi_card_name: null,
      sdkType: 'TESTBOX',
    });
    expect(String(init.ipn_url)).toMatch(/\/api\/v1\/payment-process\/$/);
    expect(record.sslcemiTransactionInitializer).toBeNull();
    expect(record.customerInfoInitializer).toMatchObject({
      customerName: 'Rahim Uddin',
      customerEmail: 'a@b.c',
      customerAddress1: 'বাড়ি ১২, মিরপুর',
      customerAddress2: null,
      customerCity: 'ঢাকা',
      customerPostCode: '1216',
      customerPhone: '01712345678',
      customerFax: null,
    });
    const ship = record.sslcShipmentInfoInitializer as Record<string, unknown>;
    expect(ship.shipmentDetails).toEqual({
      shipName: 'Rahim Uddin',
      shipAddress1: 'বাড়ি ১২, মিরপুর',
      shipCity: 'ঢাকা',
      shipPostCode: '1216',
      shipCountry: 'Bangladesh',
    });
    expect(record.sslcAdditionalInitializer).toMatchObject({ valueA: 'bookstore', valueB: '512' });
    // JSON.stringify leaves out undefined members but writes null ones, so the text itself is
    // checked for the null.
    expect(JSON.stringify(record)).toContain('"campaign_code":null');
  });

  it('the stand-in store values are demo values only', () => {
    // Tests further down write this store id as a literal, so another value in the settings fails
    // them too.
    expect(PaymentSettings.storeId).toBe('demo-store');
    expect(PaymentSettings.gatewayUrl).toMatch(/\/gateway\/$/);
  });
});

/**
 * Matches the start record of order 512 for uid-7; the amount is held in paisa, while the
 * gateway's replies write it in taka as text.
 */
const ORDER = { tranId: '512-uid-7', paisa: 22100, storeId: PaymentSettings.storeId };
/**
 * Carries everything a paid verdict needs. It names no store, which is accepted; a store is
 * compared only when the reply gives one.
 */
const GOOD = {
  status: 'VALID',
  risk_level: '0',
  amount: '221.00',
  currency_type: 'BDT',
  tran_id: '512-uid-7',
};

describe('the gateway outcome', () => {
  // For VALID and VALIDATED the checks run in the order transaction, store, currency, amount, and
  // the first mismatch picks the message. That is why the reply with three wrong values reports
  // the transaction. Amounts are compared in paisa, so "221" equals "221.00", but the message
  // repeats the reply's own spelling. A risk_level of "1" still counts as paid, with a different
  // text.
  test.each<[string, unknown, boolean, string]>([
    ['FAILED', { status: 'FAILED' }, false, 'Transaction Failed'],
    ['CANCELLED', { status: 'CANCELLED' }, false, 'Transaction Cancel: Please Try Again'],
    [
      'VALID held for review',
      { ...GOOD, risk_level: '1' },
      true,
      'Transaction successful: you transaction is not validated please wait some time 221.00 TK',
    ],
    ['VALID', GOOD, true, 'Amount 221.00 TK Successfully Paid'],
    [
      'VALIDATED, asked again',
      { ...GOOD, status: 'VALIDATED' },
      true,
      'Amount 221.00 TK Successfully Paid',
    ],
    [
      'the amount written without its paisa',
      { ...GOOD, amount: '221' },
      true,
      'Amount 221 TK Successfully Paid',
    ],
    [
      'our store named',
      { ...GOOD, store_id: 'demo-store' },
      true,
      'Amount 221.00 TK Successfully Paid',
    ],
    ['another amount', { ...GOOD, amount: '1.00' }, false, NOT_THIS_AMOUNT],
    ['a paisa short', { ...GOOD, amount: '220.99' }, false, NOT_THIS_AMOUNT],
    ['no amount', { ...GOOD, amount: null }, false, NOT_THIS_AMOUNT],
    ['another currency', { ...GOOD, currency_type: 'USD' }, false, NOT_BDT],
    ['no currency', { ...GOOD, currency_type: null }, false, NOT_BDT],
    ['another transaction', { ...GOOD, tran_id: 'someone-else' }, false, NOT_THIS_TRANSACTION],
    ['another store', { ...GOOD, store_id: 'other-store' }, false, NOT_OUR_STORE],
    [
      'the tampered reply of another amount, currency and transaction',
      { status: 'VALID', amount: '1.00', currency_type: 'USD', tran_id: 'someone-else' },
      false,
      NOT_THIS_TRANSACTION,
    ],
    ['INVALID_TRANSACTION', { status: 'INVALID_TRANSACTION' }, false, UNKNOWN_TRANSACTION],
    [
      'another status',
      { status: 'PENDING' },
      false,
      'Unknown Error Please contact to the administrator.',
    ],
    ['no status', {}, false, 'Unknown Error Please contact to the administrator.'],
  ])('%s', (_n, reply, paid, message) => {
    expect(paymentOutcome(JSON.stringify(reply), ORDER)).toEqual({ paid, message });
  });

  // JSON.parse throws on this text; paymentOutcome catches that and returns an unpaid outcome
  // instead of passing the error on.
  it('a reply that is not a JSON object is an unknown error', () => {
    expect(paymentOutcome('<html>', ORDER).paid).toBe(false);
  });

  // 3030 paisa become 30.3 taka in the record; multiplying by 100 and rounding gives whole paisa
  // again, which the exact comparison with the reply needs.
  it('the order to confirm is read back from the start record, to the paisa', () => {
    const start = paymentStartRecord({
      totalPaisa: 3030,
      form: FORM,
      userId: 'u',
      displayName: 'n',
      order: 9,
    });
    expect(orderToConfirm(start)).toEqual({ tranId: '9-u', paisa: 3030, storeId: 'demo-store' });
  });
});

describe('paying, or confirming an unconfirmed payment', () => {
  const gateway = new FakePaymentGateway();
  // payOrConfirm takes a function returning JSON text, and calls it only when the cart has no
  // unconfirmed payment.
  const start = () =>
    JSON.stringify(
      paymentStartRecord({
        totalPaisa: 22100,
        form: FORM,
        userId: 'uid-7',
        displayName: 'R',
        order: 512,
      }),
    );
  const waits: number[] = [];
  // The wait hook notes each delay and resolves at once, so no test sleeps. Three delays allow up
  // to four attempts: the first without a wait, then one validation after each delay.
  const hooks = { wait: async (ms: number) => void waits.push(ms), delays: [10, 20, 40] };

  // The array is emptied in place because the wait hook keeps pushing into this same one. Without
  // forgetting the unconfirmed payments, cart 7 would carry a pending one into the next test and
  // validate instead of starting.
  beforeEach(() => {
    gateway.reset();
    waits.length = 0;
    forgetUnconfirmedPayments();
  });

  it('a confirmed payment is paid at once', async () => {
    await expect(payOrConfirm(gateway, 7, start, hooks)).resolves.toMatchObject({ paid: true });
    expect(gateway.validated).toHaveLength(0);
  });

  // The first attempt and the validation after 10 ms give no answer; the one after 20 ms does, so
  // the 40 ms wait is never used. onWaiting fires only after the first attempt fails, hence once.
  it('an unanswered validation is asked again with growing waits, and the good answer counts', async () => {
    gateway.reply = 'unconfirmed';
    gateway.validations = ['unconfirmed', { ...GOOD }];
    const waiting = jest.fn();
    const result = await payOrConfirm(gateway, 7, start, { ...hooks, onWaiting: waiting });
    expect(result).toEqual({ paid: true, message: 'Amount 221.00 TK Successfully Paid' });
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([10, 20]);
    expect(gateway.started).toHaveLength(1);
    expect(hasUnconfirmedPayment(7)).toBe(false);
  });

  it('after the last try the order stays unconfirmed, and the next submit opens no new charge', async () => {
    gateway.reply = 'unconfirmed';
    const newRecord = jest.fn(start);
    expect(await payOrConfirm(gateway, 7, newRecord, hooks)).toEqual({
      paid: 'unconfirmed',
      message: NOT_CONFIRMED_YET,
    });
    expect(waits).toEqual([10, 20, 40]);
    expect(hasUnconfirmedPayment(7)).toBe(true);
    expect(hasUnconfirmedPayment(8)).toBe(false);

    // The second submit finds the stored record, so its first attempt is a validation without a
    // wait; neither a new record nor a second charge is made.
    gateway.validations = [{ ...GOOD, status: 'VALIDATED' }];
    await expect(payOrConfirm(gateway, 7, newRecord, hooks)).resolves.toMatchObject({ paid: true });
    expect(newRecord).toHaveBeenCalledTimes(1);
    expect(gateway.started).toHaveLength(1);
    expect(hasUnconfirmedPayment(7)).toBe(false);
  });

  it('an unconfirmed payment that turns out cancelled frees the cart for a new charge', async () => {
    gateway.reply = 'unconfirmed';
    // The first submit uses up three of these after its three waits; the fourth answers the second
    // submit. A cancellation is a definite outcome, so it removes the cart's entry just as a paid
    // one does.
    gateway.validations = ['unconfirmed', 'unconfirmed', 'unconfirmed', { status: 'CANCELLED' }];
    await payOrConfirm(gateway, 7, start, hooks);
    await expect(payOrConfirm(gateway, 7, start, hooks)).resolves.toEqual({
      paid: false,
      message: 'Transaction Cancel: Please Try Again',
    });
    expect(hasUnconfirmedPayment(7)).toBe(false);
  });

  // Any error other than PaymentUnconfirmed ends the run only on the first attempt of a new
  // charge. Later, or with a payment already pending, it would keep the cart unconfirmed and go on
  // trying.
  it('a session the gateway refuses is unpaid with its text, and nothing waits', async () => {
    gateway.reply = new Error('Store Credential Error');
    await expect(payOrConfirm(gateway, 7, start, hooks)).resolves.toEqual({
      paid: false,
      message: 'Store Credential Error',
    });
    expect(hasUnconfirmedPayment(7)).toBe(false);
  });

  // A mismatch is returned as an outcome, not thrown, so the loop stops at the first answer and no
  // validation follows.
  it('a tampered reply is unpaid, and is not asked again', async () => {
    gateway.reply = {
      status: 'VALID',
      amount: '1.00',
      currency_type: 'USD',
      tran_id: 'someone-else',
    };
    await expect(payOrConfirm(gateway, 7, start, hooks)).resolves.toEqual({
      paid: false,
      message: NOT_THIS_TRANSACTION,
    });
    expect(gateway.validated).toHaveLength(0);
  });
});
