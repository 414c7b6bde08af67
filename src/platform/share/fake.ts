/*
 * Records the shared texts instead of opening a sheet, and answers each with the outcome a test
 * has set.
 */
import type { ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  shared: string[] = [];
  /** What the next shares report. */
  outcome: ShareOutcome = 'shared';
  async shareText(text: string) {
    this.shared.push(text);
    return this.outcome;
  }
  reset() {
    this.shared = [];
    this.outcome = 'shared';
  }
}

export const shareSheet = new FakeShareSheet();
