/*
 * Records the addresses it is asked to open, or rejects without recording them while fail is set.
 */
import type { Launcher } from './types';

export class FakeLauncher implements Launcher {
  opened: string[] = [];
  fail = false;
  async openUrl(url: string) {
    if (this.fail) throw new Error(`could not open ${url}`);
    this.opened.push(url);
  }
  reset() {
    this.opened = [];
    this.fail = false;
  }
}

export const launcher = new FakeLauncher();
