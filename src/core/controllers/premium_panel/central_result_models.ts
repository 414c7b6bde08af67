// Records of the user's central results ("central-result-list/").
import { optInt, optListOf, optString, type JsonObject } from '@/core/utils/json_reader';

import { ArchiveSubject } from './archive_entry';

/** A subject of the results filter: `id` and its name under `textfield`. */
export class SubjectList extends ArchiveSubject {
  static override fromJson(json: JsonObject): SubjectList {
    return ArchiveSubject.fromJson(json, 'textfield', false);
  }
}

/** One result; every key may be missing. */
export class AnsList {
  constructor(
    readonly slug: string,
    readonly title: string,
    readonly examNameType: string | null,
    readonly examSystemType: string | null,
    readonly date: string,
    readonly syllabus: string,
  ) {}

  static fromJson(json: JsonObject): AnsList {
    return new AnsList(
      optString(json, 'slug') ?? '',
      optString(json, 'title') ?? '',
      optString(json, 'exam_name_type'),
      optString(json, 'exam_system_type'),
      optString(json, 'date') ?? '',
      optString(json, 'syllabus') ?? '',
    );
  }

  /** The heading passed to the result view; missing parts are left out. */
  get heading(): string {
    return [this.title, this.examNameType ?? '', this.examSystemType ?? '']
      .filter((part) => part !== '')
      .join(' - ');
  }

  toJson(): JsonObject {
    return {
      slug: this.slug,
      title: this.title,
      exam_name_type: this.examNameType,
      exam_system_type: this.examSystemType,
      date: this.date,
      syllabus: this.syllabus,
    };
  }
}

/** One page of central results. */
export class CentralResultData {
  constructor(
    readonly subjectList: readonly ArchiveSubject[] = [],
    readonly ansList: readonly AnsList[] = [],
    readonly numPages: number | null = 0,
  ) {}

  get pages(): number {
    return this.numPages ?? 0;
  }

  static fromJson(json: JsonObject): CentralResultData {
    return new CentralResultData(
      optListOf(json, 'subject_list', SubjectList.fromJson),
      optListOf(json, 'ans_list', AnsList.fromJson),
      optInt(json, 'num_pages'),
    );
  }

  toJson(): JsonObject {
    return {
      subject_list: this.subjectList.map((s) => ({ id: s.id, textfield: s.label })),
      ans_list: this.ansList.map((a) => a.toJson()),
      num_pages: this.numPages,
    };
  }
}
