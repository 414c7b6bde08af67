import type { Crypto } from './types';

function webCrypto(): globalThis.Crypto {
  const c = globalThis.crypto;
  if (!c?.getRandomValues) throw new Error('this browser offers no secure random generator');
  return c;
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The Web Crypto API, which browsers and Node share. */
export const webCryptoPort: Crypto = {
  randomBytes(count) {
    return webCrypto().getRandomValues(new Uint8Array(count));
  },
  async sha256Hex(text) {
    const subtle = webCrypto().subtle;
    // Browsers hide it outside secure origins (https, localhost).
    if (!subtle) throw new Error('SHA-256 needs a secure origin (https or localhost)');
    return hex(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
  },
};
