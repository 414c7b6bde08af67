/*
 * Takes random bytes and SHA-256 digests from expo-crypto, lower-casing the digest so that its
 * text has the form the interface promises.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { Crypto } from './types';

export const systemCrypto: Crypto = {
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
  async sha256Hex(text) {
    const hex = await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    });
    return hex.toLowerCase();
  },
};
