// The subject view: reply of "main-subject-view/<subject id>/".
import {
  asObject,
  type JsonObject,
  optBool,
  optInt,
  optString,
  reqBool,
  reqInt,
  reqListOf,
  reqString,
} from '@/core/utils/json_reader';

/** One exam button of a subject. */
export class ExamButtons {
  constructor(
    /** Its live exam is on: the button carries the "Live" marker. */
    public examed: boolean,
    public result: boolean,
    public id: number,
    public buttonName: string,
  ) {}

  /**
   * All four fields are required, so the two flags are plain booleans and never null.
   */
  static fromJson(json: JsonObject): ExamButtons {
    return new ExamButtons(
      reqBool(json, 'examed'),
      reqBool(json, 'result'),
      reqInt(json, 'id'),
      reqString(json, 'button_name'),
    );
  }

  toJson(): JsonObject {
    return { examed: this.examed, result: this.result, id: this.id, button_name: this.buttonName };
  }
}

/** One of today's activities of the subject. */
export class TodayExam {
  constructor(
    public id: number | null,
    public subjectId: number,
    public type: string | null,
    public examSystemType: string,
    public examNameType: string,
    public description: string | null,
    public mark: string | null,
    public duration: string | null,
    public isExamed: boolean | null,
  ) {}

  /**
   * Only the subject id and the two exam type names are required. The activity's own id may be
   * null, so code that needs it must check first.
   */
  static fromJson(json: JsonObject): TodayExam {
    return new TodayExam(
      optInt(json, 'id'),
      reqInt(json, 'subject_id'),
      optString(json, 'type'),
      reqString(json, 'exam_system_type'),
      reqString(json, 'exam_name_type'),
      optString(json, 'description'),
      optString(json, 'mark'),
      optString(json, 'duration'),
      optBool(json, 'is_examed'),
    );
  }

  /**
   * Null fields are written as null under their keys, not left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      subject_id: this.subjectId,
      type: this.type,
      exam_system_type: this.examSystemType,
      exam_name_type: this.examNameType,
      description: this.description,
      mark: this.mark,
      duration: this.duration,
      is_examed: this.isExamed,
    };
  }
}

/** The user's counts in the subject. */
export class ExamData {
  /**
   * The first two counts may be null, while the right and wrong totals are required; examCounts
   * relies on this when it adds the totals without a fallback.
   */
  constructor(
    public examAttented: number | null,
    public passNumber: number | null,
    public totalCorrenctAnswer: number,
    public totalWrongAnswer: number,
  ) {}

  /**
   * The keys must stay spelled exactly as they are here and in toJson, since they are matched as
   * plain text.
   */
  static fromJson(json: JsonObject): ExamData {
    return new ExamData(
      optInt(json, 'exam_attented'),
      optInt(json, 'pass_number'),
      reqInt(json, 'total_correnct_answer'),
      reqInt(json, 'total_wrong_answer'),
    );
  }

  toJson(): JsonObject {
    return {
      exam_attented: this.examAttented,
      pass_number: this.passNumber,
      total_correnct_answer: this.totalCorrenctAnswer,
      total_wrong_answer: this.totalWrongAnswer,
    };
  }
}

/**
 * The whole reply in three parts: the buttons, today's activities and the user's counts. None of
 * them is nullable, so a screen holding this record can read each part directly, though the values
 * inside may still be null.
 */
export class PreliButtonDetails {
  constructor(
    public examButtons: ExamButtons[],
    public todayExam: TodayExam[],
    public examData: ExamData,
  ) {}

  /**
   * The two lists are built record by record in the order sent. The counts are a single nested
   * object, so asObject first narrows the raw value to a JSON object, with a label naming the
   * field.
   */
  static fromJson(json: JsonObject): PreliButtonDetails {
    return new PreliButtonDetails(
      reqListOf(json, 'exam_buttons', ExamButtons.fromJson),
      reqListOf(json, 'today_exam', TodayExam.fromJson),
      ExamData.fromJson(asObject(json.exam_data, '"exam_data"')),
    );
  }

  toJson(): JsonObject {
    return {
      exam_buttons: this.examButtons.map((b) => b.toJson()),
      today_exam: this.todayExam.map((t) => t.toJson()),
      exam_data: this.examData.toJson(),
    };
  }
}

/** The four counts of the subject screen's strip, as (name, count) pairs in order. */
export function examCounts(data: ExamData): [string, string][] {
  // Only right and wrong answers are added: 12 right and 5 wrong give 17 questions faced.
  const faced = data.totalCorrenctAnswer + data.totalWrongAnswer;
  // A null count shows as "0". With no attended count, 3 passed, 12 right and 5 wrong, the values
  // are "0", "3", "17" and "12".
  return [
    ['Exam Attended', String(data.examAttented ?? 0)],
    ['Exam Passed', String(data.passNumber ?? 0)],
    ['Question Faced', String(faced)],
    ['Answers Correct', String(data.totalCorrenctAnswer)],
  ];
}
