import { systemCrypto } from '@/platform/crypto';

// The PDF library draws its keys from the Web Crypto API, which React Native lacks;
// the system generator stands in for it there.
function ensureRandomSource(): void {
  const existing = globalThis.crypto as Partial<Crypto> | undefined;
  if (typeof existing?.getRandomValues === 'function') return;
  const getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
    if (array) {
      const view = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
      view.set(systemCrypto.randomBytes(view.length));
    }
    return array;
  };
  Object.defineProperty(globalThis, 'crypto', {
    value: { ...existing, getRandomValues },
    configurable: true,
  });
}

/**
 * The PDF read and saved again by the document library, protected with the user
 * password when one is given (a viewer asks for it before showing the pages).
 * Throws when the bytes are no readable PDF.
 */
export async function preparePdf(
  bytes: Uint8Array,
  userPassword: string | null,
): Promise<Uint8Array> {
  // The document library is large and needed only here: it loads with the first PDF.
  const { PDFDocument } = await import('./pdf_library');
  const doc = await PDFDocument.load(bytes);
  if (userPassword !== null) {
    ensureRandomSource();
    doc.encrypt({ userPassword });
  }
  return doc.save();
}
