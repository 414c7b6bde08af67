// Records of the subject archive list ("archive-list-subject/<button>/").
import { ArchiveEntry, ArchiveSubject } from '@/core/controllers/premium_panel/archive_entry';
import { asObject, optInt, parseJson, reqListOf, type JsonObject } from '@/core/utils/json_reader';

/** A subject archive entry: a missing id reads as 1 and a missing duration as 12 minutes. */
export class QuestionList extends ArchiveEntry {
  static override fromJson(json: JsonObject): QuestionList {
    return ArchiveEntry.fromJson(json, { questionId: 1, examTimeMinutes: 12 });
  }
}

/** A subject of the filter: `id` and `topics`, both required. */
export class SubjectList extends ArchiveSubject {
  static override fromJson(json: JsonObject): SubjectList {
    return ArchiveSubject.fromJson(json, 'topics', true);
  }
}

/** One page of the subject archive. */
export class ArchiveList {
  constructor(
    readonly subjectList: readonly ArchiveSubject[] = [],
    readonly questionList: readonly ArchiveEntry[] = [],
    readonly pageCount: number | null = 0,
  ) {}

  get pages(): number {
    return this.pageCount ?? 0;
  }

  static fromJson(json: JsonObject): ArchiveList {
    return new ArchiveList(
      reqListOf(json, 'subject_list', SubjectList.fromJson),
      reqListOf(json, 'question_list', QuestionList.fromJson),
      optInt(json, 'page_count'),
    );
  }

  toJson(): JsonObject {
    return {
      subject_list: this.subjectList.map((s) => ({ id: s.id, topics: s.label })),
      question_list: this.questionList.map((q) => q.toJson()),
      page_count: this.pageCount,
    };
  }
}

export function ArchiveListFromJson(text: string): ArchiveList {
  return ArchiveList.fromJson(asObject(parseJson(text), 'reply'));
}
