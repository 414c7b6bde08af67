// The result of an archive attempt ("archive-result-show-subject/<id>/", read with GET).
import { observable, runInAction } from 'mobx';

import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import {
  asObject,
  optInt,
  optListOf,
  optString,
  reqInt,
  reqString,
  type JsonObject,
} from '@/core/utils/json_reader';

/** Right, wrong and mark of one subject. */
export class Val {
  constructor(
    readonly right: number,
    readonly wrong: number,
    readonly mark: string,
  ) {}

  static fromJson(json: JsonObject): Val {
    return new Val(reqInt(json, 'right'), reqInt(json, 'wrong'), reqString(json, 'mark'));
  }
}

/** One subject row of the mark sheet. */
export class ResultList {
  constructor(
    readonly key: string,
    readonly val: Val,
  ) {}

  static fromJson(json: JsonObject): ResultList {
    return new ResultList(reqString(json, 'key'), Val.fromJson(asObject(json.val, '"val"')));
  }
}

/** The mark sheet's total row; any cell may be missing. */
export class Total {
  constructor(
    readonly right: number | null,
    readonly wrong: number | null,
    readonly mark: string | null,
  ) {}

  static fromJson(json: JsonObject): Total {
    return new Total(optInt(json, 'right'), optInt(json, 'wrong'), optString(json, 'mark'));
  }
}

/** The mark sheet: the total and the subject rows in reply order. */
export class ResultArchive {
  constructor(
    readonly total: Total,
    readonly result: readonly ResultList[],
  ) {}

  /** Read from the reply's top level, where `total` and `result` stand. */
  static fromJson(json: JsonObject): ResultArchive {
    return new ResultArchive(
      Total.fromJson(asObject(json.total, '"total"')),
      optListOf(json, 'result', ResultList.fromJson),
    );
  }
}

export class ArchiveExamResult2Data {
  constructor(
    readonly discussionUrl: string,
    readonly correctionUrl: string,
    readonly cutMark: string,
    readonly totalExamnumber: number,
    readonly meritPosition: string,
    readonly date: string,
    readonly mark: string,
    readonly passNumber: string,
    readonly result: ResultArchive,
  ) {}

  static fromJson(json: JsonObject): ArchiveExamResult2Data {
    const discussion = optString(json, 'discussion_url') ?? '';
    const correction = optString(json, 'correction_url') ?? '';
    const cutMark = reqString(json, 'cut_mark');
    const total = reqInt(json, 'total_examnumber');
    const merit = reqString(json, 'merit_position');
    const date = reqString(json, 'date');
    const mark = reqString(json, 'mark');
    reqString(json, 'examname');
    const pass = reqString(json, 'pass_number');
    return new ArchiveExamResult2Data(
      discussion,
      correction,
      cutMark,
      total,
      merit,
      date,
      mark,
      pass,
      ResultArchive.fromJson(json),
    );
  }
}

const status = featureStatus();
const record = observable.box<ArchiveExamResult2Data | undefined>(undefined, { deep: false });
const requests = new LatestRequest(status);

export const CentralArchiveExamResultApi = {
  status,
  /** The last result loaded; read only while the status is "Loaded". */
  get archiveExamResult2Data(): ArchiveExamResult2Data | undefined {
    return record.get();
  },

  /** Loads the result of an attempt; only the newest load may change what shows. */
  async fetchResult2Data(examId: number): Promise<void> {
    await requests.load({
      path: `archive-result-show-subject/${examId}/`,
      fromJson: ArchiveExamResult2Data.fromJson,
      onLoaded: (data) => runInAction(() => record.set(data)),
    });
  },

  resetForTests(): void {
    requests.supersede();
    record.set(undefined);
    status.set('Loading');
  },
};
