/*
 * Keeps the last text set in memory, where a test can read it.
 */
import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async setText(text: string) {
    this.text = text;
  }
  reset() {
    this.text = null;
  }
}

export const clipboard = new FakeClipboard();
