import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { RoutineModelData } from '@/core/models/practice_models';

const status = featureStatus();
// Only the newest request (first load, retry or a month) sets the routine and status.
const latest = new LatestRequest(status);

function load(path: string): Promise<void> {
  return latest
    .load({
      path,
      fromJson: RoutineModelData.fromJson,
      onLoaded: (data) => runInAction(() => (DataFields.centralRoutineData = data)),
    })
    .then(() => undefined);
}

/** The central exam routine. */
export const RoutineController = {
  status,

  /** The routine the service shows first (no month asked for). */
  fetcHDtaWih(): Promise<void> {
    return load('central-routine-api/');
  },

  /** One calendar month (1 to 12). */
  fetchData({ year, month }: { year: number; month: number }): Promise<void> {
    return load(`central-routine-api/?year=${Math.trunc(year)}&month=${Math.trunc(month)}`);
  },
};
