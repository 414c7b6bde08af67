/*
 * Loads pages of the subject archive and publishes them through shared observable data. Both loads
 * go through one request tracker and one status, so a newer load of either kind takes the place of
 * an older one. An unfiltered load also resets the filter selection, which the filtered load reads
 * to build its query.
 */
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';

import { ArchiveList } from './archive_list_models';

const status = featureStatus();
const requests = new LatestRequest(status);

function store(list: ArchiveList): void {
  runInAction(() => {
    DataFields.archiveList = list;
  });
}

/** The subject archive's pages, into `DataFields.archiveList`. */
export const ArchiveListApi = {
  status,

  /** The first page, unfiltered; it turns every switch off and empties the chosen ids. */
  async fetchData(subjectID: string): Promise<void> {
    await requests.load({
      path: `archive-list-subject/${encodeURIComponent(subjectID)}/?page=1`,
      fromJson: ArchiveList.fromJson,
      onLoaded: (list) => {
        store(list);
        runInAction(() => {
          // One switch per subject of the new page, in the same order: three subjects give [false,
          // false, false].
          DataFields.isCheckedSubjectArchiveResult = list.subjectList.map(() => false);
          DataFields.isCheckedSubjectArchiveResultIDs = [];
        });
      },
    });
  },

  /** One page of the search and the applied subjects; the switches stay. */
  async fetchFilteredDataByQueryAndSubject(
    subjectID: string,
    search: string,
    page: number | string,
  ): Promise<void> {
    // Taken when the load starts, so later switch changes do not affect it. Ids [1, 3] become
    // "1,3", and no ids leave an empty `button_id`.
    const ids = DataFields.isCheckedSubjectArchiveResultIDs.join(',');
    await requests.load({
      path:
        `archive-list-subject/${encodeURIComponent(subjectID)}/?syllabus=${encodeURIComponent(search)}` +
        `&button_id=${ids}&page=${encodeURIComponent(String(page))}`,
      fromJson: ArchiveList.fromJson,
      onLoaded: store,
    });
  },

  resetForTests(): void {
    requests.supersede();
    store(new ArchiveList());
    status.set('Loading');
  },
};
