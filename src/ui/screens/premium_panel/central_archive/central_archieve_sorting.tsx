/*
 * Ties the shared subject filter sheet to the central archive's switches and chosen ids, both kept
 * in DataFields. The sheet works on the switches through CENTRAL_ARCHIVE_TICKS; applying folds
 * them into the ids before the caller reloads its list.
 */
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { CenterArchiveApi } from '@/core/controllers/premium_panel/center_archive_api';
import { applyTicks } from '@/ui/screens/result/result_filter';
import {
  showSubjectFilterSheet,
  type SubjectTicks,
} from '@/ui/widgets/result/subject_filter_sheet';

const CENTRAL_ARCHIVE_TICKS: SubjectTicks = {
  ticks: () => DataFields.isCheckedSubjectCentalArchive,
  set: (ticks) => {
    DataFields.isCheckedSubjectCentalArchive = ticks;
  },
  clearIds: () => {
    DataFields.isCheckedSubjectCentalArchiveIDs = [];
  },
};

/** The switches folded into the chosen ids of the central archive. */
export function applyCentralArchiveTicks(): void {
  // One action covers the reads and the write, and the array from applyTicks replaces the old ids
  // whole.
  runInAction(() => {
    DataFields.isCheckedSubjectCentalArchiveIDs = applyTicks(
      CenterArchiveApi.centerArchiveList.subjectList,
      DataFields.isCheckedSubjectCentalArchive,
      DataFields.isCheckedSubjectCentalArchiveIDs,
    );
  });
}

/** Opens the central archive's subject filter; "APPLY" runs `onApply` and closes it. */
export function CentalArchiveSubjectFilterContainer(onApply: () => void): Promise<unknown> {
  return showSubjectFilterSheet(
    {
      title: 'Filter By Subjects',
      clearLabel: 'CLEAR',
      subjects: CenterArchiveApi.centerArchiveList.subjectList,
      state: CENTRAL_ARCHIVE_TICKS,
    },
    (close) => {
      // The order matters: onApply reloads the list by query and subject, so the chosen ids must
      // be up to date before it runs.
      applyCentralArchiveTicks();
      onApply();
      close();
    },
  );
}
