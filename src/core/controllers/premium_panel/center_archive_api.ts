import { observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { asObject, parseJson, type JsonObject } from '@/core/utils/json_reader';

import { ArchiveEntry, ArchivePage, ArchiveSubject, type EntryDefaults } from './archive_entry';

const DEFAULTS: EntryDefaults = { questionId: 0, examTimeMinutes: 10 };

/** A central archive entry: a missing id reads as 0 and a missing duration as 10 minutes. */
export class QuestionList extends ArchiveEntry {
  static override fromJson(json: JsonObject): QuestionList {
    return ArchiveEntry.fromJson(json, DEFAULTS);
  }
}

/** A subject of the central archive's filter (`id`, `text`). */
export class SubjectList extends ArchiveSubject {
  static override fromJson(json: JsonObject): SubjectList {
    return ArchiveSubject.fromJson(json, 'text', false);
  }
}

/** One page of the central archive. */
export class CenterArchiveList extends ArchivePage {
  static fromJson(json: JsonObject): CenterArchiveList {
    return ArchivePage.read(json, QuestionList.fromJson, SubjectList.fromJson, 'text');
  }
}

export function centerArchiveListFromJson(text: string): CenterArchiveList {
  return CenterArchiveList.fromJson(asObject(parseJson(text), 'reply'));
}

/** A query from a parameter map in its order, leaving out null values; every part encoded. */
export function queryOf(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

const status = featureStatus();
const page = observable.box(new CenterArchiveList(), { deep: false });
const requests = new LatestRequest(status);

function store(list: CenterArchiveList): void {
  runInAction(() => page.set(list));
}

export const CenterArchiveApi = {
  status,
  get centerArchiveList(): CenterArchiveList {
    return page.get();
  },

  /** A page by its parameters; a loaded page turns every switch off and empties the chosen ids. */
  async fetchData(params: Readonly<Record<string, unknown>>): Promise<void> {
    await requests.load({
      path: `central-archive-list/?${queryOf(params)}`,
      fromJson: CenterArchiveList.fromJson,
      onLoaded: (list) => {
        store(list);
        runInAction(() => {
          DataFields.isCheckedSubjectCentalArchive = list.subjectList.map(() => false);
          DataFields.isCheckedSubjectCentalArchiveIDs = [];
        });
      },
    });
  },

  /** A page of the search and the chosen subjects; the switches stay as they are. */
  async fetchFilteredDataByQueryAndSubject(search: string, pageNumber: string): Promise<void> {
    const ids = DataFields.isCheckedSubjectCentalArchiveIDs.join(',');
    await requests.load({
      path:
        `central-archive-list/?button_id=${ids}` +
        `&syllabus=${encodeURIComponent(search)}&page=${encodeURIComponent(pageNumber)}`,
      fromJson: CenterArchiveList.fromJson,
      onLoaded: store,
    });
  },

  resetForTests(): void {
    requests.supersede();
    store(new CenterArchiveList());
    status.set('Loading');
  },
};
