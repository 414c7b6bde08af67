// Every record parser against random and damaged replies: the outcome is a record of
// the promised types or the parsers' own error, never another exception.
import fc from 'fast-check';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { activityRecord } from '@/core/controllers/activity/activity_test_support';
import { question } from '@/core/controllers/exam/exam_test_support';
import { asObject, JsonFormatError, type JsonObject, parseJson } from '@/core/utils/json_reader';
import { demoFeed } from '@/test_support/fake_fetch';

import { RightWongDataListModel } from '@/core/controllers/premium_panel/central_right_wrong_models';

import { ProfileData } from './account_models';
import { Address } from './address';
import { CartProduct, Products } from './bookstore';
import { ActivityData, ExamEndData } from './exam_models';
import { AnalyticsDataModel, CategoryList, FavoriteList, QuestionList } from './favorite_models';
import { HomeData, Notifications, PreliButton, TodayActivity } from './home_data';
import {
  DemoExamData,
  QuizSubjectListData,
  QuizTypeDataListModel,
  TagBaseModel,
  TopicQuestionData,
} from './practice_models';
import { CenterExamPaper, LiveExamPaper } from './live_exam_paper';
import {
  AnsList,
  Answers,
  ButtonList,
  CategoryData,
  CatList,
  ListMark,
  MeritList,
  PerformanceData,
  Pos,
  Result,
  Result1Data,
  Result2Data,
  Result3ApiData,
  ResultList,
  SubjectList,
  Total,
  Val,
} from './result_models';
import { QuesList, RoutineData } from './routine_models';
import { ExamButtons, ExamData, PreliButtonDetails, TodayExam } from './subject_models';
import { AllVideoList, Video, VideoSubjectList } from './video';

/**
 * The common shape of the fromJson functions, so that one table can drive them all. The result is
 * unknown because its type is checked at run time by conforms.
 */
type Parser = (json: JsonObject) => unknown;

/**
 * Used both as a whole reply for QuestionList and as an item inside FavoriteList, so a key added
 * here reaches both samples.
 */
const favourite = {
  favorite_id: 'f1',
  slug: '9-1',
  question: '<p>প্রশ্ন</p>',
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  option5: 'e',
  answer: 2,
  exp: '<p>কারণ</p>',
};
/**
 * The answer and the durations are text here, unlike the numeric answer of the favourite above.
 * The types in a sample matter, because the record built from it becomes the pattern for later
 * records.
 */
const sheetQuestion = {
  id: 'q1',
  question: '<p>Q</p>',
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  option5: 'e',
  answer: '2',
  exp: 'x',
  question_duration: '3',
  answer_duration: '4',
  explain_duration: '5',
  is_audio: true,
};
/**
 * Serves as the reply of Pos and as the nested pos of Result2Data.
 */
const pos = {
  totalpos_text: 'a',
  totalpos_value: 'b',
  total_success_text: 'c',
  total_success_value: 'd',
  cut_marks_text: 'e',
  cut_marks_value: 'f',
  position_text: 'g',
  position_value: 'h',
  total_result: 'i',
  situation: 'j',
  custom_message: 'k',
  date: 'l',
};
const result = {
  total: { right: 10, wrong: 2 },
  result: [{ key: 'বাংলা', val: { right: 5, wrong: 1, mark: '4.5' } }],
};
/**
 * One object stands in four samples: TodayExam, TodayActivity, and the lists inside
 * PreliButtonDetails and HomeData. Sharing it is harmless because damaged works on a copy.
 */
const todayExam = {
  id: 1,
  subject_id: 2,
  type: 't',
  exam_system_type: 's',
  exam_name_type: 'n',
  description: 'd',
  mark: '50',
  duration: '30',
  is_examed: false,
};

