/*
 * Fetches one answer sheet, keeps it in an observable box and resets the subject filter to match
 * it. The sheet lives here, while the filter's choice and its subject list live in `DataFields`.
 */
import { observable } from 'mobx';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { Result3ApiData } from '@/core/models/result_models';

import { LatestRequest } from '@/core/controllers/http/latest_request';

const sheet = observable.box<Result3ApiData | undefined>(undefined, { deep: false });
const status = featureStatus();
const requests = new LatestRequest(status);

/** The answer sheet of one past exam. */
export const Result3Api = {
  status,

  /** The sheet of the last successful load; unset until the first. */
  get result3apiData(): Result3ApiData | undefined {
    return sheet.get();
  },

  async fetchResult3Data(slug: string): Promise<void> {
    await requests.load({
      path: `result-view/${encodeURIComponent(slug)}/`,
      fromJson: Result3ApiData.fromJson,
      onLoaded: (record) => {
        sheet.set(record);
        // The filter starts again at all subjects, since a subject chosen on the previous sheet
        // need not occur in this one's list.
        DataFields.subjSelected = ALL_SUBJECTS_KEY;
        DataFields.subjectList = record.allQuestions.subjectList;
      },
    });
  },
};
