import type { IObservableValue } from 'mobx';

import { featureStatus, type FeatureStatus } from './feature_status';
import { loadRecord, type LoadRequest } from './load_record';

/**
 * Loads through the request convention, but only the newest request of this loader
 * may change what the screen shows: a reply that arrives after a later request was
 * started is dropped, status included. Every request ends (it has a time limit), so
 * the newest one always settles the status.
 */
export class LatestRequest {
  private newest = 0;

  constructor(private readonly status: IObservableValue<FeatureStatus>) {}

  /** Gives up on every request in flight; their replies will be dropped. */
  supersede(): void {
    this.newest += 1;
  }

  /** The record when this request was the newest and loaded; null otherwise. */
  async load<T>(
    req: Omit<LoadRequest<T>, 'status'>,
  ): Promise<{ current: boolean; record: T | null }> {
    const ticket = ++this.newest;
    const own = featureStatus();
    let loaded: T | null = null;
    await loadRecord({
      ...req,
      status: own,
      onLoaded: (record) => {
        loaded = record;
      },
    });
    const current = ticket === this.newest;
    if (current) {
      if (loaded !== null) req.onLoaded(loaded);
      this.status.set(own.get());
    }
    return { current, record: current ? loaded : null };
  }
}
