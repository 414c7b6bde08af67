import { runInAction } from 'mobx';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord } from '@/core/controllers/http/load_record';
import {
  QuizSubjectListData,
  QuizTypeDataListModel,
  type Data2,
} from '@/core/models/practice_models';

export const ALL_SUBJECTS_LABEL = `  ${ALL_SUBJECTS_KEY}`;
export const DEFAULT_QUIZ_TYPE = 'Random Quiz [Total Database]';
export const NO_TITLE = 'No title';

const status = featureStatus();
let newest = 0;

/** The quiz master's subjects and quiz types. */
export const QuizMasterController = {
  status,

  /**
   * Loads the subjects, then the quiz types. A failure (offline included) shows
   * "Error" unless a form loaded earlier is on show, which then stays.
   */
  async fetchSubjectData(): Promise<void> {
    const ticket = ++newest;
    const fail = () => {
      if (ticket === newest && status.get() !== 'Loaded') status.set('Error');
    };
    const own = featureStatus();
    const subjects = await loadRecord({
      path: 'base-tag-list/1/0/?tag_id=1',
      status: own,
      fromJson: QuizSubjectListData.fromJson,
      onLoaded: () => undefined,
    });
    if (subjects === null || ticket !== newest) return fail();
    const types = await loadRecord({
      path: 'random-quiz-type-new/',
      status: own,
      fromJson: QuizTypeDataListModel.fromJson,
      onLoaded: () => undefined,
    });
    if (types === null || ticket !== newest) return fail();
    runInAction(() => {
      DataFields.quizSubjectListData = subjects;
      DataFields.isCheckedSubjectQuizMaster = (subjects.data ?? []).map(() => false);
      DataFields.quizTypeDataListModel = types;
    });
    status.set('Loaded');
  },
};

function subjects(): Data2[] {
  return DataFields.quizSubjectListData.data ?? [];
}

/** The chosen quiz type's id as text; "0" when no type has that text. */
export function getExamTypeId(selectedValue: string): string {
  const types = DataFields.quizTypeDataListModel.data;
  if (!types) return '0';
  let id = '0';
  for (const t of types) if (t.text === selectedValue) id = String(t.id ?? 0);
  return id;
}

/** The subject chooser's label. */
export function getIDString(ids: readonly number[] = DataFields.isCheckedSubjectQuizMasterIDs) {
  if (ids.length === 0) return ALL_SUBJECTS_LABEL;
  const first = subjects().find((s) => s.id === ids[0]);
  if (!first) return ALL_SUBJECTS_LABEL;
  const name = first.name ?? NO_TITLE;
  return ids.length === 1 ? name : `${name} + (${ids.length - 1} more)`;
}

/** The subject sheet's apply: switched-off ids leave, newly switched-on ones follow. */
export function applySubjectChoice(
  switches: readonly boolean[] = DataFields.isCheckedSubjectQuizMaster,
): number[] {
  let ids = [...DataFields.isCheckedSubjectQuizMasterIDs];
  subjects().forEach((s, i) => {
    if (s.id === null) return;
    const id = s.id;
    if (switches[i] === true) {
      if (!ids.includes(id)) ids.push(id);
    } else ids = ids.filter((x) => x !== id);
  });
  runInAction(() => (DataFields.isCheckedSubjectQuizMasterIDs = ids));
  return ids;
}
