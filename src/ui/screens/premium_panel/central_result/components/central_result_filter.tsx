/*
 * Connects the shared subject filter sheet to the central results' ticks and ids in `DataFields`.
 * The sheet edits the ticks through a small adapter; the ids change only on applying or clearing.
 */
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { applyTicks } from '@/ui/screens/result/result_filter';
import {
  showSubjectFilterSheet,
  type SubjectTicks,
} from '@/ui/widgets/result/subject_filter_sheet';

/**
 * Read through a function, so the sheet gets the current ticks each time, not a copy from load
 * time.
 */
const CENTRAL_RESULT_TICKS: SubjectTicks = {
  ticks: () => DataFields.isCheckedSubjectCentralResult,
  set: (ticks) => {
    DataFields.isCheckedSubjectCentralResult = ticks;
  },
  clearIds: () => {
    DataFields.isCheckedSubjectCentralResultIDs = [];
  },
};

/** Opens the central results' filter; "APPLY" folds the switches into the ids, runs `onApply` and closes. */
export function CentralResultSubjectFilterContainer(onApply: () => void): Promise<unknown> {
  return showSubjectFilterSheet(
    {
      title: 'Filter By Subjects',
      clearLabel: 'CLEAR FILTERS',
      subjects: DataFields.centralResultData.subjectList,
      state: CENTRAL_RESULT_TICKS,
    },
    (close) => {
      // Grouped in one action and finished before `onApply`, so a fetch started there finds the
      // new ids.
      runInAction(() => {
        DataFields.isCheckedSubjectCentralResultIDs = applyTicks(
          DataFields.centralResultData.subjectList,
          DataFields.isCheckedSubjectCentralResult,
          DataFields.isCheckedSubjectCentralResultIDs,
        );
      });
      onApply();
      close();
    },
  );
}
