import { observable } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { allAddress, type Address } from '@/core/models/address';

import { bookstoreRequest, bookstoreWrite } from './bookstore_http';

const latest = () => new LatestRequest(AddressApi.status);

/** The user's stored shipping addresses. */
export const AddressApi = {
  status: featureStatus(),
  allAddresses: observable.box<readonly Address[]>([], { deep: false }),

  async getAddress(): Promise<void> {
    await latest().load({
      path: 'bookstore/address/',
      atSiteRoot: true,
      fromValue: (json) => allAddress(JSON.stringify(json)),
      onLoaded: (list) => AddressApi.allAddresses.set(list),
    });
  },

  /** Stores a new address; the empty text when the service took it. */
  createAddress(
    phone: string,
    email: string,
    address: string,
    postalCode: string,
    district: string,
  ): Promise<string> {
    return bookstoreWrite(
      'POST',
      'bookstore/address/',
      { phone, email, address, postal_code: postalCode, district },
      '',
      [200, 201],
    );
  },
};

/** The order of a cart. */
export const OrderApi = {
  /** The reply's text whatever its status, or "ERROR" offline or without a reply. */
  async makePayment(cartId: number): Promise<string> {
    if (!DataFields.isInternetOn) return 'ERROR';
    const reply = await bookstoreRequest('POST', `bookstore/order/${cartId}/`);
    return reply === null ? 'ERROR' : reply.text;
  },
};

/** The order number of `makePayment`'s text, or null when it names none. */
export function orderNumberOf(text: string): number | null {
  if (text === 'ERROR') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const order = (json as Record<string, unknown>).order;
    return typeof order === 'number' && Number.isSafeInteger(order) ? order : null;
  } catch {
    return null;
  }
}
