import { observable } from 'mobx';

import { featureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord } from '@/core/controllers/http/load_record';
import { PreliButtonDetails } from '@/core/models/subject_models';

// Observable, so a pull-to-refresh that keeps the status at "Loaded" still redraws.
const details = observable.box<PreliButtonDetails | undefined>(undefined, { deep: false });

/** The subject view: exam buttons, today's activities and the user's counts. */
export const PreliApi = {
  status: featureStatus(),

  /** The last subject view received; unset until the first success. */
  get preliButtonDetails(): PreliButtonDetails | undefined {
    return details.get();
  },
  set preliButtonDetails(value: PreliButtonDetails | undefined) {
    details.set(value);
  },

  async fetchData(subjectId: number): Promise<void> {
    await loadRecord({
      path: `main-subject-view/${subjectId}/`,
      status: PreliApi.status,
      fromJson: PreliButtonDetails.fromJson,
      onLoaded: (record) => details.set(record),
    });
  },
};
