import type { Launcher } from './types';

export const launcher: Launcher = {
  async openUrl(url) {
    const opened = globalThis.window?.open(url, '_blank', 'noopener');
    if (opened === null) throw new Error(`could not open ${url}`);
  },
};
