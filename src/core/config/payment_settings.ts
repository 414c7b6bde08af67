// The card payment gateway's settings. Expo inlines EXPO_PUBLIC_* at bundle time, so
// each one is read by its full name. Without a gateway address the app talks to the
// devserver's stand-in, and only then do the demo store values below apply: a real
// gateway needs its store id, password and mode given as settings of the build.
import { Settings } from './settings';

const gatewayUrl = process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL || '';
const standIn = gatewayUrl === '';

export const PaymentSettings = {
  /** The gateway's site root, ending in "/". */
  gatewayUrl: standIn ? `${Settings.baseUrl}gateway/` : gatewayUrl.replace(/\/?$/, '/'),
  storeId: process.env.EXPO_PUBLIC_PAYMENT_STORE_ID || (standIn ? 'demo-store' : ''),
  storePassword:
    process.env.EXPO_PUBLIC_PAYMENT_STORE_PASSWORD || (standIn ? 'demo-store-pass' : ''),
  /** "TESTBOX" or "LIVE". */
  mode: process.env.EXPO_PUBLIC_PAYMENT_MODE || (standIn ? 'TESTBOX' : ''),
} as const;
