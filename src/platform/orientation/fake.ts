/*
 * Remembers the last requested orientation instead of turning a screen; 'any' means unlocked, the
 * state it starts in and resets to.
 */
import type { Orientation } from './types';

export class FakeOrientation implements Orientation {
  current: 'portrait' | 'landscape' | 'any' = 'any';
  async lockPortrait() {
    this.current = 'portrait';
  }
  async lockLandscape() {
    this.current = 'landscape';
  }
  async unlock() {
    this.current = 'any';
  }
  reset() {
    this.current = 'any';
  }
}

export const orientation = new FakeOrientation();
