// The card payment of an order: the gateway's start record, the address form's check
// and what the gateway's reply means.
import { PaymentSettings } from '@/core/config/payment_settings';
import { apiUrl } from '@/core/controllers/http/http_client_single';
import { paisaOf } from '@/core/utils/money';
import { hasVisibleText, phoneDigits } from '@/core/utils/phone_number';
import {
  type CheckoutExit,
  PaymentUnconfirmed,
  type PaymentGateway,
} from '@/platform/payment/types';

export interface AddressForm {
  email: string;
  phone: string;
  address: string;
  postalCode: string;
  district: string;
}

// Matched from the start, not anchored at the end; "+-/" is a range of the class.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Whether the form may be sent: checked on what a person sees, marks without width dropped. */
export function checkAddressForm(f: AddressForm): boolean {
  return (
    EMAIL.test(f.email) &&
    /^[0-9]{11}$/.test(phoneDigits(f.phone)) &&
    hasVisibleText(f.postalCode) &&
    hasVisibleText(f.district) &&
    hasVisibleText(f.address)
  );
}

export const FORM_INCOMPLETE = 'Enter all the things above to proceed';

// A form that passes the check, so each field can be tried on its own against the one rule.
const SOUND_FORM: AddressForm = {
  email: 'name@example.com',
  phone: '01700000000',
  address: 'x',
  postalCode: 'x',
  district: 'x',
};

/** The fields that keep the form from being sent, in the form's order. */
export function addressFormFaults(f: AddressForm): (keyof AddressForm)[] {
  const keys: (keyof AddressForm)[] = ['email', 'phone', 'address', 'postalCode', 'district'];
  return keys.filter((key) => !checkAddressForm({ ...SOUND_FORM, [key]: f[key] }));
}

export interface PaymentInput {
  /** The order's total in paisa. */
  totalPaisa: number;
  form: AddressForm;
  userId: string;
  displayName: string;
  order: number;
}

/** The gateway's start record, every member in its order, null ones included. */
export function paymentStartRecord(p: PaymentInput): Record<string, unknown> {
  return {
    initializer: {
      store_id: PaymentSettings.storeId,
      store_passwd: PaymentSettings.storePassword,
      total_amount: p.totalPaisa / 100,
      currency: 'BDT',
      // One id per order, so the gateway and the service can tell orders apart.
      tran_id: `${p.order}-${p.userId}`,
      product_category: 'Education',
      ipn_url: apiUrl('payment-process/'),
      multi_card_name: null,
      allowed_bin: '',
      sdkType: PaymentSettings.mode,
    },
    customerInfoInitializer: {
      customerName: p.displayName,
      customerEmail: p.form.email,
      customerAddress1: p.form.address,
      customerAddress2: null,
      customerCity: p.form.district,
      customerState: p.form.district,
      customerPostCode: p.form.postalCode,
      customerCountry: 'Bangladesh',
      customerPhone: phoneDigits(p.form.phone),
      customerFax: null,
    },
    sslcemiTransactionInitializer: null,
    sslcShipmentInfoInitializer: {
      shipmentMethod: 'yes',
      shipAddress2: null,
      shipState: null,
      numOfItems: 1,
      shipmentDetails: {
        shipName: p.displayName,
        shipAddress1: p.form.address,
        shipCity: p.form.district,
        shipPostCode: p.form.postalCode,
        shipCountry: 'Bangladesh',
      },
    },
    sslcProductInitializer: {
      productName: 'productName',
      productCategory: 'productCategory',
      cart: null,
      productAmount: null,
      vat: null,
      discountAmount: null,
      convenienceFee: null,
      airlinesTicket: null,
      general: null,
      physicalGoods: null,
      nonPhysicalGoods: {
        nonPhysicalGoods: 'non physical good',
        productProfile: 'Product profile',
      },
      telecomVertical: null,
      travelVertical: null,
    },
    sslcAdditionalInitializer: {
      valueA: 'bookstore',
      valueB: String(p.order),
      valueC: 'value c',
      valueD: 'value d',
      campaign_code: null,
      invoice_id: null,
      no_offer: null,
      bill_number: null,
      user_refer: null,
    },
  };
}

export type PaymentOutcome = { paid: true; message: string } | { paid: false; message: string };

/** What a confirmation of this order must carry. */
export interface OrderToConfirm {
  tranId: string;
  paisa: number;
  storeId: string;
}

/** What the start record says the gateway must confirm. */
export function orderToConfirm(start: Record<string, unknown>): OrderToConfirm {
  const init = (start.initializer ?? {}) as Record<string, unknown>;
  return {
    tranId: String(init.tran_id ?? ''),
    paisa: Math.round(Number(init.total_amount) * 100),
    storeId: String(init.store_id ?? ''),
  };
}

const UNKNOWN = 'Unknown Error Please contact to the administrator.';
export const NOT_THIS_TRANSACTION =
  'Payment not confirmed: the gateway answered for another transaction. Nothing was paid.';
export const NOT_THIS_AMOUNT =
  "Payment not confirmed: the amount is not this order's total. Please contact to the administrator.";
