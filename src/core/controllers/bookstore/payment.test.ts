import { PaymentSettings } from '@/core/config/payment_settings';

import {
  addressFormFaults,
  checkAddressForm,
  paymentOutcome,
  paymentStartRecord,
  type AddressForm,
} from './payment';

const FORM: AddressForm = {
  email: 'a@b.c',
  phone: '01712345678',
  address: 'বাড়ি ১২, মিরপুর',
  postalCode: '1216',
  district: 'ঢাকা',
};

describe('the address form check', () => {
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
  ])('%s: %s', (_n, change, passes) => {
    expect(checkAddressForm({ ...FORM, ...change })).toBe(passes);
  });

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
  const record = paymentStartRecord({
    totalPrice: 221,
    form: FORM,
    userId: 'uid-7',
    displayName: 'Rahim Uddin',
    order: 512,
  });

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
    expect(JSON.stringify(record)).toContain('"campaign_code":null');
  });

  it('the stand-in store values are demo values only', () => {
    expect(PaymentSettings.storeId).toBe('demo-store');
    expect(PaymentSettings.gatewayUrl).toMatch(/\/gateway\/$/);
  });
});

describe('the gateway outcome', () => {
  test.each<[string, unknown, boolean, string]>([
    ['FAILED', { status: 'FAILED' }, false, 'Transaction Failed'],
    ['CANCELLED', { status: 'CANCELLED' }, false, 'Transaction Cancel: Please Try Again'],
    [
      'VALID held for review',
      { status: 'VALID', risk_level: '1', amount: '221.00' },
      true,
      'Transaction successful: you transaction is not validated please wait some time 221.00 TK',
    ],
    [
      'VALID',
      { status: 'VALID', risk_level: '0', amount: '221.00' },
      true,
      'Amount 221.00 TK Successfully Paid',
    ],
    [
      'another status',
      { status: 'PENDING' },
      false,
      'Unknown Error Please contact to the administrator.',
    ],
    ['no status', {}, false, 'Unknown Error Please contact to the administrator.'],
  ])('%s', (_n, reply, paid, message) => {
    expect(paymentOutcome(JSON.stringify(reply))).toEqual({ paid, message });
  });

  it('a reply that is not a JSON object is an unknown error', () => {
    expect(paymentOutcome('<html>').paid).toBe(false);
  });
});
