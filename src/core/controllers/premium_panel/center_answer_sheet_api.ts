// The answer sheet of an archive attempt ("get-central-archive-right-wrong/<id>/"), sorted
// by the results' answer-sheet model.
import { observable, runInAction } from 'mobx';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { Result3ApiData, type AllQuestions } from '@/core/models/result_models';
import type { JsonObject } from '@/core/utils/json_reader';

/** The reply as held: the sorted sheet (the submitted list itself is not kept). */
export class CenterAnswerSheetApi {
  constructor(readonly allQuestions: AllQuestions) {}

  /** Read as the results' sheet reply is: the same keys, the same sort. */
  static fromJson(json: JsonObject): CenterAnswerSheetApi {
    return new CenterAnswerSheetApi(Result3ApiData.fromJson(json).allQuestions);
  }
}

const status = featureStatus();
const sheet = observable.box<CenterAnswerSheetApi | undefined>(undefined, { deep: false });
const requests = new LatestRequest(status);

export const CenterAnswerSheet = {
  status,
  /** The last sheet loaded; unset until the first. */
  get centerAnswerSheetApi(): CenterAnswerSheetApi | undefined {
    return sheet.get();
  },

  /** Loads an attempt's sheet; only the newest load may change what shows. */
  async fetchAnswerSheetData(examId: number): Promise<void> {
    await requests.load({
      path: `get-central-archive-right-wrong/${examId}/`,
      fromJson: CenterAnswerSheetApi.fromJson,
      onLoaded: (record) =>
        runInAction(() => {
          sheet.set(record);
          DataFields.subjSelected = ALL_SUBJECTS_KEY;
          DataFields.subjectList = record.allQuestions.subjectList;
        }),
    });
  },

  resetForTests(): void {
    requests.supersede();
    sheet.set(undefined);
    status.set('Loading');
  },
};
