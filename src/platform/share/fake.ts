import type { ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  shared: string[] = [];
  async shareText(text: string) {
    this.shared.push(text);
  }
  reset() {
    this.shared = [];
  }
}

export const shareSheet = new FakeShareSheet();
