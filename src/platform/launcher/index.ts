import type { Launcher } from './types';

export const launcher: Launcher = {
  async openUrl(url) {
    // With "noopener" the browser always answers null, so success could not be told from a
    // blocked window; the opener link is cut by hand instead.
    const opened = globalThis.window?.open(url, '_blank');
    if (!opened) throw new Error(`could not open ${url}`);
    try {
      opened.opener = null;
    } catch {
      // A window of another origin may refuse the write; it has no way back either way.
    }
  },
};
