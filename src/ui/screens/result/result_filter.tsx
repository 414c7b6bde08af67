import { DataFields } from '@/core/constants/data_fields';
import type { CatList } from '@/core/models/result_models';
import {
  showSubjectFilterSheet,
  type SubjectTicks,
} from '@/ui/widgets/result/subject_filter_sheet';

/**
 * Folds the ticks into the chosen ids, keeping the ids chosen earlier first: a ticked
 * category is appended unless already chosen, an unticked one loses its first entry;
 * ids of no listed category stay.
 */
export function applyTicks(
  categories: readonly { id: number | null }[],
  ticks: readonly boolean[],
  chosen: readonly number[],
): number[] {
  const ids = [...chosen];
  categories.forEach((category, i) => {
    if (category.id === null) return;
    const at = ids.indexOf(category.id);
    if (ticks[i] === true) {
      if (at < 0) ids.push(category.id);
    } else if (at >= 0) {
      ids.splice(at, 1);
    }
  });
  return ids;
}

const RESULT_TICKS: SubjectTicks = {
  ticks: () => DataFields.isCheckedSubjectResult,
  set: (ticks) => {
    DataFields.isCheckedSubjectResult = ticks;
  },
  clearIds: () => {
    DataFields.isCheckedSubjectResultIDs = [];
  },
};

/** Opens the result list's filter sheet; `onApply` gets a way to close it. */
export function showResultFilterSheet(
  categories: readonly CatList[],
  onApply: (close: () => void) => void,
): Promise<unknown> {
  return showSubjectFilterSheet(
    {
      title: 'Filter By Subjects',
      clearLabel: 'CLEAR FILTER',
      subjects: categories.map((c) => ({ id: c.id, label: c.label })),
      state: RESULT_TICKS,
    },
    onApply,
  );
}
