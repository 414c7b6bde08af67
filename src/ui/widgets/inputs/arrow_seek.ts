import type { SeekBy } from './seek_step';

/** Devices seek through the screen reader's increment and decrement actions: nothing to add. */
export function arrowSeekProps(_seek: (by: SeekBy) => void): object {
  return {};
}
