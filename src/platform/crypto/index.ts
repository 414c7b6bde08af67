/*
 * Hands out the Web Crypto port as it is.
 */
import { webCryptoPort } from './web_crypto';

export const systemCrypto = webCryptoPort;
