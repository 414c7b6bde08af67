/*
 * Loads pages of central results into the shared `DataFields`. Both fetches go through one
 * `LatestRequest` with one status, and both replace the whole page held there. The unfiltered
 * fetch also resets the subject choice, which the filtered fetch reads to build its query.
 */
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';

import { CentralResultData } from './central_result_models';

const status = featureStatus();
const requests = new LatestRequest(status);

function store(data: CentralResultData): void {
  runInAction(() => {
    DataFields.centralResultData = data;
  });
}

/** The user's central results, into `DataFields.centralResultData`. */
export const CentralResultApi = {
  status,

  /** A page, unfiltered; it turns every switch off and empties the chosen ids. */
  async fetchData(page: string): Promise<void> {
    await requests.load({
      path: `central-result-list/?page=${encodeURIComponent(page)}`,
      fromJson: CentralResultData.fromJson,
      onLoaded: (data) => {
        store(data);
        runInAction(() => {
          DataFields.isCheckedSubjectCentralResult = data.subjectList.map(() => false);
          DataFields.isCheckedSubjectCentralResultIDs = [];
        });
      },
    });
  },

  /** A page of the search and the chosen subjects; the switches stay. */
  async fetchFilteredDataByQueryAndSubject(page: string, search: string): Promise<void> {
    // The ids are read as the call starts, so a switch turned later does not alter this request.
    // Chosen ids 3 and 7 give `button_id=3,7`; with none chosen the value is empty.
    const ids = DataFields.isCheckedSubjectCentralResultIDs.join(',');
    await requests.load({
      path:
        `central-result-list/?page=${encodeURIComponent(page)}&button_id=${ids}` +
        `&topics=${encodeURIComponent(search)}`,
      fromJson: CentralResultData.fromJson,
      onLoaded: store,
    });
  },

  resetForTests(): void {
    requests.supersede();
    store(new CentralResultData());
    status.set('Loading');
  },
};
