import { observable, runInAction } from 'mobx';

/** How long after a tap a second tap still counts as the same (double) tap (as on Android). */
export const DOUBLE_TAP_MS = 300;

/**
 * The busy state of one write a tap sends. A tap while it is busy sends nothing, and it
 * stays busy until the write has ended and a double tap's span has passed since the tap:
 * a quick write would otherwise be done before the second tap of a double tap lands,
 * on whatever has moved under the finger by then.
 */
export class TapGuard {
  private readonly box = observable.box(false);

  get busy(): boolean {
    return this.box.get();
  }

  /** Runs the write unless one is under way; false when the tap was ignored. */
  async run(write: () => Promise<void>): Promise<boolean> {
    if (this.box.get()) return false;
    const tappedAt = Date.now();
    runInAction(() => this.box.set(true));
    try {
      await write();
    } finally {
      const rest = DOUBLE_TAP_MS - (Date.now() - tappedAt);
      const clear = () => runInAction(() => this.box.set(false));
      if (rest > 0) setTimeout(clear, rest);
      else clear();
    }
    return true;
  }
}
