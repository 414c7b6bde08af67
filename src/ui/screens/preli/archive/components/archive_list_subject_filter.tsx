/*
 * Connects the shared subject filter sheet to the subject archive's own ticks and ids, both kept
 * in DataFields. The sheet works on the ticks through a small adapter; applying turns them into
 * the id list before the caller's callback runs, so the callback can already read the new ids.
 */
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { applyTicks } from '@/ui/screens/result/result_filter';
import {
  showSubjectFilterSheet,
  type SubjectTicks,
} from '@/ui/widgets/result/subject_filter_sheet';

/**
 * A function reads the ticks, so each call gives the current value, not the one present at module
 * load.
 */
const SUBJECT_ARCHIVE_TICKS: SubjectTicks = {
  ticks: () => DataFields.isCheckedSubjectArchiveResult,
  set: (ticks) => {
    DataFields.isCheckedSubjectArchiveResult = ticks;
  },
  clearIds: () => {
    DataFields.isCheckedSubjectArchiveResultIDs = [];
  },
};

/** Opens the subject archive's filter; "APPLY" folds the switches into the ids, runs `onApply` and closes. */
export function ArchiveListSubjectFilter(onApply: () => void): Promise<unknown> {
  return showSubjectFilterSheet(
    {
      title: 'Filter By Subject',
      clearLabel: 'CLEAR FILTERS',
      subjects: DataFields.archiveList.subjectList,
      state: SUBJECT_ARCHIVE_TICKS,
    },
    (close) => {
      runInAction(() => {
        DataFields.isCheckedSubjectArchiveResultIDs = applyTicks(
          DataFields.archiveList.subjectList,
          DataFields.isCheckedSubjectArchiveResult,
          DataFields.isCheckedSubjectArchiveResultIDs,
        );
      });
      onApply();
      close();
    },
  );
}
