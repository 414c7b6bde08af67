import type { ShareSheet } from './types';

// The Web Share API where the browser has it, else the clipboard.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      await nav.share({ text });
      return;
    }
    await nav?.clipboard?.writeText(text);
  },
};
