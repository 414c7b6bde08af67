import type { Crypto } from './types';
import { webCryptoPort } from './web_crypto';

/** The real digest; random bytes can be scripted so a nonce is predictable. */
export class FakeCrypto implements Crypto {
  /** Bytes handed out before the real generator is asked; consumed in order. */
  scriptedBytes: number[] = [];
  requested: number[] = [];

  randomBytes(count: number): Uint8Array {
    this.requested.push(count);
    const out = webCryptoPort.randomBytes(count);
    for (let i = 0; i < count && this.scriptedBytes.length > 0; i++)
      out[i] = this.scriptedBytes.shift()!;
    return out;
  }
  sha256Hex(text: string): Promise<string> {
    return webCryptoPort.sha256Hex(text);
  }
  reset() {
    this.scriptedBytes = [];
    this.requested = [];
  }
}

export const systemCrypto = new FakeCrypto();
