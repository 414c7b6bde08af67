import { observable } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus, type FeatureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord, supersedeLoads } from '@/core/controllers/http/load_record';

import { type CategoryList, RightWongDataListModel } from './central_right_wrong_models';

/** The four review lists: wrong, correct, unanswered, cancelled. */
export type ListNumber = 0 | 1 | 2 | 3;
export const LIST_NUMBERS: readonly ListNumber[] = [0, 1, 2, 3];

const lists = LIST_NUMBERS.map(() => observable.box(new RightWongDataListModel(), { deep: false }));
// Each list keeps its own outcome, so one list's failure stands until that list
// loads again, whatever the others do.
const listStatus = LIST_NUMBERS.map(() => featureStatus());
const lastCategories = observable.box<readonly CategoryList[]>([], { deep: false });

function overall(): FeatureStatus {
  const all = listStatus.map((s) => s.get());
  if (all.includes('Error')) return 'Error';
  if (all.includes('Loaded')) return 'Loaded';
  return 'Loading';
}

/**
 * The right/wrong review's four lists, one page each, for the whole run. Only the
 * newest request of a list may replace it: an older reply that arrives late is dropped.
 */
export const CentralRightWrongApi = {
  /** "Error" while any list's last load failed; "Loaded" once one has loaded. */
  status: {
    get: overall,
    /** "Loading" puts every list back on the spinner, as the retry does. */
    set(value: FeatureStatus): void {
      for (const s of listStatus) s.set(value);
    },
  },

  list(n: ListNumber): RightWongDataListModel {
    return lists[n]!.get();
  },
  listStatus(n: ListNumber): FeatureStatus {
    return listStatus[n]!.get();
  },
  get centralRightWrongList0(): RightWongDataListModel {
    return lists[0]!.get();
  },
  get centralRightWrongList1(): RightWongDataListModel {
    return lists[1]!.get();
  },
  get centralRightWrongList2(): RightWongDataListModel {
    return lists[2]!.get();
  },
  get centralRightWrongList3(): RightWongDataListModel {
    return lists[3]!.get();
  },

  /** The categories of the reply that last filled `DataFields.subjectList`. */
  get categories(): readonly CategoryList[] {
    return lastCategories.get();
  },

  /** Loads one page of list n for a category ("0": all); settles its status. */
  async fetch(n: ListNumber, page: number, catId: string): Promise<void> {
    await loadRecord({
      status: listStatus[n]!,
      path: `central-right-wrong/${n}/?cat_id=${encodeURIComponent(catId)}&page=${page}`,
      fromJson: RightWongDataListModel.fromJson,
      onLoaded: (record) => {
        lists[n]!.set(record);
        const categories = record.categoryList ?? [];
        DataFields.subjectList = categories.map((c) => c.topics);
        lastCategories.set(categories);
      },
    });
  },
  fetch0(page: number, catId: string): Promise<void> {
    return CentralRightWrongApi.fetch(0, page, catId);
  },
  fetch1(page: number, catId: string): Promise<void> {
    return CentralRightWrongApi.fetch(1, page, catId);
  },
  fetch2(page: number, catId: string): Promise<void> {
    return CentralRightWrongApi.fetch(2, page, catId);
  },
  fetch3(page: number, catId: string): Promise<void> {
    return CentralRightWrongApi.fetch(3, page, catId);
  },

  /** Back to the run's start; for tests. */
  resetForTests(): void {
    for (const n of LIST_NUMBERS) {
      lists[n]!.set(new RightWongDataListModel());
      listStatus[n]!.set('Loading');
      supersedeLoads(listStatus[n]!);
    }
    lastCategories.set([]);
  },
};
