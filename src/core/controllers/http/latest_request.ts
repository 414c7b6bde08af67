import type { IObservableValue } from 'mobx';

import type { FeatureStatus } from './feature_status';
import { abandonLoads, loadLatest, supersedeLoads, type LoadRequest } from './load_record';

/**
 * Loads through the request convention for one status: only the newest request may
 * change what the screen shows; a reply that arrives after a later request was
 * started is dropped, status included. Every request ends (it has a time limit), so
 * the newest one always settles the status.
 */
export class LatestRequest {
  constructor(private readonly status: IObservableValue<FeatureStatus>) {}

  /** Gives up on every request in flight; their replies will be dropped. */
  supersede(): void {
    supersedeLoads(this.status);
  }

  /** The page that asked has gone: as `abandonLoads`. */
  abandon(): void {
    abandonLoads(this.status);
  }

  /** The record when this request was the newest and loaded; null otherwise. */
  load<T>(req: Omit<LoadRequest<T>, 'status'>): Promise<{ current: boolean; record: T | null }> {
    return loadLatest({ ...req, status: this.status });
  }
}
