/*
 * Exercises the address and order calls over a fake fetch that replays set replies and records
 * requests. AddressApi keeps its status and list in module-level boxes, so both are put back
 * before each test, along with the online flag and the token.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { FakeFetch } from '@/test_support/fake_fetch';

import { AddressApi, OrderApi, orderNumberOf } from './address_api';

const net = new FakeFetch();

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-1';
  AddressApi.status.set('Loading');
  AddressApi.allAddresses.set([]);
});

describe('addresses and orders', () => {
  it('a stored address (201) is success; its form carries the five fields as typed', async () => {
    net.on('POST', /\/bookstore\/address\/$/, { status: 201, body: { id: 9 } });
    await expect(AddressApi.createAddress('017', 'a@b.c', 'মিরপুর', '1216', 'ঢাকা')).resolves.toBe(
      '',
    );
    // Parsing the body back undoes the form encoding, so the Bengali text compares as typed. The
    // postal code travels as postal_code.
    expect(Object.fromEntries(new URLSearchParams(String(net.calls[0]!.body)))).toEqual({
      phone: '017',
      email: 'a@b.c',
      address: 'মিরপুর',
      postal_code: '1216',
      district: 'ঢাকা',
    });
  });

  it('a failed address load keeps the former list', async () => {
    // The first load gets the list and the second the 500, which may change the status but not the
    // list.
    net.on(
      'GET',
      /\/bookstore\/address\/$/,
      { body: [{ email: 'a@b.c' }] },
      { status: 500, body: '' },
    );
    await AddressApi.getAddress();
    await AddressApi.getAddress();
    expect(AddressApi.status.get()).toBe('Error');
    expect(AddressApi.allAddresses.get()).toHaveLength(1);
  });

  it('an order is the reply text whatever its status; offline "ERROR" without a request', async () => {
    net.on('POST', /\/bookstore\/order\/7\/$/, { status: 404, body: { detail: 'Not found.' } });
    await expect(OrderApi.makePayment(7)).resolves.toBe('{"detail":"Not found."}');
    DataFields.isInternetOn = false;
    await expect(OrderApi.makePayment(7)).resolves.toBe('ERROR');
    // Still the one request from the 404 case: the offline call returned before sending.
    expect(net.calls).toHaveLength(1);
  });

  // Only a JSON number counts, so "512" in quotes gives null. "<html>" fails to parse and gives
  // null instead of throwing.
  test.each<[string, number | null]>([
    ['{"order":512}', 512],
    ['{"order":"512"}', null],
    ['{"detail":"Not found."}', null],
    ['ERROR', null],
    ['<html>', null],
  ])('the order number of %j is %j', (text, order) => {
    expect(orderNumberOf(text)).toBe(order);
  });
});
