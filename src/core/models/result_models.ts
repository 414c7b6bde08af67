// Records of the results screens: the result list, the result card, the answer
// sheet, the merit list and the performance report.
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { OldExamSortCriteria } from '@/core/enums/sort_criteria';
import {
  asObject,
  excerpt,
  JsonFormatError,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optListOf,
  optString,
  reqInt,
  reqList,
} from '@/core/utils/json_reader';

// The answer report lives with the favourites service that loads it.
export { AnalyticsDataModel } from './favorite_models';

const text = (o: JsonObject, key: string) => optString(o, key) ?? '';

function optObject(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return asObject(v, `"${key}"`);
}

// ---------------------------------------------------------------------------
// Result list

/** One subject category of the result list's filter. */
export class CatList {
  constructor(
    public id: number | null = null,
    public topics: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CatList {
    return new CatList(optInt(json, 'id'), optString(json, 'topics'));
  }

  /** The label shown for the category. */
  get label(): string {
    return this.topics ?? 'No title';
  }
}

/** One past exam of the result list. */
export class AnsList {
  slug = '';
  title = '';
  examNameType = '';
  examSystemType = '';
  date = '';
  syllabus = '';

  static fromJson(json: JsonObject): AnsList {
    const a = new AnsList();
    a.slug = text(json, 'slug');
    a.title = text(json, 'title');
    a.examNameType = text(json, 'exam_name_type');
    a.examSystemType = text(json, 'exam_system_type');
    a.date = text(json, 'date');
    a.syllabus = text(json, 'syllabus');
    return a;
  }

  /** Title, exam-name type and exam-system type, as the result card's heading. */
  get heading(): string {
    return [this.title, this.examNameType, this.examSystemType].join(' - ');
  }
}

/** One page of the result list. */
export class Result1Data {
  constructor(
    public catList: CatList[] = [],
    public ansList: AnsList[] = [],
    public numPages = 0,
  ) {}

  static fromJson(json: JsonObject): Result1Data {
    return new Result1Data(
      optListOf(json, 'cat_list', CatList.fromJson),
      optListOf(json, 'ans_list', AnsList.fromJson),
      optInt(json, 'num_pages') ?? 0,
    );
  }
}

// ---------------------------------------------------------------------------
// Answer sheet

/** One question of an answer sheet, with the candidate's answer. Read-only. */
export class QuestionData {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly option1: string,
    readonly option2: string,
    readonly option3: string,
    readonly option4: string,
    /** Empty for a four-option question. */
    readonly option5: string,
    /** "1" to "5"; "0" when no option is marked correct. */
    readonly answer: string,
    readonly exp: string,
    /** The candidate's answer: an option number, "-1" unanswered, "" when the sheet has no entry. */
    readonly a: string,
    readonly questionDuration: string,
    readonly answerDuration: string,
    readonly explainDuration: string,
    readonly isAudio: boolean,
  ) {}

  static fromJson(json: JsonObject, a: string): QuestionData {
    return new QuestionData(
      text(json, 'id'),
      text(json, 'question'),
      text(json, 'option1'),
      text(json, 'option2'),
      text(json, 'option3'),
      text(json, 'option4'),
      text(json, 'option5'),
      text(json, 'answer'),
      text(json, 'exp'),
      a,
      text(json, 'question_duration'),
      text(json, 'answer_duration'),
      text(json, 'explain_duration'),
      optBool(json, 'is_audio') ?? false,
    );
  }

  /** The options in order; the fifth only when the question has one. */
  get options(): string[] {
    const four = [this.option1, this.option2, this.option3, this.option4];
    return this.option5 === '' ? four : [...four, this.option5];
  }
}

/** One entry of the submitted sheet. */
export class Answers {
  constructor(
    readonly q: string,
    readonly a: string,
  ) {}

  static fromJson(json: JsonObject): Answers {
    return new Answers(text(json, 'q'), text(json, 'a'));
  }
}

export const UNANSWERED = '-1';
const NO_DATA = 'No Data';

type QuestionMap = Map<string, QuestionData[]>;

function push(map: QuestionMap, key: string, q: QuestionData): void {
  const list = map.get(key);
  if (list) list.push(q);
  else map.set(key, [q]);
}

/** The answer sheet sorted by subject and by outcome. */
export class AllQuestions {
  /** The all-subjects key first, then the subjects in the reply's order. */
  readonly subjectList: string[] = [ALL_SUBJECTS_KEY];
  readonly all: QuestionMap = new Map([[ALL_SUBJECTS_KEY, []]]);
  readonly answered: QuestionMap = new Map([[ALL_SUBJECTS_KEY, []]]);
  readonly unanswered: QuestionMap = new Map([[ALL_SUBJECTS_KEY, []]]);
  readonly correct: QuestionMap = new Map([[ALL_SUBJECTS_KEY, []]]);
  readonly wrong: QuestionMap = new Map([[ALL_SUBJECTS_KEY, []]]);

