// Records of the subject archive list ("archive-list-subject/<button>/").
import {
  ArchiveEntry,
  ArchivePage,
  ArchiveSubject,
  type EntryDefaults,
} from '@/core/controllers/premium_panel/archive_entry';
import { asObject, parseJson, type JsonObject } from '@/core/utils/json_reader';

const DEFAULTS: EntryDefaults = { questionId: 1, examTimeMinutes: 12 };

/** A subject archive entry: a missing id reads as 1 and a missing duration as 12 minutes. */
export class QuestionList extends ArchiveEntry {
  static override fromJson(json: JsonObject): QuestionList {
    return ArchiveEntry.fromJson(json, DEFAULTS);
  }
}

/** A subject of the filter: `id` and `topics`, both required. */
export class SubjectList extends ArchiveSubject {
  static override fromJson(json: JsonObject): SubjectList {
    return ArchiveSubject.fromJson(json, 'topics', true);
  }
}

/** One page of the subject archive. */
export class ArchiveList extends ArchivePage {
  static fromJson(json: JsonObject): ArchiveList {
    return ArchivePage.read(json, QuestionList.fromJson, SubjectList.fromJson, 'topics');
  }
}

export function ArchiveListFromJson(text: string): ArchiveList {
  return ArchiveList.fromJson(asObject(parseJson(text), 'reply'));
}