/** [name, parser, a full reply with every key it reads] */
const PARSERS: [string, Parser, JsonObject][] = [
  ['ActivityData', ActivityData.fromJson, activityRecord()],
  ['ExamEndData', ExamEndData.fromJson, { result_text: 'r', next_exam: 'n' }],
  [
    'RoutineData',
    RoutineData.fromJson,
    {
      routine: [
        {
          type: 't',
          syllabus: 's',
          exam_name_type: 'n',
          exam_system_type: 'y',
          date: 'd',
          status: 'ok',
        },
      ],
      time: '8',
      title: 'রুটিন',
    },
  ],
  [
    'QuesList',
    QuesList.fromJson,
    {
      type: 't',
      syllabus: 's',
      exam_name_type: 'n',
      exam_system_type: 'y',
      date: 'd',
      status: 's',
    },
  ],
  [
    'PreliButtonDetails',
    PreliButtonDetails.fromJson,
    {
      exam_buttons: [{ examed: true, result: false, id: 3, button_name: 'B' }],
      today_exam: [todayExam],
      exam_data: {
        exam_attented: 1,
        pass_number: 1,
        total_correnct_answer: 5,
        total_wrong_answer: 2,
      },
    },
  ],
  ['ExamButtons', ExamButtons.fromJson, { examed: true, result: true, id: 1, button_name: 'B' }],
  ['TodayExam', TodayExam.fromJson, todayExam],
  [
    'ExamData',
    ExamData.fromJson,
    { exam_attented: 1, pass_number: 1, total_correnct_answer: 5, total_wrong_answer: 2 },
  ],
  [
    'HomeData',
    HomeData.fromJson,
    demoFeed({
      message: 'm',
      pool_title: 'p',
      op1: '1',
      op2: '2',
      op3: '3',
      op4: '4',
      op5: '5',
      video_update: [
        {
          title: 't',
          id: 'v',
          thumbnail_url: 'u',
          exam_name_type: 'n',
          exam_system_type: 's',
          secret_key: 'k',
          pdf_link: 'p',
          duration: 'd',
          class_date: 'c',
          created_at: 'a',
          order: 1,
        },
      ],
      preli_button: [
        {
          id: 1,
          image_field: 'i',
          text: 't',
          examed: true,
          result: true,
          exam_system_type: 's',
          exam_name_type: 'n',
        },
      ],
      today_acitivity: [todayExam],
    }),
  ],
  [
    'PreliButton',
    PreliButton.fromJson,
    { id: 1, image_field: 'i', text: 't', examed: true, result: true },
  ],
  ['TodayActivity', TodayActivity.fromJson, todayExam],
  ['Notifications', Notifications.fromJson, { id: 1, content: '<p>n</p>' }],
  ['Video', Video.fromJson, { title: 't', id: 'v', order: 2, secret_key: 's' }],
  [
    'AllVideoList',
    AllVideoList.fromJson,
    { videos: [{ title: 't', id: '1', order: 2, pdf_link: 'p' }] },
  ],
  [
    'VideoSubjectList',
    VideoSubjectList.fromJson,
    {
      live_section: [{ subject_id: 1, subject: 's', syllabus: 'y', video_id: 'v' }],
      live_string: 'l',
      non_live_string: 'n',
      videos: [{ id: 7, type: 't', title: 'x' }],
    },
  ],
  [
    'FavoriteList',
    FavoriteList.fromJson,
    { category_list: [{ id: 1, topics: 't' }], num_pages: 3, question_list: [favourite] },
  ],
  ['CategoryList', CategoryList.fromJson, { id: 1, topics: 't' }],
  ['QuestionList', QuestionList.fromJson, favourite],
  [
    'AnalyticsDataModel',
    AnalyticsDataModel.fromJson,
    { right: 1, wrong: 2, unanswered: 3, button_text: 'b', date: 'd' },
  ],
  ['ProfileData', ProfileData.fromJson, { display_name: 'n', email: 'e', phone: 'p' }],
  [
    'Result1Data',
    Result1Data.fromJson,
    {
      cat_list: [{ id: 1, topics: 't' }],
      ans_list: [
        {
          slug: 's',
          title: 't',
          exam_name_type: 'n',
          exam_system_type: 'y',
          date: 'd',
          syllabus: 'l',
        },
      ],
      num_pages: 2,
    },
  ],
  ['CatList', CatList.fromJson, { id: 1, topics: 't' }],
  ['AnsList', AnsList.fromJson, { slug: 's', title: 't', date: 'd' }],
  ['Answers', Answers.fromJson, { q: 'q1', a: '2' }],
  [
    'Result3ApiData',
    Result3ApiData.fromJson,
    {
      type: 't',
      date: 'd',
      custom_field: 'c',
      question_id: '9',
      submit: [{ q: 'q1', a: '2' }],
      question: { বাংলা: [sheetQuestion], English: [{ ...sheetQuestion, id: 'q2' }] },
    },
  ],
  [
    'Result2Data',
    Result2Data.fromJson,
    { discussion_url: 'd', correction_url: 'c', question_id: 9, pos, result },
  ],
  ['Pos', Pos.fromJson, pos],
  ['Total', Total.fromJson, { right: 1, wrong: 2 }],
  ['Val', Val.fromJson, { right: 1, wrong: 2, mark: 7.5 }],
  ['ResultList', ResultList.fromJson, { key: 'k', val: { right: 1, wrong: 2, mark: '1' } }],
  ['Result', Result.fromJson, result],
  [
    'MeritList',
    MeritList.fromJson,
    { list: [{ id: '1', name: 'n', mark: '9' }], subject_text: 's' },
  ],
  ['ListMark', ListMark.fromJson, { id: '1', name: 'n', mark: '9' }],
  ['SubjectList', SubjectList.fromJson, { id: 1, topics: 't' }],
  ['ButtonList', ButtonList.fromJson, { id: 1, topics: 't' }],
  ['CategoryData', CategoryData.fromJson, { cat_name: 'c', pass: '1', fail: '2' }],
  [
    'PerformanceData',
    PerformanceData.fromJson,
    {
      total_exam_number: 10,
      total_pass: 6,
      total_fail: 4,
      total_right: 180,
      total_wrong: 40,
      subject_list: [{ id: 1, topics: 't' }],
      button_list: [{ id: 1, topics: 't' }],
      cat_string: [{ cat_name: 'c', pass: '1', fail: '2' }],
      percent_data: ['30.5'],
      list: [36.5],
    },
  ],
  [
    'DemoExamData',
    DemoExamData.fromJson,
    {
      exam_time: '10',
      questions: [
        {
          id: '1',
          slug: 's',
          question: 'q',
          option1: 'a',
          option2: 'b',
          option3: 'c',
          option4: 'd',
          option5: 'e',
          answer: 2,
          exp: 'x',
        },
      ],
    },
  ],
  [
    'TopicQuestionData',
    TopicQuestionData.fromJson,
    {
      questions: [
        {
          slug: 's',
          syllabus: 'y',
          question: 'q',
          option1: 'a',
          option2: 'b',
          option3: 'c',
          option4: 'd',
          option5: 'e',
          answer: 1,
          explain: 'x',
        },
      ],
      num_pages: 2,
    },
  ],
  [
    'TagBaseModel',
    TagBaseModel.fromJson,
    {
      data: [
        {
          id: 1,
          name: 'n',
          parent_tag: 'p',
          child_tag: 2,
          created_at: 'c',
          updated_at: 'u',
          question_number: 3,
          number_of_tags: 4,
        },
      ],
      total_question: 5,
      tag_question: 6,
      message: 'm',
      info: 'i',
    },
  ],
  [
    'QuizSubjectListData',
    QuizSubjectListData.fromJson,
    { data: [{ id: 1, name: 'n' }], total_question: 5, tag_question: 6, message: 'm' },
  ],
  ['QuizTypeDataListModel', QuizTypeDataListModel.fromJson, { data: [{ id: 1, text: 't' }] }],
  [
    'RightWongDataListModel',
    RightWongDataListModel.fromJson,
    {
      question_list: [
        {
          slug: 's',
          question: 'q',
          option1: 'a',
          option2: 'b',
          option3: 'c',
          option4: 'd',
          option5: 'e',
          answer: 2,
          explain: 'x',
          answer_submit: 3,
        },
      ],
      page_count: 4,
      category_list: [{ id: 1, topics: 't' }],
    },
  ],
  [
    'Address',
    Address.fromJson,
    { phone: '01700000000', email: 'e', address: 'a', postal_code: '1200', district: 'ঢাকা' },
  ],
  [
    'Products',
    Products.fromJson,
    {
      id: 1,
      name: 'n',
      slug: 's',
      description: 'd',
      image: 'i',
      pdf_link: 'p',
      price: '350',
      available: true,
      created_date: 'c',
      updated_date: 'u',
      category: 2,
      category_name: 'k',
    },
  ],
  [
    'CartProduct',
    CartProduct.fromJson,
    {
      id: 1,
      cart: 2,
      quantity: 3,
      product: {
        id: 4,
        category_type: 't',
        category_name: 'k',
        name: 'n',
        price: '99.5',
        image: 'i',
      },
    },
  ],
  [
    'LiveExamPaper',
    LiveExamPaper.fromJson,
    {
      custom_field: '',
      exam_time: 60_000,
      question_text: { A: [question('a1', { option5: 'e' })], B: [question('b1')] },
    },
  ],
  [
    'CenterExamPaper',
    CenterExamPaper.fromJson,
    { exam_time: '60000', question: { A: [question('a1', { option5: 'e' })] } },
  ],
];

