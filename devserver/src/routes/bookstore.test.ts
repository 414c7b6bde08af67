/**
 * @jest-environment node
 */
import { allAddress } from '@/core/models/address';
import { cartRowsOf, cartTotals, Products } from '@/core/models/bookstore';

import { createApp } from '../app';
import { testTokens } from '../test_accounts';

const ORIGIN = 'http://127.0.0.1:8787';

function setup() {
  const app = createApp({ distDir: '/none' });
  const tokenOf = testTokens(app);
  const call = async (
    method: string,
    path: string,
    form?: Record<string, string>,
    token = 'tok-a',
  ) => {
    const res = await app.request(`${ORIGIN}/${path}`, {
      method,
      body: form ? new URLSearchParams(form) : undefined,
      headers: {
        Authorization: `Token ${tokenOf(token)}`,
        ...(form && { 'Content-Type': 'application/x-www-form-urlencoded' }),
      },
    });
    return { status: res.status, text: await res.text() };
  };
  return { call };
}

describe('the bookstore stand-in', () => {
  it('serves books, carts and addresses the app can read, each account its own', async () => {
    const { call } = setup();
    const book = await call('GET', 'bookstore/book/2/');
    expect(Products.fromJson(JSON.parse(book.text))).toMatchObject({ id: 2, price: '50.5' });
    expect((await call('GET', 'bookstore/book/99/')).status).toBe(404);

    const rows = cartRowsOf(JSON.parse((await call('GET', 'bookstore/cart/')).text));
    expect(rows.map((r) => r.quantity)).toEqual([1, 2, 1]);
    expect(cartTotals(rows)).toEqual({ total: 22100, count: 4 });

    const [first] = allAddress((await call('GET', 'bookstore/address/')).text);
    expect(first!.phone).toBe('');

    expect((await call('POST', 'bookstore/cart/', { product: '3' })).status).toBe(200);
    const row = rows[0]!;
    const put = await call('PUT', `bookstore/cart/${row.id}/`, {
      product: String(row.product.id),
      quantity: '0',
      cart: String(row.cart),
    });
    expect(put.status).toBe(200);
    const after = cartRowsOf(JSON.parse((await call('GET', 'bookstore/cart/')).text));
    expect(after.map((r) => [r.product.id, r.quantity])).toEqual([
      [2, 2],
      [3, 2],
    ]);
    // Another account's cart is untouched.
    const other = JSON.parse((await call('GET', 'bookstore/cart/', undefined, 'tok-b')).text);
    expect(cartTotals(cartRowsOf(other)).count).toBe(4);

    const order = await call('POST', `bookstore/order/${row.cart}/`);
    expect(Number.isInteger(JSON.parse(order.text).order)).toBe(true);
    expect((await call('POST', 'bookstore/address/', { phone: '017' })).status).toBe(400);
  });

  it('refuses a quantity that is no whole number with a "detail"', async () => {
    const { call } = setup();
    const [row] = cartRowsOf(JSON.parse((await call('GET', 'bookstore/cart/')).text));
    const put = await call('PUT', `bookstore/cart/${row!.id}/`, {
      product: String(row!.product.id),
      quantity: '-1',
      cart: String(row!.cart),
    });
    expect(put.status).toBe(400);
    expect(JSON.parse(put.text).detail).toMatch(/quantity/);
  });
});
