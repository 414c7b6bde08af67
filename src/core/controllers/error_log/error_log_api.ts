import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { ErrorLogData } from '@/core/models/error_log_models';

const status = featureStatus();
const latest = new LatestRequest(status);

function chosenIds(): string {
  return DataFields.isCheckedSubjectErrorLogIDs.join(',');
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A picked calendar day as the service reads it, "yyyy-MM-dd". */
export function errorLogDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function load(path: string, onLoaded: (record: ErrorLogData) => void): Promise<void> {
  await latest.load({ path, fromJson: ErrorLogData.fromJson, onLoaded });
}

/**
 * The correction posts, one page at a time. Paging and both filters share one status:
 * only the newest request of any of them may change the page shown.
 */
export const ErrorLogApi = {
  status,

  /** A page of the whole list; every subject switch starts off again. */
  fetchData(page: number): Promise<void> {
    return load(`error-log/?page=${page}`, (record) =>
      runInAction(() => {
        DataFields.errorLogData = record;
        DataFields.isCheckedSubjectsError = (record.subjects ?? []).map(() => false);
      }),
    );
  },

  /** A page of the posts of the chosen subjects. */
  fetchFilteredDataByQueryAndSubjects(page: string, topics: string): Promise<void> {
    return load(
      `error-log/?page=${encodeURIComponent(page)}&button=${chosenIds()}&topics=${encodeURIComponent(topics)}`,
      (record) => {
        DataFields.errorLogData = record;
      },
    );
  },

  /** The first page of the chosen subjects' posts of one day. */
  fetchFilteredDataByQueryAndDate(date: Date): Promise<void> {
    return load(`error-log/?page=1&button=${chosenIds()}&date=${errorLogDate(date)}`, (record) => {
      DataFields.errorLogData = record;
    });
  },

  /** Back to the run's start; for tests. */
  resetForTests(): void {
    latest.supersede();
    runInAction(() => {
      status.set('Loading');
      DataFields.errorLogData = new ErrorLogData();
      DataFields.isCheckedSubjectsError = [];
      DataFields.isCheckedSubjectErrorLogIDs = [];
    });
  },
};