// Fields that keep the decoded reply as it came; only their own parser reads them.
const RAW_FIELDS = new Set(['raw']);

/**
 * Whether `value` has the types of `template` (the record of a full reply): the same
 * kind everywhere, integers safe, numbers finite, list items like the first item,
 * absent (null) where a field may be absent. Question objects of papers keep their
 * HTML as text or number.
 */
function conforms(value: unknown, template: unknown, path = '$'): string | null {
  // Null passes for every template, so this function cannot tell that a required field was lost;
  // it only judges values that are present. The result is null when all agrees, otherwise the path
  // and reason of the first mismatch.
  if (value === null || value === undefined) return null;
  if (typeof template === 'number') {
    if (typeof value !== 'number' || !Number.isFinite(value)) return `${path}: not a finite number`;
    // A whole number in the template demands a safe integer, so 1.5 and 2 ** 53 both fail where
    // the sample had 1. A fractional template such as 36.5 asks only for a finite number. A sample
    // value should therefore be whole exactly where the field is an integer.
    if (Number.isInteger(template) && !Number.isSafeInteger(value)) return `${path}: not safe`;
    return null;
  }
  // The path gathers field names on the way down, for example $.questions[0].question, and that is
  // how the exception for numbers below recognises a paper's questions.
  if (typeof template === 'string') {
    if (typeof value === 'string') return null;
    // A paper's question HTML may be a number (it is shown as text).
    if (path.includes('.questions') && typeof value === 'number' && Number.isFinite(value))
      return null;
    return `${path}: expected text, got ${typeof value}`;
  }
  if (typeof template === 'boolean') return typeof value === 'boolean' ? null : `${path}: bool`;
  // The first item of the sample's list stands for all items of the value, whatever the length of
  // either. An empty list in the sample would leave the items unchecked, which is why the samples
  // put at least one item in their lists.
  if (Array.isArray(template)) {
    if (!Array.isArray(value)) return `${path}: expected a list`;
    if (template.length === 0) return null;
    for (let i = 0; i < value.length; i++) {
      const bad = conforms(value[i], template[0], `${path}[${i}]`);
      if (bad) return bad;
    }
    return null;
  }
  // Maps need their own branch before the one for objects: their entries are not own properties,
  // so Object.keys would return nothing and any map would pass. As with lists, the first entry is
  // the pattern for every other.
  if (template instanceof Map) {
    if (!(value instanceof Map)) return `${path}: expected a map`;
    const first = template.values().next().value;
    for (const [k, v] of value) {
      if (typeof k !== 'string') return `${path}: key not text`;
      const bad = conforms(v, first, `${path}.${k}`);
      if (bad) return bad;
    }
    return null;
  }
  if (typeof template === 'object' && template !== null) {
    if (typeof value !== 'object') return `${path}: expected an object`;
    // Comparing prototypes catches a plain object where a record instance is promised, and an
    // array where an object is promised, which typeof alone would let through.
    if (Object.getPrototypeOf(value) !== Object.getPrototypeOf(template))
      return `${path}: another kind of record`;
    // Only the template's own enumerable keys are visited. Extra keys of the value are ignored,
    // and accessors declared on a class, such as userAnswer, are not seen.
    for (const key of Object.keys(template)) {
      if (RAW_FIELDS.has(key)) continue;
      const bad = conforms(
        (value as JsonObject)[key],
        (template as JsonObject)[key],
        `${path}.${key}`,
      );
      if (bad) return bad;
    }
  }
  // Also reached when the template itself is null or undefined, and then any value passes. A key
  // left out of a sample can therefore leave its field without a type check.
  return null;
}

