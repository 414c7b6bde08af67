import { observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { cartRowsOf, cartTotals, type CartProduct } from '@/core/models/bookstore';

import { bookstoreWrite } from './bookstore_http';

export const ADDED_TO_CART = 'Add To the Cart';

const latest = () => new LatestRequest(CartApi.status);

/** The cart: its rows in reply order, the total in paisa and the number of copies. */
export const CartApi = {
  status: featureStatus(),
  cartProductsList: observable.box<readonly CartProduct[]>([], { deep: false }),
  total: observable.box(0),
  count: observable.box(0),

  async getCartList(): Promise<void> {
    await latest().load({
      path: 'bookstore/cart/',
      atSiteRoot: true,
      fromValue: (json) => {
        const rows = cartRowsOf(json);
        return { rows, ...cartTotals(rows) };
      },
      onLoaded: ({ rows, total, count }) =>
        runInAction(() => {
          CartApi.cartProductsList.set(rows);
          CartApi.total.set(total);
          CartApi.count.set(count);
        }),
    });
  },

  /** Adds one copy of a book; the text to show ("Add To the Cart" when it was added). */
  async addProductToCart(productId: number): Promise<string> {
    const text = await bookstoreWrite(
      'POST',
      'bookstore/cart/',
      { product: String(productId) },
      ADDED_TO_CART,
    );
    if (text === ADDED_TO_CART) DataFields.totalItemsInCart += 1;
    return text;
  },

  /** Sets a row's quantity (never below 0); the empty text when the service took it. */
  updateProductQuantity(
    quantity: number,
    productId: number,
    cartId: number,
    rowId: number,
  ): Promise<string> {
    return bookstoreWrite(
      'PUT',
      `bookstore/cart/${rowId}/`,
      { product: String(productId), quantity: String(Math.max(0, quantity)), cart: String(cartId) },
      '',
    );
  },
};
