// The card payment gateway through its hosted checkout: open a session with the start
// record's values, show the checkout page, and when it comes back (or is closed) ask
// the gateway's validation service what became of the transaction. Only that answer
// counts: a return address alone proves nothing. One implementation serves devices and
// the browser, since the gateway's mobile kit has no JavaScript build.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PaymentSettings } from '@/core/config/payment_settings';
import { HttpClientSingle, siteUrl } from '@/core/controllers/http/http_client_single';
import { takaText } from '@/core/utils/money';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

import { WebView } from '@/platform/web_view';

import { watchBrowserBack } from './browser_back';
import { checkoutEnding } from './checkout_ending';
import { staysInCheckout } from './checkout_links';
import { PaymentUnconfirmed, type CheckoutExit, type PaymentGateway } from './types';

type Json = Record<string, unknown>;
type Ending = CheckoutExit;

const REPLY_KEYS = [
  'APIConnect',
  'amount',
  'bank_tran_id',
  'base_fair',
  'card_brand',
  'card_issuer',
  'card_issuer_country',
  'card_issuer_country_code',
  'card_no',
  'card_type',
  'currency_amount',
  'currency_rate',
  'currency_type',
  'gw_version',
  'risk_level',
  'risk_title',
  'sessionkey',
  'status',
  'store_amount',
  'tran_date',
  'tran_id',
  'val_id',
  'validated_on',
  'value_a',
  'value_b',
  'value_c',
  'value_d',
  // Not read by the page: checked against our store when the gateway names one.
  'store_id',
] as const;

const obj = (v: unknown): Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function returnBase(): string {
  return siteUrl('payment/return/');
}

function sessionForm(start: Json): URLSearchParams {
  const init = obj(start.initializer);
  const cus = obj(start.customerInfoInitializer);
  const ship = obj(obj(start.sslcShipmentInfoInitializer).shipmentDetails);
  const product = obj(start.sslcProductInitializer);
  const extra = obj(start.sslcAdditionalInitializer);
  const back = returnBase();
  return new URLSearchParams({
    store_id: text(init.store_id),
    store_passwd: text(init.store_passwd),
    // Two decimals of whole paisa: a float's tail (30.299999999999997) is no amount.
    total_amount: takaText(Math.round(Number(init.total_amount) * 100)),
    currency: text(init.currency),
    tran_id: text(init.tran_id),
    product_category: text(init.product_category),
    success_url: `${back}success/`,
    fail_url: `${back}fail/`,
    cancel_url: `${back}cancel/`,
    ipn_url: text(init.ipn_url),
    cus_name: text(cus.customerName),
    cus_email: text(cus.customerEmail),
    cus_add1: text(cus.customerAddress1),
    cus_city: text(cus.customerCity),
    cus_state: text(cus.customerState),
    cus_postcode: text(cus.customerPostCode),
    cus_country: text(cus.customerCountry),
    cus_phone: text(cus.customerPhone),
    shipping_method: 'YES',
    num_of_item: '1',
    ship_name: text(ship.shipName),
    ship_add1: text(ship.shipAddress1),
    ship_city: text(ship.shipCity),
    ship_postcode: text(ship.shipPostCode),
    ship_country: text(ship.shipCountry),
    product_name: text(product.productName),
    product_profile: 'non-physical-goods',
    value_a: text(extra.valueA),
    value_b: text(extra.valueB),
    value_c: text(extra.valueC),
    value_d: text(extra.valueD),
  });
}

/**
 * Shows the checkout until it reaches a return address or the user closes it. The
 * gateway's pages are of another origin, so in the browser only the return pages (on the
 * service's origin) report their address; devices report every address as it starts.
 */
