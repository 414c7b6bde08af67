// Records of the practice and study tools.
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { observable, type IObservableArray } from 'mobx';

import {
  asObject,
  excerpt,
  intField,
  JsonFormatError,
  optBool,
  optInt,
  optList,
  optListOf,
  optString,
  reqInt,
  reqListOf,
  reqString,
  textField,
  type JsonObject,
} from '@/core/utils/json_reader';

import { rowFlag } from './row_flag';

/** The answer of a question nobody has answered yet. */
export const DEMO_UNANSWERED = '-1';

// Each card follows its own question's answer, so a tap redraws one card.
const demoAnswer = rowFlag('userAnswer', DEMO_UNANSWERED);

/** One question of a random quiz, with the candidate's answer. */
export class DemoQuestionsWithUserAnswer {
  /** "1" to "5", or "-1" while unanswered; never read from the reply. */
  get userAnswer(): string {
    return demoAnswer.get(this);
  }
  set userAnswer(value: string) {
    demoAnswer.set(this, value);
  }

  constructor(
    readonly id: string | null,
    readonly slug: string | null,
    readonly question: string | null,
    readonly option1: string | null,
    readonly option2: string | null,
    readonly option3: string | null,
    readonly option4: string | null,
    /** Null when the reply has none or the empty text: the question has four options. */
    readonly option5: string | null,
    readonly answer: number | null,
    readonly exp: string | null,
  ) {}

  static fromJson(json: JsonObject): DemoQuestionsWithUserAnswer {
    const option5 = textField(json.option5, 'option5');
    return new DemoQuestionsWithUserAnswer(
      textField(json.id, 'id'),
      textField(json.slug, 'slug'),
      textField(json.question, 'question'),
      textField(json.option1, 'option1'),
      textField(json.option2, 'option2'),
      textField(json.option3, 'option3'),
      textField(json.option4, 'option4'),
      option5 === '' ? null : option5,
      intField(json.answer, 'answer'),
      textField(json.exp, 'exp'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      question: this.question,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
      option4: this.option4,
      answer: this.answer,
      exp: this.exp,
    };
  }

  get isAnswered(): boolean {
    return this.userAnswer !== DEMO_UNANSWERED;
  }

  /** Answered with the right option ("3" matches 3). */
  get isCorrect(): boolean {
    return this.userAnswer === String(this.answer);
  }

  get isWrong(): boolean {
    return this.isAnswered && !this.isCorrect;
  }
}

/** A random quiz paper. */
export class DemoExamData {
  /** Minutes as decimal digits; null when the reply had none. */
  readonly examTime: string | null;
  /** Shallow: the list notifies when emptied or replaced, each question for its answer. */
  readonly questions: IObservableArray<DemoQuestionsWithUserAnswer> | null;

  constructor(
    examTime: string | null = null,
    questions: DemoQuestionsWithUserAnswer[] | null = null,
  ) {
    this.examTime = examTime;
    this.questions = questions === null ? null : observable.array(questions, { deep: false });
  }

  /** A reply without "questions", or a duration that is not a whole number, is unreadable. */
  static fromJson(json: JsonObject): DemoExamData {
    const examTime = optString(json, 'exam_time');
    if (examTime !== null) examMinutes(examTime);
    const questions = reqListOf(json, 'questions', DemoQuestionsWithUserAnswer.fromJson);
    return new DemoExamData(examTime, questions);
  }

  toJson(): JsonObject {
    const json: JsonObject = { exam_time: this.examTime };
    if (this.questions) json.questions = this.questions.map((q) => q.toJson());
    return json;
  }

  private list(): DemoQuestionsWithUserAnswer[] {
    return this.questions ?? [];
  }

  get filteredAnsweredQuestions(): DemoQuestionsWithUserAnswer[] {
    return this.list().filter((q) => q.isAnswered);
  }

  get filteredUnansweredQuestions(): DemoQuestionsWithUserAnswer[] {
    return this.list().filter((q) => !q.isAnswered);
  }

  get filteredCorrectQuestions(): DemoQuestionsWithUserAnswer[] {
    return this.list().filter((q) => q.isCorrect);
  }

