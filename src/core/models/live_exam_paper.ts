// Exam papers as the service sends them: subject name to the list of that subject's
// question objects. Question objects are kept as decoded, so keys this app does
// not read travel along unchanged.
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import type { LiveQuestion } from '@/core/constants/data_fields';
import { asObject, excerpt, JsonFormatError, type JsonObject } from '@/core/utils/json_reader';

export interface PaperSubject {
  name: string;
  questions: LiveQuestion[];
}

const HTML_KEYS = ['question', 'option1', 'option2', 'option3', 'option4', 'option5'] as const;

function readQuestion(v: unknown, where: string, seen: Set<string>): LiveQuestion {
  const o = asObject(v, where);
  if (typeof o.id !== 'string') throw new JsonFormatError(`${where}: "id" must be text`);
  if (seen.has(o.id))
    throw new JsonFormatError(`${where}: question id "${excerpt(o.id)}" appears twice`);
  seen.add(o.id);
  for (const key of HTML_KEYS) {
    const text = o[key];
    if (
      text !== undefined &&
      text !== null &&
      typeof text !== 'string' &&
      !(typeof text === 'number' && Number.isFinite(text))
    ) {
      throw new JsonFormatError(`${where}: "${key}" must be text`);
    }
  }
  return o as LiveQuestion;
}

/**
 * Subject name to questions, in the order served; every id text and unique. A subject
 * named like the all-subjects list would replace that list, so the paper is refused.
 */
export function readSubjects(v: unknown, key: string): PaperSubject[] {
  const byName = asObject(v, `"${key}"`);
  const seen = new Set<string>();
  return Object.entries(byName).map(([name, list]) => {
    const where = `"${key}"."${excerpt(name)}"`;
    if (name === ALL_SUBJECTS_KEY)
      throw new JsonFormatError(`${where}: a subject may not take the all-subjects name`);
    if (!Array.isArray(list)) throw new JsonFormatError(`${where}: expected a list`);
    return {
      name,
      questions: list.map((q, i) => readQuestion(q, `${where}[${i}]`, seen)),
    };
  });
}

/** The display text of a question's HTML field: numbers as text, absent as "". */
export function htmlField(question: Readonly<Record<string, unknown>>, key: string): string {
  const v = question[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** True when the question has a fifth option. */
export function hasFifthOption(question: Readonly<Record<string, unknown>>): boolean {
  return question.option5 !== undefined && question.option5 !== null;
}

/** One live exam paper ("exam-view/<id>/"). */
export class LiveExamPaper {
  constructor(
    /** The decoded paper; its `question_text` gains the all-subjects key at load. */
    readonly raw: JsonObject,
    /** The notice shown above the questions; "" shows none. */
    readonly customField: string,
    readonly subjects: PaperSubject[],
    /** The exam's duration in milliseconds. */
    readonly examTimeMs: number,
  ) {}

  static fromJson(json: JsonObject): LiveExamPaper {
    if (typeof json.custom_field !== 'string') {
      throw new JsonFormatError('"custom_field": expected text');
    }
    const examTime = json.exam_time;
    if (typeof examTime !== 'number' || !Number.isSafeInteger(Math.trunc(examTime))) {
      throw new JsonFormatError('"exam_time": expected a number of milliseconds');
    }
    return new LiveExamPaper(
      json,
      json.custom_field,
      readSubjects(json.question_text, 'question_text'),
      Math.trunc(examTime),
    );
  }
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** One archive exam paper ("get-central-archive-question/<id>/"). */
export class CenterExamPaper {
  constructor(
    readonly raw: JsonObject,
    readonly subjects: PaperSubject[],
    /** `exam_time`, a text of milliseconds; null when the paper has none. */
    readonly examTime: string | null,
  ) {}

  static fromJson(json: JsonObject): CenterExamPaper {
    const examTime = json.exam_time;
    if (examTime !== undefined && examTime !== null) {
      const whole =
        typeof examTime === 'string'
          ? WHOLE_NUMBER.test(examTime) && Number.isSafeInteger(Number(examTime))
          : Number.isSafeInteger(examTime);
      if (!whole) {
        throw new JsonFormatError('"exam_time": expected a text of milliseconds');
      }
    }
    return new CenterExamPaper(
      json,
      readSubjects(json.question, 'question'),
      examTime === undefined || examTime === null ? null : String(examTime).trim(),
    );
  }
}
