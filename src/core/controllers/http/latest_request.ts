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
  /** Who started the newest request, when it said. */
  private asker: object | null = null;

  constructor(private readonly status: IObservableValue<FeatureStatus>) {}

  /** Gives up on every request in flight; their replies will be dropped. */
  supersede(): void {
    supersedeLoads(this.status);
  }

  /**
   * The page `asker` has gone: as `abandonLoads`, when the newest request is its own. A
   * newer page's request, started before the old page was let go, carries on.
   */
  abandon(asker: object): void {
    if (this.asker === asker) abandonLoads(this.status);
  }

  /** The record when this request was the newest and loaded; null otherwise. */
  load<T>(
    req: Omit<LoadRequest<T>, 'status'>,
    asker: object | null = null,
  ): Promise<{ current: boolean; record: T | null }> {
    this.asker = asker;
    return loadLatest({ ...req, status: this.status });
  }
}