// Placeholders put into a reply's text where JSON.stringify cannot write the value.
const TOKENS: Record<string, string> = {
  '\u0000inf': '1e400',
  '\u0000-inf': '-1e400',
  '\u0000deep': `${'['.repeat(300)}${']'.repeat(300)}`,
};

/**
 * Mixes random JSON with values picked at the edges of number reading: 2 ** 53 - 1 is the largest
 * safe integer and 2 ** 53 the first beyond it, while the text '9007199254740993' would be rounded
 * to ...992 by Number. An object whose toString is the text 'x' throws a TypeError when converted
 * to a string, so a parser that converts before checking the type is caught.
 */
const hostile = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom<unknown>(
    1e21,
    2 ** 53,
    -(2 ** 53),
    2 ** 53 - 1,
    1.5,
    -1,
    0,
    '',
    '1e400',
    '9007199254740993',
    null,
    true,
    {},
    [],
    [{}],
    [null],
    [[]],
    { __proto__: null, toString: 'x' },
    ...Object.keys(TOKENS),
  ),
);

/**
 * Names such as constructor and toString exist on every ordinary object, so a lookup that does not
 * ask for own keys finds an inherited function where the reply has nothing.
 */
const hostileKey = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', ALL_SUBJECTS_KEY),
);

/**
 * One edit of a reply. The number at is reduced by remainder to the sizes found when the step
 * runs, so any natural number is valid for any sample. The key matters only when adding to an
 * object or when the chosen object is empty.
 */
