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

  /** `holdMs`: how long it stays busy after the write; 0 where no reply moves the content. */
  constructor(private readonly holdMs = DOUBLE_TAP_MS) {}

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
      const free = () => runInAction(() => this.box.set(false));
      if (this.holdMs > 0) setTimeout(free, this.holdMs);
      else free();
    }
    return true;
  }
}