export const NOT_BDT =
  'Payment not confirmed: the payment is not in BDT. Please contact to the administrator.';
export const NOT_OUR_STORE =
  'Payment not confirmed: the payment is not for this store. Please contact to the administrator.';
export const UNKNOWN_TRANSACTION =
  'Payment not confirmed: the gateway does not know this transaction. Nothing was paid.';
export const BEING_CONFIRMED = 'Your payment is being confirmed. Please wait.';
export const NOT_CONFIRMED_YET =
  'Your payment is not confirmed yet. Submit again later to check it; you will not be charged again.';

/**
 * What the gateway's reply record means for this order. Paid only when the validated
 * transaction is this order's: its id, its amount to the paisa, BDT, our store.
 */
export function paymentOutcome(replyText: string, order: OrderToConfirm): PaymentOutcome {
  let reply: Record<string, unknown>;
  try {
    const json: unknown = JSON.parse(replyText);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error();
    reply = json as Record<string, unknown>;
  } catch {
    return { paid: false, message: UNKNOWN };
  }
  const text = (key: string) => (typeof reply[key] === 'string' ? (reply[key] as string) : '');
  switch (reply.status) {
    case 'FAILED':
      return { paid: false, message: 'Transaction Failed' };
    case 'CANCELLED':
      return { paid: false, message: 'Transaction Cancel: Please Try Again' };
    case 'INVALID_TRANSACTION':
      return { paid: false, message: UNKNOWN_TRANSACTION };
    case 'VALID':
    case 'VALIDATED': {
      if (text('tran_id') !== order.tranId) return { paid: false, message: NOT_THIS_TRANSACTION };
      // The query is made with our store's credentials; a store named in the reply must be ours.
      if (reply.store_id != null && reply.store_id !== order.storeId) {
        return { paid: false, message: NOT_OUR_STORE };
      }
      if (text('currency_type') !== 'BDT') return { paid: false, message: NOT_BDT };
      if (paisaOf(text('amount')) !== order.paisa) return { paid: false, message: NOT_THIS_AMOUNT };
      return text('risk_level') === '1'
        ? {
            paid: true,
            message: `Transaction successful: you transaction is not validated please wait some time ${text('amount')} TK`,
          }
        : { paid: true, message: `Amount ${text('amount')} TK Successfully Paid` };
    }
    default:
      return { paid: false, message: UNKNOWN };
  }
}

export type PaymentResult = PaymentOutcome | { paid: 'unconfirmed'; message: string };

/** The waits before each new validation of a payment that could not be confirmed. */
export const CONFIRM_DELAYS_MS = [1000, 2000, 4000, 8000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Payments that went to the gateway but are not confirmed yet, by cart id. */
const unconfirmed = new Map<number, { startRecord: string; ending: CheckoutExit }>();

/** Whether an order of this cart waits for its confirmation (no new charge opens meanwhile). */
export function hasUnconfirmedPayment(cartId: number): boolean {
  return unconfirmed.has(cartId);
}

export function forgetUnconfirmedPayments(): void {
  unconfirmed.clear();
}

/**
 * Runs the payment of this cart's order, or, while one of its orders is unconfirmed, asks
 * the gateway about that one again instead of opening a new charge. A validation that
 * cannot answer is asked again a bounded number of times; the last answer is the result.
 */
export async function payOrConfirm(
  gateway: PaymentGateway,
  cartId: number,
  startRecord: () => string | null,
  hooks: {
    onWaiting?: () => void;
    delays?: readonly number[];
    wait?: (ms: number) => Promise<void>;
  } = {},
): Promise<PaymentResult | null> {
  const { onWaiting, delays = CONFIRM_DELAYS_MS, wait = sleep } = hooks;
  const pending = unconfirmed.get(cartId);
  const start = pending?.startRecord ?? startRecord();
  if (start === null) return null;
  const order = orderToConfirm(JSON.parse(start) as Record<string, unknown>);
  let ending: CheckoutExit = pending?.ending ?? 'success';
  const attempts: Array<() => Promise<string>> = [
    pending ? () => gateway.validate(start, ending) : () => gateway.initiate(start),
    ...delays.map((ms) => async () => {
      await wait(ms);
      return gateway.validate(start, ending);
    }),
  ];
  for (const [i, attempt] of attempts.entries()) {
    try {
      const outcome = paymentOutcome(await attempt(), order);
      unconfirmed.delete(cartId);
      return outcome;
    } catch (e) {
      if (!(e instanceof PaymentUnconfirmed)) {
        // Refused before any charge (the session, the platform): nothing waits.
        if (i === 0 && !pending) {
          return {
            paid: false,
            message: e instanceof Error && e.message !== '' ? e.message : 'Transaction Failed',
          };
        }
      } else {
        ending = e.ending;
      }
      unconfirmed.set(cartId, { startRecord: start, ending });
      if (i === 0) onWaiting?.();
    }
  }
  return { paid: 'unconfirmed', message: NOT_CONFIRMED_YET };
}
