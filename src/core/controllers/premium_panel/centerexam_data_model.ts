// Records of an archive exam paper ("get-central-archive-question/<id>/").
import {
  asObject,
  JsonFormatError,
  optBool,
  optInt,
  optString,
  reqString,
  type JsonObject,
} from '@/core/utils/json_reader';

const TEXT_KEYS = [
  'id',
  'question',
  'option1',
  'option2',
  'option3',
  'option4',
  'answer',
  'exp',
] as const;

/** One question of an archive paper; every field text or null. */
export class Question {
  constructor(
    readonly id: string | null = null,
    readonly question: string | null = null,
    readonly option1: string | null = null,
    readonly option2: string | null = null,
    readonly option3: string | null = null,
    readonly option4: string | null = null,
    readonly answer: string | null = null,
    readonly exp: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Question {
    // The fifth option is checked, not kept; the optional audio keys likewise.
    optString(json, 'option5');
    optBool(json, 'is_audio');
    const [id, question, o1, o2, o3, o4, answer, exp] = TEXT_KEYS.map((k) => optString(json, k));
    return new Question(id, question, o1, o2, o3, o4, answer, exp);
  }

  toJson(): JsonObject {
    return Object.fromEntries(TEXT_KEYS.map((k) => [k, this[k]]));
  }
}

/** The archive paper as a record: subject name to its questions, in reply order. */
export class ArchieveQuestionDataModel {
  constructor(
    readonly discussionUrl: string | null = null,
    readonly question: ReadonlyMap<string, readonly Question[]> = new Map(),
    readonly examname: string | null = null,
    readonly examId: number | null = null,
    /** The duration in milliseconds as the service wrote it (decimal digits). */
    readonly examTime: string | null = null,
    readonly customField: string = '',
  ) {}

  static fromJson(json: JsonObject): ArchieveQuestionDataModel {
    const byName = asObject(json.question, '"question"');
    const question = new Map<string, Question[]>();
    for (const [name, list] of Object.entries(byName)) {
      if (!Array.isArray(list)) throw new JsonFormatError(`"question"."${name}": expected a list`);
      question.set(
        name,
        list.map((q, i) => Question.fromJson(asObject(q, `"question"."${name}"[${i}]`))),
      );
    }
    return new ArchieveQuestionDataModel(
      optString(json, 'discussion_url'),
      question,
      optString(json, 'examname'),
      optInt(json, 'exam_id'),
      optString(json, 'exam_time'),
      reqString(json, 'custom_field'),
    );
  }

  toJson(): JsonObject {
    return {
      discussion_url: this.discussionUrl,
      question: Object.fromEntries(
        [...this.question].map(([name, list]) => [name, list.map((q) => q.toJson())]),
      ),
      examname: this.examname,
      exam_id: this.examId,
      exam_time: this.examTime,
      custom_field: this.customField,
    };
  }

  /** Every question in paper order. */
  allQuestions(): Question[] {
    return [...this.question.values()].flat();
  }
}
