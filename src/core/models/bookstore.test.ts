/*
 * Pins down how strictly the book, the cart and the stored addresses are read, and how a cart is
 * summed. Cart cases run the path a reply takes: cartRowsOf checks the rows, cartTotals adds them
 * up in paisa, and totalText formats the sum. Missing descriptive texts fall back to defaults,
 * while a value that enters the total must be sound or the reading fails.
 */
import { JsonFormatError } from '@/core/utils/json_reader';

import { allAddress } from './address';
import { CartProduct, cartRowsOf, cartTotals, Products, totalText } from './bookstore';

/**
 * Builds a raw cart row as the service would send it. The price is typed unknown so that cases can
 * pass wrong types, and extra comes last so that it can override a key.
 */
const row = (quantity: number, price: unknown, extra: Record<string, unknown> = {}) => ({
  id: quantity * 10,
  cart: 7,
  quantity,
  product: { id: 3, name: 'বই', price, category_type: 'বিসিএস' },
  ...extra,
});

describe('the book record', () => {
  it('reads every key, and a book without "available" is not available', () => {
    const book = Products.fromJson({
      id: 4,
      name: 'বিসিএস প্রস্তুতি',
      description: 'বিবরণ',
      image: 'https://example.test/b.png',
      price: '350',
      category: 2,
      category_name: 'বিসিএস',
    });
    expect([book.id, book.name, book.price, book.categoryName, book.available]).toEqual([
      4,
      'বিসিএস প্রস্তুতি',
      '350',
      'বিসিএস',
      false,
    ]);
    // The book page falls back to 0 for numbers, unlike a cart row, which falls back to -1.
    expect(Products.fromJson({})).toMatchObject({ id: 0, name: '', price: '', category: 0 });
  });

  test.each([
    ['a text id', { id: '4' }],
    ['a numeric price', { price: 350 }],
    ['a text "available"', { available: 'yes' }],
  ])('%s makes the reply unreadable', (_n, json) => {
    expect(() => Products.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('the cart', () => {
  it('a row without its own numbers reads them as -1, but its quantity must be there', () => {
    // The price has to be given even here, because reading a product already runs its price
    // through priceOf.
    const r = CartProduct.fromJson({ quantity: 2, product: { price: '5' } });
    expect([r.id, r.cart, r.quantity, r.product.id, r.product.name]).toEqual([-1, -1, 2, -1, '']);
  });

  // Sums are made in whole paisa, which keeps them exact. The first case is 10000 + 2 × 5050 +
  // 2000 = 22100, shown as 221.0. Three at 10.1 are 3 × 1010 = 3030, shown as 30.3, where adding
  // floating-point taka would drift to 30.299999999999997.
  test.each<[string, unknown[], number, string]>([
    [
      'quantities 1, 2, 1 at 100, 50.5, 20',
      [row(1, '100'), row(2, '50.5'), row(1, '20')],
      4,
      '221.0',
    ],
    ['an empty cart', [], 0, '0.0'],
    ['a total with cents', [row(3, '33.33')], 3, '99.99'],
    ['a whole total', [row(1, '350')], 1, '350.0'],
    ['three at 10.1, exact to the paisa', [row(3, '10.1')], 3, '30.3'],
    ['a price with trailing zeros', [row(2, '10.050')], 2, '20.1'],
    ['a free book', [row(2, '0')], 2, '0.0'],
  ])('%s: %d books, total %s', (_n, rows, count, total) => {
    const totals = cartTotals(cartRowsOf(rows));
    expect(totals.count).toBe(count);
    expect(totalText(totals.total)).toBe(total);
  });

  test.each<[string, unknown]>([
    ['a price that is no number', [row(1, 'দুইশো')]],
    ['an empty price', [row(1, '')]],
    ['a numeric price', [row(1, 100)]],
    ['a row without "product"', [{ id: 1, cart: 7, quantity: 1 }]],
    ['an object in place of the list', { rows: [] }],
    ['a negative price', [row(1, '-221')]],
    ['a price of 400 nines', [row(1, '9'.repeat(400))]],
    ['a price past the paisa', [row(1, '10.005')]],
    ['a price in exponent form', [row(1, '1e3')]],
    ['a negative quantity', [row(-3, '100')]],
    ['a quantity that is no whole number', [row(1.5, '100')]],
    ['a missing quantity', [{ id: 1, cart: 7, product: { price: '100' } }]],
  ])('%s makes the reply unreadable, never a NaN, infinite or negative total', (_n, json) => {
    // Only the reading is called, so a bad row must be refused before any total is computed.
    expect(() => cartRowsOf(json)).toThrow(JsonFormatError);
  });

  it('a total past any order is unreadable too', () => {
    // Each value passes on its own, so this line must not throw; only the product, 2,000,000,000 ×
    // 9,999,900 paisa, is beyond the limit that cartTotals checks after each row.
    const rows = cartRowsOf([row(2_000_000_000, '99999')]);
    expect(() => cartTotals(rows)).toThrow(JsonFormatError);
  });
});

describe('the stored addresses', () => {
  it('an address without "phone" reads with an empty phone and keeps the rest', () => {
    const [a] = allAddress(
      '[{"email":"r@example.test","address":"মিরপুর","postal_code":"1216","district":"ঢাকা"}]',
    );
    expect([a!.phone, a!.email, a!.address, a!.postalCode, a!.district]).toEqual([
      '',
      'r@example.test',
      'মিরপুর',
      '1216',
      'ঢাকা',
    ]);
  });

  // Covers valid JSON that is no list, a field of the wrong type, and text that is no JSON. Any
  // error class is accepted.
  test.each(['{}', '[{"phone":1}]', 'not json'])('%j is unreadable', (text) => {
    expect(() => allAddress(text)).toThrow();
  });
});
