// The card payment of an order: the gateway's start record, the address form's check
// and what the gateway's reply means.
import { PaymentSettings } from '@/core/config/payment_settings';
import { apiUrl } from '@/core/controllers/http/http_client_single';

export interface AddressForm {
  email: string;
  phone: string;
  address: string;
  postalCode: string;
  district: string;
}

// Matched from the start, not anchored at the end; "+-/" is a range of the class.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const filled = (text: string) => text.replace(/ /g, '').length > 0;

/** Whether the form may be sent. */
export function checkAddressForm(f: AddressForm): boolean {
  return (
    EMAIL.test(f.email) &&
    f.phone.length === 11 &&
    filled(f.postalCode) &&
    filled(f.district) &&
    filled(f.address)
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
  totalPrice: number;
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
      total_amount: p.totalPrice,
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
      customerPhone: p.form.phone,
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

const UNKNOWN = 'Unknown Error Please contact to the administrator.';

/** What the gateway's reply record means for the user. */
export function paymentOutcome(replyText: string): PaymentOutcome {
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
    case 'VALID':
      return text('risk_level') === '1'
        ? {
            paid: true,
            message: `Transaction successful: you transaction is not validated please wait some time ${text('amount')} TK`,
          }
        : { paid: true, message: `Amount ${text('amount')} TK Successfully Paid` };
    default:
      return { paid: false, message: UNKNOWN };
  }
}