  /**
   * Sorts the paper (subject name to its question objects) by the submitted sheet. A
   * question the sheet has no entry for counts as unanswered and shows no answer.
   */
  static fromJson(question: JsonObject | null, submit: Answers[]): AllQuestions {
    const model = new AllQuestions();
    // The first entry for a question decides.
    const answerOf = new Map<string, string>();
    for (const s of submit) if (!answerOf.has(s.q)) answerOf.set(s.q, s.a);

    for (const [subject, value] of Object.entries(question ?? {})) {
      const where = `"question"."${excerpt(subject)}"`;
      // It would replace the all-subjects lists and add a second all-subjects tab.
      if (subject === ALL_SUBJECTS_KEY) {
        throw new JsonFormatError(`${where}: a subject may not take the all-subjects name`);
      }
      if (!Array.isArray(value)) throw new JsonFormatError(`${where}: expected a list`);
      model.subjectList.push(subject);
      for (const m of [model.answered, model.unanswered, model.correct, model.wrong]) {
        m.set(subject, []);
      }
      const questions = value.map((item, i) => {
        const json = asObject(item, `${where}[${i}]`);
        const id = text(json, 'id');
        const given = answerOf.get(id);
        const q = QuestionData.fromJson(json, given ?? '');
        const compared = json.answer === undefined || json.answer === null ? NO_DATA : q.answer;
        if (given === undefined || given === UNANSWERED) {
          push(model.unanswered, subject, q);
          push(model.unanswered, ALL_SUBJECTS_KEY, q);
        } else {
          push(model.answered, subject, q);
          push(model.answered, ALL_SUBJECTS_KEY, q);
          const verdict = given === compared ? model.correct : model.wrong;
          push(verdict, subject, q);
          push(verdict, ALL_SUBJECTS_KEY, q);
        }
        push(model.all, ALL_SUBJECTS_KEY, q);
        return q;
      });
      model.all.set(subject, questions);
    }
    return model;
  }

  /** The map a filter selects. */
  mapFor(criteria: OldExamSortCriteria): QuestionMap {
    switch (criteria) {
      case OldExamSortCriteria.correct:
        return this.correct;
      case OldExamSortCriteria.wrong:
        return this.wrong;
      case OldExamSortCriteria.answered:
        return this.answered;
      case OldExamSortCriteria.unanswered:
        return this.unanswered;
      default:
        return this.all;
    }
  }

  /** The questions shown for a filter and subject; undefined when the subject is no key. */
  listFor(criteria: OldExamSortCriteria, subject: string): QuestionData[] | undefined {
    return this.mapFor(criteria).get(subject);
  }
}

/** The "result-view" reply: the sorted sheet and the exam's question-set id. */
export class Result3ApiData {
  constructor(
    readonly questionId: string,
    readonly allQuestions: AllQuestions,
  ) {}

  static fromJson(json: JsonObject): Result3ApiData {
    // Read only to check their kind.
    for (const key of ['type', 'date', 'custom_field']) optString(json, key);
    const submit = optListOf(json, 'submit', Answers.fromJson);
    return new Result3ApiData(
      text(json, 'question_id'),
      AllQuestions.fromJson(optObject(json, 'question'), submit),
    );
  }
}

// ---------------------------------------------------------------------------
// Result card

/** The summary texts of the result card. */
export class Pos {
  totalposText = '';
  totalposValue = '';
  totalSuccessText = '';
  totalSuccessValue = '';
  cutMarksText = '';
  cutMarksValue = '';
  positionText = '';
  positionValue = '';
  totalResult = '';
  situation = '';
  customMessage = '';

  static fromJson(json: JsonObject): Pos {
    const p = new Pos();
    p.totalposText = text(json, 'totalpos_text');
    p.totalposValue = text(json, 'totalpos_value');
    p.totalSuccessText = text(json, 'total_success_text');
    p.totalSuccessValue = text(json, 'total_success_value');
    p.cutMarksText = text(json, 'cut_marks_text');
    p.cutMarksValue = text(json, 'cut_marks_value');
    p.positionText = text(json, 'position_text');
    p.positionValue = text(json, 'position_value');
    p.totalResult = text(json, 'total_result');
    p.situation = text(json, 'situation');
    p.customMessage = text(json, 'custom_message');
    optString(json, 'date');
    return p;
  }
}

/** Right and wrong answers over the whole paper. */
export class Total {
  constructor(
    public right: number | null = null,
    public wrong: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Total {
    return new Total(optInt(json, 'right'), optInt(json, 'wrong'));
  }
}

/** Any JSON scalar in its text form; lists and objects are not marks. */
function scalarText(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new JsonFormatError(`"${key}": expected a number or text`);
}

/** One subject's figures of the mark sheet. */
export class Val {
  constructor(
    public right: number | null = null,
    public wrong: number | null = null,
    /** The mark in its text form ("7.5"); "" when missing. */
    public mark = '',
  ) {}

  static fromJson(json: JsonObject): Val {
    return new Val(optInt(json, 'right'), optInt(json, 'wrong'), scalarText(json, 'mark'));
  }
}

export class ResultList {
  constructor(
    public key: string | null,
    public val: Val,
  ) {}

