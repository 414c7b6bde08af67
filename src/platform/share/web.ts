import type { ShareSheet } from './types';

// The Web Share API where the browser has it (phones), else the clipboard; the
// caller tells the user when the text was copied instead.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share && (!nav.canShare || nav.canShare({ text }))) {
      await nav.share({ text });
      return 'shared';
    }
    if (nav?.clipboard?.writeText) {
      const written = await nav.clipboard.writeText(text).then(
        () => true,
        () => false,
      );
      if (written) return 'copied';
    }
    if (copyThroughSelection(text)) return 'copied';
    throw new Error('this browser can neither share nor copy');
  },
};

// Without the clipboard API (an address that is not secure, a refused permission) a
// selection can still be copied.
function copyThroughSelection(text: string): boolean {
  const doc = globalThis.document as Document | undefined;
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
