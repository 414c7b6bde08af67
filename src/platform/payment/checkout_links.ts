import { PaymentSettings } from '@/core/config/payment_settings';
import { Settings } from '@/core/config/settings';
import { onAnySite } from '@/core/utils/link_rule';

/** The checkout stays on the gateway's and the service's sites; every other link is refused. */
export function staysInCheckout(url: string): boolean {
  return onAnySite(url, [PaymentSettings.gatewayUrl, Settings.baseUrl, Settings.siteUrl]);
}
