import { observable, runInAction } from 'mobx';

/** How long after a tap a second tap still counts as the same (double) tap (as on Android). */
export const DOUBLE_TAP_MS = 300;

/**
 * The busy state of one write a tap sends. A tap while it is busy sends nothing, and it
 * stays busy for a double tap's span after the write has ended: a quick write would
 * otherwise be done before the second tap of a double tap lands, on whatever its reply
 * has just moved under the finger.
 */
export class TapGuard {
  private readonly box = observable.box(false);

  get busy(): boolean {
    return this.box.get();
  }

  /** Runs the write unless one is under way; false when the tap was ignored. */
  async run(write: () => Promise<void>): Promise<boolean> {
    if (this.box.get()) return false;
    runInAction(() => this.box.set(true));
    try {
      await write();
    } finally {
      setTimeout(() => runInAction(() => this.box.set(false)), DOUBLE_TAP_MS);
    }
    return true;
  }
}