function checkout(url: string): Promise<Ending> {
  const back = returnBase();
  let watch: ReturnType<typeof watchBrowserBack> | undefined;
  const shown = showDialog<Ending>(
    (close) => {
      // The browser's back closes the checkout as the Close button does.
      watch ??= watchBrowserBack(() => close('closed'));
      const reached = (address: string) => {
        const ending = checkoutEnding(address, back);
        if (ending) close(ending);
        else watch?.renew();
      };
      return (
        <View style={styles.sheet} testID="payment-dialog">
          <View style={styles.bar}>
            <Pressable
              onPress={() => close('closed')}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="payment-close"
            >
              <Text style={styles.close}>Close</Text>
            </Pressable>
          </View>
          <WebView
            url={url}
            onPageStarted={reached}
            onPageFinished={reached}
            onNavigate={staysInCheckout}
            style={styles.page}
            testID="payment-checkout"
          />
        </View>
      );
    },
    { backCloses: true, barrierDismissible: false, label: 'Payment' },
  );
  return shown.then((ending) => {
    watch?.end();
    return ending ?? 'closed';
  });
}

const CONFIRMED = new Set(['VALID', 'VALIDATED']);

/**
 * The gateway's record of the transaction: the one of our `tran_id` it confirms, else the
 * first it names. A question it could not answer (no reply in time, a server error, an
 * unreadable reply, a payment still pending) is `PaymentUnconfirmed`, never a cancel.
 */
async function validate(init: Json, ending: Ending): Promise<Json> {
  const tranId = text(init.tran_id);
  const query = new URLSearchParams({
    tran_id: tranId,
    store_id: text(init.store_id),
    store_passwd: text(init.store_passwd),
    format: 'json',
  });
  let json: Json;
  try {
    const reply = await HttpClientSingle._instance.get(
      `${PaymentSettings.gatewayUrl}validator/api/merchantTransIDvalidationAPI.php?${query}`,
    );
    if (reply.status !== 200) throw new Error(`status ${reply.status}`);
    const parsed: unknown = JSON.parse(reply.text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('not an object');
    }
    json = parsed as Json;
  } catch {
    throw new PaymentUnconfirmed(ending);
  }
  const elements = Array.isArray(json.element) ? json.element.map(obj) : [];
  const ours = elements.filter((e) => text(e.tran_id) === tranId);
  const found =
    ours.find((e) => CONFIRMED.has(text(e.status))) ?? ours[0] ?? elements[0] ?? ({} as Json);
  const record: Json = {};
  for (const key of REPLY_KEYS) {
    const v = found[key];
    record[key] = v === undefined || v === null ? null : String(v);
  }
  record.APIConnect = json.APIConnect === undefined ? null : text(json.APIConnect);
  if (record.APIConnect !== 'DONE') return { ...record, status: null };
  if (record.status === 'PENDING') throw new PaymentUnconfirmed(ending);
  if (record.status === null) {
    if (text(json.status) === 'INVALID_TRANSACTION') record.status = 'INVALID_TRANSACTION';
    // Nothing known of the transaction yet: a return to the success page waits for it.
    else if (ending === 'success') throw new PaymentUnconfirmed(ending);
    else record.status = ending === 'fail' ? 'FAILED' : 'CANCELLED';
  }
  return record;
}

export const paymentGateway: PaymentGateway = {
  async initiate(startRecord: string): Promise<string> {
    const start = obj(JSON.parse(startRecord));
    const init = obj(start.initializer);
    const session = await HttpClientSingle._instance.post(
      `${PaymentSettings.gatewayUrl}gwprocess/v4/api.php`,
      { body: sessionForm(start) },
    );
    let opened: Json = {};
    try {
      opened = obj(JSON.parse(session.text));
    } catch {
      // Not the gateway's answer: handled below as a refused session.
    }
    const page = opened.GatewayPageURL;
    if (opened.status !== 'SUCCESS' || typeof page !== 'string' || page === '') {
      throw new Error(text(opened.failedreason) || 'The payment could not be started');
    }
    const ending = await checkout(page);
    return JSON.stringify(await validate(init, ending));
  },

  async validate(startRecord: string, ending: CheckoutExit): Promise<string> {
    const init = obj(obj(JSON.parse(startRecord)).initializer);
    return JSON.stringify(await validate(init, ending));
  },
};

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    height: '90%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  close: { fontSize: 16, fontWeight: '600', color: '#1565C0' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
