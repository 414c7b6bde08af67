/*
 * Requests an exam button's routine, parses it and stores it, while the exported status follows
 * the load.
 */
import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord } from '@/core/controllers/http/load_record';
import { RoutineData } from '@/core/models/routine_models';

/** The routine of one exam button; the record is kept in `DataFields.routineData`. */
export const RoutineApi = {
  status: featureStatus(),

  async fetchData(examButtonId: number): Promise<void> {
    await loadRecord({
      path: `routine-list-subject/${examButtonId}/`,
      status: RoutineApi.status,
      fromJson: RoutineData.fromJson,
      // Reached only with a record that parsed, so after a failed load `DataFields.routineData`
      // still holds its earlier value.
      onLoaded: (record) => {
        DataFields.routineData = record;
      },
    });
  },
};
