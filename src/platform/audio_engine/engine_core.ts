import { initialEngineState, type EngineState } from './types';

/** The bookkeeping every adapter shares: the state, its listeners and the pending plays. */
export class EngineCore {
  state: EngineState = initialEngineState();
  private listeners = new Set<(state: EngineState) => void>();
  private waiters: (() => void)[] = [];

  subscribe(listener: (state: EngineState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private version = 0;

  /**
   * Merges the change and tells every listener. A listener that changes the state again
   * starts a newer round; the older one stops, so nobody gets a state after a newer one.
   */
  publish(change: Partial<EngineState>): void {
    this.state = { ...this.state, ...change };
    const snapshot = this.state;
    const version = ++this.version;
    for (const listener of [...this.listeners]) {
      if (this.version !== version) return;
      listener(snapshot);
    }
  }

  /** A promise that settles when playback stops for any reason. */
  waitForPlaybackEnd(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Marks playback as no longer wanted and settles every pending `play`. */
  endPlayback(change: Partial<EngineState> = {}): void {
    this.publish({ ...change, playing: false });
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve();
  }

  clearListeners(): void {
    this.listeners.clear();
  }
}