  get filteredIncorrectQuestions(): DemoQuestionsWithUserAnswer[] {
    return this.list().filter((q) => q.isWrong);
  }
}

const DEFAULT_MINUTES = 10;
const MAX_MINUTES = 24 * 60;

/**
 * The minutes of an "exam_time" text: 10 when absent; a text that is not a whole
 * number of minutes from 0 to a day is not a paper one can sit.
 */
export function examMinutes(examTime: string | null): number {
  if (examTime === null) return DEFAULT_MINUTES;
  if (!/^\d+$/.test(examTime) || Number(examTime) > MAX_MINUTES) {
    throw new JsonFormatError(`"exam_time": expected whole minutes, got "${excerpt(examTime)}"`);
  }
  return Number(examTime);
}

/** One question of the topic viewer. */
export class Questions {
  constructor(
    readonly slug: string | null,
    readonly syllabus: string | null,
    readonly question: string | null,
    readonly option1: string | null,
    readonly option2: string | null,
    readonly option3: string | null,
    readonly option4: string | null,
    readonly option5: string | null,
    readonly answer: number | null,
    readonly explain: string | null,
  ) {}

  static fromJson(json: JsonObject): Questions {
    return new Questions(
      optString(json, 'slug'),
      optString(json, 'syllabus'),
      optString(json, 'question'),
      optString(json, 'option1'),
      optString(json, 'option2'),
      optString(json, 'option3'),
      optString(json, 'option4'),
      optString(json, 'option5'),
      optInt(json, 'answer'),
      optString(json, 'explain'),
    );
  }

  toJson(): JsonObject {
    return {
      slug: this.slug,
      syllabus: this.syllabus,
      question: this.question,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
      option4: this.option4,
      option5: this.option5,
      answer: this.answer,
      explain: this.explain,
    };
  }
}

/** One page of a tag's questions. */
export class TopicQuestionData {
  constructor(
    readonly questions: Questions[] | null = null,
    readonly numPages: number | null = null,
  ) {}

  static fromJson(json: JsonObject): TopicQuestionData {
    const list = optList(json, 'questions');
    return new TopicQuestionData(
      list === null ? null : optListOf(json, 'questions', Questions.fromJson),
      optInt(json, 'num_pages'),
    );
  }

  toJson(): JsonObject {
    return { questions: this.questions?.map((q) => q.toJson()) ?? null, num_pages: this.numPages };
  }
}

/** One tag (topic or subject) of the tag tree. */
export class TagDataModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly parentTag: string | null,
    readonly childTag: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly questionNumber: number | null,
    readonly numberOfTags: number | null,
  ) {}

  static fromJson(json: JsonObject): TagDataModel {
    return new TagDataModel(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'parent_tag'),
      optInt(json, 'child_tag'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
      optInt(json, 'question_number'),
      optInt(json, 'number_of_tags'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      parent_tag: this.parentTag,
      child_tag: this.childTag,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      question_number: this.questionNumber,
      number_of_tags: this.numberOfTags,
    };
  }
}

/** One reply of the tag-list request. */
export class TagBaseModel {
  constructor(
    readonly data: TagDataModel[] | null,
    readonly totalQuestion: number | null,
    readonly tagQuestion: number | null,
    readonly message: string | null,
    readonly info: string | null,
  ) {}

  static fromJson(json: JsonObject): TagBaseModel {
    return new TagBaseModel(
      optList(json, 'data') === null ? null : optListOf(json, 'data', TagDataModel.fromJson),
      optInt(json, 'total_question'),
      optInt(json, 'tag_question'),
      optString(json, 'message'),
      optString(json, 'info'),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data?.map((d) => d.toJson()) ?? null,
      total_question: this.totalQuestion,
      tag_question: this.tagQuestion,
      message: this.message,
      info: this.info,
    };
  }
}

export function tagBaseModelFromJson(json: JsonObject): TagBaseModel {
  return TagBaseModel.fromJson(json);
}

/** One subject of the quiz master (a level-1 tag). */
export type Data2 = TagDataModel;

/** The quiz master's subjects. */
export class QuizSubjectListData {
  constructor(
    readonly data: Data2[] | null = [],
    readonly totalQuestion: number | null = null,
    readonly tagQuestion: number | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): QuizSubjectListData {
    const base = TagBaseModel.fromJson(json);
    return new QuizSubjectListData(base.data, base.totalQuestion, base.tagQuestion, base.message);
  }

