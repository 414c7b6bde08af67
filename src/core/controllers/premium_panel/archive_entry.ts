// One past exam of an archive page, shared by the central and the subject archive,
// which differ only in the values a missing id and duration read as.
import {
  boolField,
  intField,
  optInt,
  optString,
  reqInt,
  reqListOf,
  reqString,
  textField,
  type JsonObject,
} from '@/core/utils/json_reader';
import { rowFlagFrom } from '@/core/models/row_flag';

export interface EntryDefaults {
  questionId: number;
  examTimeMinutes: number;
}

// Most entries are not taken: the flag starts from the reply's value, kept on the row.
const saved = rowFlagFrom('savedExam', (row: ArchiveEntry) => row.sentAsSaved);

export class ArchiveEntry {
  constructor(
    /** The reply had the exam taken; `savedExam` starts from it. */
    readonly sentAsSaved: boolean,
    readonly type: string,
    readonly topics: string,
    readonly examNameType: string | null,
    readonly examSystemType: string | null,
    readonly examid: string,
    readonly questionId: number,
    /** Minutes. */
    readonly examTime: number,
    readonly slug: string,
  ) {}

  /** The user has taken this exam; the list card may set it. */
  get savedExam(): boolean {
    return saved.get(this);
  }
  set savedExam(value: boolean) {
    saved.set(this, value);
  }

  static fromJson(json: JsonObject, defaults: EntryDefaults): ArchiveEntry {
    return new ArchiveEntry(
      boolField(json.saved_exam, 'saved_exam') ?? false,
      textField(json.type, 'type') ?? '',
      textField(json.topics, 'topics') ?? '',
      textField(json.exam_name_type, 'exam_name_type'),
      textField(json.exam_system_type, 'exam_system_type'),
      textField(json.examid, 'examid') ?? '',
      intField(json.question_id, 'question_id') ?? defaults.questionId,
      intField(json.exam_time, 'exam_time') ?? defaults.examTimeMinutes,
      textField(json.slug, 'slug') ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      saved_exam: this.savedExam,
      type: this.type,
      topics: this.topics,
      exam_name_type: this.examNameType,
      exam_system_type: this.examSystemType,
      examid: this.examid,
      question_id: this.questionId,
      exam_time: this.examTime,
      slug: this.slug,
    };
  }
}

/** A subject of an archive page's filter; its name key differs by list. */
export class ArchiveSubject {
  constructor(
    readonly id: number | null,
    readonly label: string | null,
  ) {}

  /** `required`: the subject archive needs both; the other lists allow either missing. */
  static fromJson(json: JsonObject, nameKey: string, required: boolean): ArchiveSubject {
    return required
      ? new ArchiveSubject(reqInt(json, 'id'), reqString(json, nameKey))
      : new ArchiveSubject(optInt(json, 'id'), optString(json, nameKey));
  }
}

/** One page of an archive list: its filter subjects, its exams and the page count. */
export class ArchivePage {
  constructor(
    readonly subjectList: readonly ArchiveSubject[] = [],
    readonly questionList: readonly ArchiveEntry[] = [],
    /** Absent when the service left it out; counts as 0. */
    readonly pageCount: number | null = 0,
    /** The key the subjects' names travel under. */
    private readonly nameKey = 'text',
  ) {}

  get pages(): number {
    return this.pageCount ?? 0;
  }

  /** Reads a page; both lists are required. */
  static read(
    json: JsonObject,
    entry: (item: JsonObject) => ArchiveEntry,
    subject: (item: JsonObject) => ArchiveSubject,
    nameKey: string,
  ): ArchivePage {
    return new ArchivePage(
      reqListOf(json, 'subject_list', subject),
      reqListOf(json, 'question_list', entry),
      optInt(json, 'page_count'),
      nameKey,
    );
  }

  toJson(): JsonObject {
    return {
      subject_list: this.subjectList.map((s) => ({ id: s.id, [this.nameKey]: s.label })),
      question_list: this.questionList.map((q) => q.toJson()),
      page_count: this.pageCount,
    };
  }
}
