// The card payment gateway through its hosted checkout: open a session with the start
// record's values, show the checkout page, and when it comes back (or is closed) ask
// the gateway's validation service what became of the transaction. Only that answer
// counts: a return address alone proves nothing. One implementation serves devices and
// the browser, since the gateway's mobile kit has no JavaScript build.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PaymentSettings } from '@/core/config/payment_settings';
import { HttpClientSingle, siteUrl } from '@/core/controllers/http/http_client_single';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

import { WebView } from '@/platform/web_view';

import { checkoutEnding, type CheckoutEnding } from './checkout_ending';
import { staysInCheckout } from './checkout_links';
import type { PaymentGateway } from './types';

type Json = Record<string, unknown>;
type Ending = CheckoutEnding | 'closed';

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
    total_amount: text(init.total_amount),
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
  return showDialog<Ending>(
    (close) => {
      const reached = (address: string) => {
        const ending = checkoutEnding(address, back);
        if (ending) close(ending);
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
  ).then((ending) => ending ?? 'closed');
}

async function validate(init: Json, ending: Ending): Promise<Json> {
  const query = new URLSearchParams({
    tran_id: text(init.tran_id),
    store_id: text(init.store_id),
    store_passwd: text(init.store_passwd),
    format: 'json',
  });
  const reply = await HttpClientSingle._instance.get(
    `${PaymentSettings.gatewayUrl}validator/api/merchantTransIDvalidationAPI.php?${query}`,
  );
  const json = obj(reply.status === 200 ? JSON.parse(reply.text) : null);
  const found = Array.isArray(json.element) ? obj(json.element[0]) : {};
  const record: Json = {};
  for (const key of REPLY_KEYS) {
    const v = found[key];
    record[key] = v === undefined || v === null ? null : String(v);
  }
  record.APIConnect = json.APIConnect === undefined ? null : text(json.APIConnect);
  // Nothing known of the transaction: the user's own ending says what happened.
  if (record.status === null) record.status = ending === 'fail' ? 'FAILED' : 'CANCELLED';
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