  toJson(): JsonObject {
    return {
      data: this.data?.map((d) => d.toJson()) ?? null,
      total_question: this.totalQuestion,
      tag_question: this.tagQuestion,
      message: this.message,
    };
  }
}

/** One quiz type of the quiz master. */
export class QuizType {
  constructor(
    readonly id: number | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: JsonObject): QuizType {
    return new QuizType(optInt(json, 'id'), optString(json, 'text'));
  }

  toJson(): JsonObject {
    return { id: this.id, text: this.text };
  }
}

/** The quiz master's quiz types. */
export class QuizTypeDataListModel {
  constructor(readonly data: QuizType[] | null = []) {}

  static fromJson(json: JsonObject): QuizTypeDataListModel {
    return new QuizTypeDataListModel(
      optList(json, 'data') === null ? null : optListOf(json, 'data', QuizType.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

/** One exam of the central routine. */
export class RoutineEntry {
  constructor(
    readonly id: number | null,
    readonly type: string | null,
    readonly subjectId: number | null,
    readonly date: string | null,
    readonly isExamEnable: boolean | null,
    readonly mark: string | null,
    readonly examtime: string | null,
    readonly syllabus: string | null,
    readonly isToday: boolean | null,
  ) {}

  static fromJson(json: JsonObject): RoutineEntry {
    return new RoutineEntry(
      optInt(json, 'id'),
      optString(json, 'type'),
      optInt(json, 'subject_id'),
      optString(json, 'date'),
      optBool(json, 'is_exam_enable'),
      optString(json, 'mark'),
      optString(json, 'examtime'),
      optString(json, 'syllabus'),
      optBool(json, 'is_today'),
    );
  }
}

const ALL_TYPES = ALL_SUBJECTS_KEY;
const isAllTypes = (type: string) => type === '' || type === ALL_TYPES;

/** The central routine: its entries in reply order. */
export class RoutineModelData {
  constructor(readonly data: RoutineEntry[] = []) {}

  /** A reply without "data" (or with null there) is an empty routine. */
  static fromJson(json: JsonObject): RoutineModelData {
    return new RoutineModelData(optListOf(json, 'data', RoutineEntry.fromJson));
  }

  getDataByType(type: string): RoutineEntry[] {
    return isAllTypes(type) ? [...this.data] : this.data.filter((e) => e.type === type);
  }

  /** The entries of the day `dateText` starts with (up to its first blank). */
  getDataByDate(dateText: string, type: string): RoutineEntry[] {
    const day = dateText.split(' ', 1)[0];
    return this.data.filter((e) => e.date === day && (isAllTypes(type) || e.type === type));
  }

  getUniqueType(): string[] {
    if (this.data.length === 0) return [];
    const types = [ALL_TYPES];
    for (const e of this.data) if (e.type !== null && !types.includes(e.type)) types.push(e.type);
    return types;
  }
}

/** One subject of the PDF section. */
export class LectureSheetSubject {
  constructor(
    readonly id: number,
    readonly subjectText: string,
  ) {}

  static fromJson(json: JsonObject): LectureSheetSubject {
    return new LectureSheetSubject(reqInt(json, 'id'), reqString(json, 'subject_text'));
  }
}

/** One lecture sheet of a subject. */
export class LectureSheet {
  constructor(
    readonly type: string | null,
    readonly syllabus: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonObject): LectureSheet {
    return new LectureSheet(
      optString(json, 'type'),
      optString(json, 'syllabus'),
      optString(json, 'url'),
    );
  }
}

function listOf<T>(list: unknown[], build: (json: JsonObject) => T): T[] {
  return list.map((item, i) => build(asObject(item, `[${i}]`)));
}

/** The PDF section's subjects (the reply is a JSON array). */
export class PDFSubjectListData {
  constructor(readonly subjects: LectureSheetSubject[] = []) {}

  static fromList(list: unknown[]): PDFSubjectListData {
    return new PDFSubjectListData(listOf(list, LectureSheetSubject.fromJson));
  }
}

/** A subject's lecture sheets (the reply is a JSON array). */
export class PDFList {
  constructor(readonly sheets: LectureSheet[] = []) {}

  static fromList(list: unknown[]): PDFList {
    return new PDFList(listOf(list, LectureSheet.fromJson));
  }
}