type Step = { at: number; kind: 'replace' | 'delete' | 'add'; value: unknown; key: string };

/** Every object and list inside a reply, with the keys or indexes it has. */
function containers(
  json: unknown,
  out: (JsonObject | unknown[])[] = [],
): (JsonObject | unknown[])[] {
  // Walks depth first with the parent before its children, so the reply itself is at index 0 and
  // the result is never empty for an object. Text, numbers and null are not containers and add
  // nothing.
  if (typeof json === 'object' && json !== null) {
    out.push(json as JsonObject);
    for (const v of Object.values(json)) containers(v, out);
  }
  return out;
}

// Generated values are shared between runs: each insertion gets its own copy.
const fresh = (v: unknown): unknown =>
  typeof v === 'object' && v !== null ? JSON.parse(JSON.stringify(v)) : v;

/** A deep copy of the reply with the steps applied; keys are written as own data keys. */
function damaged(sample: JsonObject, steps: Step[]): string {
  // The sample is reused by every run, so the edits must land on a copy.
  const copy = JSON.parse(JSON.stringify(sample)) as JsonObject;
  for (const step of steps) {
    // Collected again for each step, because an earlier step may have removed a container or
    // brought in new ones.
    const all = containers(copy);
    // The same number chooses the container and the place in it: with at 7, three containers give
    // index 7 % 3 = 1, and four keys in that object give index 7 % 4 = 3.
    const target = all[step.at % all.length]!;
    const value = fresh(step.value);
    if (Array.isArray(target)) {
      // The extra slot past the end means append. An empty list always gets 0, which equals its
      // length, so even a delete step appends to it.
      const i = step.at % (target.length + 1);
      if (step.kind === 'add' || i === target.length) target.push(value);
      else if (step.kind === 'delete') target.splice(i, 1);
      else target[i] = value;
      continue;
    }
    const keys = Object.keys(target);
    // An empty object has no key to choose, and a remainder by zero would be NaN, so the step's
    // own key is used. A delete then removes nothing.
    const key = step.kind === 'add' || keys.length === 0 ? step.key : keys[step.at % keys.length]!;
    // Plain assignment to '__proto__' would change the prototype of the copy and leave no key for
    // JSON.stringify to write. Defining the property makes it an own enumerable key, so it does
    // reach the text.
    if (step.kind === 'delete') delete target[key];
    else
      Object.defineProperty(target, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  // JSON.stringify writes Infinity as null, so placeholders travel as text and are swapped here
  // together with their quotes. What remains is a bare 1e400, which JSON.parse reads as Infinity,
  // or 300 nested lists.
  let text = JSON.stringify(copy);
  for (const [token, raw] of Object.entries(TOKENS))
    text = text.split(JSON.stringify(token)).join(raw);
  return text;
}

/**
 * Replace is listed twice, so it is drawn about half the time, and delete and add a quarter each.
 * At least one step is required, though it may still leave the reply as it was, for example by
 * replacing null with null.
 */
const steps = fc.array(
  fc.record({
    at: fc.nat(),
    kind: fc.constantFrom<'replace' | 'delete' | 'add'>('replace', 'replace', 'delete', 'add'),
    value: hostile,
    key: hostileKey,
  }),
  { minLength: 1, maxLength: 4 },
);

/** The road of every loader: text, decode, object, record. */
function read(parser: Parser, text: string): { record: unknown } | { error: unknown } {
  // Decoding and the check for an object are inside the try together with the parser, so broken
  // JSON and a reply that is a bare list or number are judged by the same rule. The error is
  // returned, not rethrown, and the caller decides whether its kind is allowed.
  try {
    return { record: parser(asObject(parseJson(text), 'reply')) };
  } catch (error) {
    return { error };
  }
}

/**
 * Needs the template from the same parser's full sample. A TypeError or RangeError that escapes a
 * parser counts as a failure even though the reply was bad.
 */
function expectRecordOrOwnError(parser: Parser, template: unknown, text: string): void {
  const outcome = read(parser, text);
  if ('error' in outcome) {
    expect(outcome.error).toBeInstanceOf(JsonFormatError);
    // A bound on the message keeps a long or deeply nested reply from being copied whole into the
    // error.
    expect((outcome.error as Error).message.length).toBeLessThan(200);
  } else {
    expect(conforms(outcome.record, template)).toBeNull();
  }
  // No reply changes what every object inherits.
  expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(PROTOTYPE_KEYS);
}

/**
 * Taken while the module loads, before any test body runs. The function above may name it earlier
 * in the text because it is first called inside a test.
 */
const PROTOTYPE_KEYS = Object.getOwnPropertyNames(Object.prototype);
/**
 * Applies to each of the three properties below, which makes 450 generated replies for every row
 * of the table.
 */
const RUNS = { numRuns: 150 };

describe.each(PARSERS)('%s', (_, parser, sample) => {
  // Runs while the tests are being collected, so a sample its own parser refuses stops the file at
  // that point and is not reported as one failed test.
  const template = parser(sample);

  it('reads its full reply', () => {
    // Comparing the record with itself still has a use: it checks that numbers are finite and
    // safe, and that later list items and map entries have the types of the first.
    expect(conforms(template, template)).toBeNull();
  });

  it('random replies give a record of the promised types or the parsers’ own error', () => {
    // The keys here are mostly strangers to the parser, so this property chiefly exercises absent
    // fields and unknown or inherited names. Wrong values under the real keys come from the next
    // property.
    fc.assert(
      fc.property(fc.dictionary(hostileKey, fc.jsonValue({ maxDepth: 4 })), (json) => {
        expectRecordOrOwnError(parser, template, JSON.stringify(json));
      }),
      RUNS,
    );
  });

  it('damaged replies give a record of the promised types or the parsers’ own error', () => {
    // Starting from a full reply keeps most fields valid, so the parser gets past its first fields
    // and reaches the nested records before it meets the damage.
    fc.assert(
      fc.property(steps, (s) => {
        expectRecordOrOwnError(parser, template, damaged(sample, s));
      }),
      RUNS,
    );
  });

  it('cut or garbled texts give the parsers’ own error or a record', () => {
    const text = JSON.stringify(sample);
    fc.assert(
      fc.property(fc.nat(text.length), fc.string({ maxLength: 3 }), (cut, junk) => {
        // Nothing is removed: up to three characters are inserted at the cut, which may also be
        // the very start or end. Many results are broken JSON, but some stay readable, such as
        // "id":1 becoming "id":10, and empty junk leaves the full reply. That is why a record is
        // accepted too.
        expectRecordOrOwnError(parser, template, text.slice(0, cut) + junk + text.slice(cut));
      }),
      RUNS,
    );
  });
});

// Every record class with a static fromJson, the ones above included: the keys each
// reads are found by a probe, and objects over those keys with random and hostile
// values give a record or the parsers' own error, never another exception.
/* eslint-disable @typescript-eslint/no-require-imports -- every module of records, listed once */
const RECORD_MODULES: Record<string, unknown>[] = [
  require('./account_models'),
  require('./address'),
  require('./bookstore'),
  require('./exam_models'),
  require('./faq_models'),
  require('./favorite_models'),
  require('./home_data'),
  require('./live_exam_paper'),
  require('./practice_models'),
  require('./result_models'),
  require('./review_models'),
  require('./routine_models'),
  require('./subject_models'),
  require('./video'),
  require('@/core/controllers/preli/subject_archive/archive_list_models'),
  require('@/core/controllers/premium_panel/archive_entry'),
  require('@/core/controllers/premium_panel/center_answer_sheet_api'),
  require('@/core/controllers/premium_panel/center_archive_api'),
  require('@/core/controllers/premium_panel/centerexam_data_model'),
  require('@/core/controllers/premium_panel/central_archive_exam_result_api'),
  require('@/core/controllers/premium_panel/central_result_models'),
  require('@/core/controllers/premium_panel/central_right_wrong_models'),
  require('@/core/controllers/premium_panel/service_page'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

const RECORD_CLASSES = new Map<string, Parser>();
// Classes are found through the exports of the listed modules, so a new record class in one of
// them is tested without being named here, while a new module has to be added to the list.
for (const module of RECORD_MODULES) {
  for (const [name, value] of Object.entries(module)) {
    // Exports can be constants, null or plain functions, so the property is read with care and its
    // type tested afterwards. The length of a function counts the parameters before the first
    // default one. For a name exported twice the first module wins, and call passes the class as
    // this, which a detached static method would otherwise lose.
    const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
    // Builders that take more than the object are reached through the record that holds them.
    if (
      typeof value === 'function' &&
      typeof fromJson === 'function' &&
      fromJson.length === 1 &&
      !RECORD_CLASSES.has(name)
    )
      RECORD_CLASSES.set(name, (json) => (fromJson as Parser).call(value, json));
  }
}

/** The keys a parser reads of its object. */
function keysRead(parser: Parser): string[] {
  const keys = new Set<string>();
  // The probe behaves like an empty object that notes each name asked for by property access or by
  // the in operator. Reads through Object.keys or an own-property check go to the empty target and
  // are not noted. Symbols are left out because JSON has no such keys.
  const probe = new Proxy({} as JsonObject, {
    get: (_, key) => {
      if (typeof key === 'string') keys.add(key);
      return undefined;
    },
    has: (_, key) => {
      if (typeof key === 'string') keys.add(key);
      return false;
    },
  });
  try {
    parser(probe);
  } catch {
    // A required key is missing: the keys read up to it are enough to start from.
  }
  return [...keys];
}

describe('every record class', () => {
  it('is found', () => {
    // A lower bound guards the search itself: if the filter stopped matching, the generated tests
    // below would shrink in number without any of them failing.
    expect(RECORD_CLASSES.size).toBeGreaterThanOrEqual(PARSERS.length);
  });

  // Spreading the map gives pairs of class name and parser, and the name fills the test title.
  it.each([...RECORD_CLASSES])('%s gives a record or the parsers’ own error', (_, parser) => {
    const keys = keysRead(parser);
    // Besides hostile single values, a field may get a list of up to two objects over the same
    // keys, which lets parsers of nested lists get as far as their items. The added 'id' also
    // keeps constantFrom from being called with no choices when the probe found no key.
    const value = fc.oneof(
      hostile,
      fc.array(fc.dictionary(fc.constantFrom(...keys, 'id'), hostile), { maxLength: 2 }),
    );
    // With no steps, damaged only serialises the object and swaps in the placeholders, so infinite
    // numbers and deep nesting reach the parser here as well.
    const reply = fc
      .dictionary(fc.constantFrom(...keys, '__proto__', 'id'), value)
      .map((o) => damaged(o, []));
    fc.assert(
      fc.property(reply, (text) => {
        const outcome = read(parser, text);
        // There is no full sample for these classes, so a returned record is accepted without
        // checking its field types. Only the kind of error and the untouched Object.prototype are
        // tested.
        if ('error' in outcome) expect(outcome.error).toBeInstanceOf(JsonFormatError);
        expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(PROTOTYPE_KEYS);
      }),
      { numRuns: 100 },
    );
  });
});
