import { observable } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { Result1Data } from '@/core/models/result_models';

import { LatestRequest } from '@/core/controllers/http/latest_request';

const data = observable.box(new Result1Data(), { deep: false });
const status = featureStatus();
const requests = new LatestRequest(status);

function listPath(examButtonId: number): string {
  return `result-list-subject/${encodeURIComponent(String(examButtonId))}/`;
}

/** The candidate's past exams of one exam button, by page, search text and category. */
export const Result1Api = {
  status,

  /** The last page shown; replaced whole by each reply. */
  get result1data(): Result1Data {
    return data.get();
  },
  set result1data(value: Result1Data) {
    data.set(value);
  },

  /** One page of the unfiltered list; the chosen categories are cleared first. */
  async fetchData(id: number, page: string): Promise<void> {
    DataFields.isCheckedSubjectResultIDs = [];
    DataFields.isCheckedSubjectResult = [];
    await requests.load({
      path: `${listPath(id)}?page=${encodeURIComponent(page)}`,
      fromJson: Result1Data.fromJson,
      onLoaded: (record) => {
        data.set(record);
        DataFields.isCheckedSubjectResult = record.catList.map(() => false);
      },
    });
  },

  /** Page 1 of the list narrowed by a syllabus text and the chosen categories. */
  async fetchFilteredDataByQueryAndSubject(id: number, query: string): Promise<void> {
    const ids = DataFields.isCheckedSubjectResultIDs.join(',');
    await requests.load({
      path: `${listPath(id)}?syllabus=${encodeURIComponent(query)}&button_id=${ids}&page=1`,
      fromJson: Result1Data.fromJson,
      onLoaded: (record) => data.set(record),
    });
  },
};
