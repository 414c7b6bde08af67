/*
 * Checks the cart and book requests against a faked fetch, from the address, token and form that
 * go out to the status, totals and text that come back. Replies are set up per method and address
 * pattern, the API call runs, then the recorded calls and observables are read. The APIs keep
 * their state in shared objects, so what one test leaves behind reaches the next unless beforeEach
 * resets it.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { FakeFetch } from '@/test_support/fake_fetch';

import { BookDetailApi } from './book_detail_api';
import { NO_CONNECTION } from './bookstore_http';
import { CartApi } from './cart_api';

const net = new FakeFetch();
const CART = /\/bookstore\/cart\/$/;
const form = (i = 0) => Object.fromEntries(new URLSearchParams(String(net.calls[i]!.body)));

const row = (id: number, quantity: number, price: string) => ({
  id,
  cart: 7,
  quantity,
  product: { id: id + 100, name: `বই ${id}`, price },
});

// The cart's rows, total and count are not reset here, so a test that reads them has to load a
// cart first.
beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  DataFields.totalItemsInCart = 0;
  AppGlobals.authToken = 'tok-1';
  CartApi.status.set('Loading');
  BookDetailApi.status.set('Loading');
});

describe('the bookstore services', () => {
  it('load the cart at the site root with the token, and its totals', async () => {
    net.on('GET', CART, { body: [row(1, 1, '100'), row(2, 2, '50.5'), row(3, 1, '20')] });
    await CartApi.getCartList();
    expect(net.calls[0]!.url).not.toContain('/api/v1/');
    expect(net.calls[0]!.headers.Authorization).toBe('Token tok-1');
    expect(CartApi.status.get()).toBe('Loaded');
    // Copies are 1 + 2 + 1 = 4; paisa are 10000 + 2 × 5050 + 2000 = 22100.
    expect([CartApi.count.get(), CartApi.total.get()]).toEqual([4, 22100]);
  });

  it('a cart with a price that is no number is "Error", and the last cart stays', async () => {
    // The second load fails while its rows are turned into totals, before onLoaded runs, so the
    // first total of 10000 paisa remains.
    net.on('GET', CART, { body: [row(1, 1, '100')] }, { body: [row(1, 1, 'free')] });
    await CartApi.getCartList();
    await CartApi.getCartList();
    expect(CartApi.status.get()).toBe('Error');
    expect(CartApi.total.get()).toBe(10000);
  });

  it('a book reply of the wrong shape is "Error"', async () => {
    net.on('GET', /\/bookstore\/book\/4\/$/, { body: { id: 'four' } });
    await BookDetailApi.fetchData(4);
    expect(BookDetailApi.status.get()).toBe('Error');
  });

  it('adding sends the product as a form and counts the copy', async () => {
    // The body has no "detail", so the success text comes back; addProductToCart raises the
    // counter only on that exact text.
    net.on('POST', CART, { body: { cart: 7 } });
    await expect(CartApi.addProductToCart(12)).resolves.toBe('Add To the Cart');
    expect(form()).toEqual({ product: '12' });
    expect(DataFields.totalItemsInCart).toBe(1);
  });

  it('a quantity change sends its three fields, and minus on one copy never goes below 0', async () => {
    net.on('PUT', /\/bookstore\/cart\/55\/$/, { body: {} });
    await expect(CartApi.updateProductQuantity(-1, 101, 7, 55)).resolves.toBe('');
    expect(form()).toEqual({ product: '101', quantity: '0', cart: '7' });
  });

  it('offline, the writes send nothing and say so', async () => {
    DataFields.isInternetOn = false;
    await expect(CartApi.addProductToCart(1)).resolves.toBe(NO_CONNECTION);
    await expect(CartApi.updateProductQuantity(2, 1, 7, 55)).resolves.toBe(NO_CONNECTION);
    await CartApi.getCartList();
    expect(CartApi.status.get()).toBe('Error');
    expect(net.calls).toHaveLength(0);
  });

  it('a write without any reply says "Something went wrong"', async () => {
    net.on('POST', CART, { networkError: true });
    await expect(CartApi.addProductToCart(1)).resolves.toBe('Something went wrong');
    expect(DataFields.totalItemsInCart).toBe(0);
  });
});