  static fromJson(json: JsonObject): ResultList {
    return new ResultList(optString(json, 'key'), Val.fromJson(optObject(json, 'val') ?? {}));
  }
}

/** The mark sheet. */
export class Result {
  constructor(
    public total: Total,
    public result: ResultList[] = [],
  ) {}

  static fromJson(json: JsonObject): Result {
    const total = optObject(json, 'total');
    if (!total) throw new JsonFormatError('"total": required object is missing');
    return new Result(Total.fromJson(total), optListOf(json, 'result', ResultList.fromJson));
  }
}

/** The "result-position-view" reply. */
export class Result2Data {
  constructor(
    public discussionUrl: string | null = null,
    public correctionUrl: string | null = null,
    public questionId: number | null = null,
    public pos: Pos | null = null,
    public result: Result | null = null,
  ) {}

  static fromJson(json: JsonObject): Result2Data {
    optString(json, 'type');
    const pos = optObject(json, 'pos');
    const result = optObject(json, 'result');
    return new Result2Data(
      optString(json, 'discussion_url'),
      optString(json, 'correction_url'),
      optInt(json, 'question_id'),
      pos && Pos.fromJson(pos),
      result && Result.fromJson(result),
    );
  }
}

// ---------------------------------------------------------------------------
// Merit list

/** One row of the merit list. */
export class ListMark {
  constructor(
    public id = '',
    public name = '',
    public mark = '',
  ) {}

  static fromJson(json: JsonObject): ListMark {
    return new ListMark(text(json, 'id'), text(json, 'name'), text(json, 'mark'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, mark: this.mark };
  }
}

/** The merit list of one exam. */
export class MeritList {
  constructor(
    public list: ListMark[] = [],
    public subjectText = '',
  ) {}

  static fromJson(json: JsonObject): MeritList {
    return new MeritList(optListOf(json, 'list', ListMark.fromJson), text(json, 'subject_text'));
  }

  /** The rows whose position, name or mark holds the query, case ignored; all rows for "". */
  getSearchedList(query: string): ListMark[] {
    if (query === '') return this.list;
    const q = query.toLowerCase();
    return this.list.filter((row) =>
      [row.id, row.name, row.mark].some((field) => field.toLowerCase().includes(q)),
    );
  }
}

// ---------------------------------------------------------------------------
// Performance report

/** A subject of the report's "Subject List" menu; its id is sent as "cat_id". */
export class SubjectList {
  constructor(
    public id: number,
    public topics: string,
  ) {}

  static fromJson(json: JsonObject): SubjectList {
    return new SubjectList(reqInt(json, 'id'), text(json, 'topics'));
  }
}

/** An exam button the report can be made for. */
export class ButtonList {
  constructor(
    public id: number,
    public topics: string,
  ) {}

  static fromJson(json: JsonObject): ButtonList {
    return new ButtonList(reqInt(json, 'id'), text(json, 'topics'));
  }
}

/** One row of the category table. */
export class CategoryData {
  constructor(
    public catName: string | null = null,
    public pass: string | null = null,
    public fail: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CategoryData {
    return new CategoryData(
      optString(json, 'cat_name'),
      optString(json, 'pass'),
      optString(json, 'fail'),
    );
  }

  toJson(): JsonObject {
    return { cat_name: this.catName, pass: this.pass, fail: this.fail };
  }
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The reply of the graph request. */
export class PerformanceData {
  totalExamNumber = 0;
  totalPass = 0;
  totalFail = 0;
  totalRight = 0;
  totalWrong = 0;
  subjectList: SubjectList[] = [];
  buttonList: ButtonList[] = [];
  catString: CategoryData[] = [];
  /** One decimal text per category bar: the fail percentage. */
  percentData: string[] = [];
  /** One fail percentage per exam bar. */
  list: number[] = [];

  static fromJson(json: JsonObject): PerformanceData {
    const d = new PerformanceData();
    d.totalExamNumber = reqInt(json, 'total_exam_number');
    d.totalPass = reqInt(json, 'total_pass');
    d.totalFail = reqInt(json, 'total_fail');
    d.totalRight = reqInt(json, 'total_right');
    d.totalWrong = reqInt(json, 'total_wrong');
    d.subjectList = optListOf(json, 'subject_list', SubjectList.fromJson);
    d.buttonList = optListOf(json, 'button_list', ButtonList.fromJson);
    d.catString = optListOf(json, 'cat_string', CategoryData.fromJson);
    // Bars are drawn from these, so a value that is no number spoils the reply.
    d.percentData = reqList(json, 'percent_data').map((v, i) => {
      if (typeof v !== 'string' || !DECIMAL.test(v) || !Number.isFinite(Number(v))) {
        throw new JsonFormatError(`"percent_data"[${i}]: expected a decimal number text`);
      }
      return v;
    });
    d.list = (optList(json, 'list') ?? []).map((v, i) => {
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new JsonFormatError(`"list"[${i}]: expected a number`);
      }
      return v;
    });
    return d;
  }
}
