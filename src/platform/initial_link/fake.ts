/*
 * Answers with a settable link, null at the start and after a reset.
 */
import type { InitialLink } from './types';

export class FakeInitialLink implements InitialLink {
  link: string | null = null;
  async getInitialLink() {
    return this.link;
  }
  reset() {
    this.link = null;
  }
}

export const initialLink = new FakeInitialLink();
