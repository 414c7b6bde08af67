// Demo questions of the right/wrong review: fifteen answered questions of three
// subjects in all four outcomes. answer_submit 0 means the candidate left it.

export interface ReviewQuestion {
  /**
   * The number before the dash is the category plus 20: category 21 gives "41-1001", 22 gives
   * "42-1011" and 23 gives "43-1021".
   */
  slug: string;
  /**
   * The `id` of an entry in `REVIEW_CATEGORIES`, not its position there.
   */
  category: number;
  question: string;
  /**
   * The tuple type fixes five places, so option number n is at index n - 1.
   */
  options: [string, string, string, string, string];
  /**
   * Counted from 1: in "41-1001" the answer 2 is `options[1]`.
   */
  answer: number;
  explain: string | null;
  /**
   * Counted from 1 like `answer`, so the two compare directly.
   */
  answerSubmit: number;
  /** The service withdrew the question after the exam. */
  cancelled?: boolean;
}

/**
 * No question has category 0, so a filter by equal category would find nothing for this entry; it
 * has to be handled apart.
 */
export const REVIEW_ALL_SUBJECTS = { id: 0, topics: 'সকল বিষয়' };

export const REVIEW_CATEGORIES = [
  { id: 21, topics: 'বাংলা' },
  { id: 22, topics: 'English' },
  { id: 23, topics: 'সাধারণ জ্ঞান' },
];

/**
 * The arguments are positional and `answer` and `answerSubmit` are both plain numbers, so swapping
 * them still compiles. A cancelled question has to pass `explain` too, as null, to reach the last
 * argument.
 */
const r = (
  slug: string,
  category: number,
  question: string,
  options: [string, string, string, string, string],
  answer: number,
  answerSubmit: number,
  explain: string | null = null,
  cancelled = false,
): ReviewQuestion => ({
  slug,
  category,
  question,
  options,
  answer,
  answerSubmit,
  explain,
  cancelled,
});

/**
 * Six wrong, four correct, three unanswered and two cancelled. The group headings decide nothing:
 * `reviewListOf` works out the list from the numbers, so an edited answer can move a question to
 * another list.
 */
export const REVIEW_QUESTIONS: ReviewQuestion[] = [
  // Wrong answers
  r(
    '41-1001',
    21,
    '<p>"গীতাঞ্জলি" কাব্যগ্রন্থের রচয়িতা কে?</p>',
    ['কাজী নজরুল ইসলাম', 'রবীন্দ্রনাথ ঠাকুর', 'মাইকেল মধুসূদন দত্ত', 'জসীমউদ্দীন', ''],
    2,
    4,
    '<p>"গীতাঞ্জলি" <b>রবীন্দ্রনাথ ঠাকুরের</b> কাব্যগ্রন্থ; ১৯১৩ সালে এর ইংরেজি অনুবাদের জন্য তিনি নোবেল পুরস্কার পান।</p>',
  ),
  r(
    '41-1002',
    21,
    '<p>"নকশী কাঁথার মাঠ" কার লেখা?</p>',
    ['জসীমউদ্দীন', 'বন্দে আলী মিয়া', 'আল মাহমুদ', 'শামসুর রাহমান', ''],
    1,
    3,
  ),
  r(
    '42-1011',
    22,
    '<p>The antonym of "generous" is</p>',
    ['kind', 'liberal', 'mean', 'noble', ''],
    3,
    1,
    '<p><i>Mean</i> (stingy) is the opposite of <i>generous</i>.</p>',
  ),
  r(
    '42-1012',
    22,
    '<p>Which sentence is correct?</p>',
    ['He go to school.', 'He goes to school.', 'He going to school.', 'He gone to school.', ''],
    2,
    1,
  ),
  r(
    '43-1021',
    23,
    '<p>বাংলাদেশের জাতীয় ফুল কোনটি?</p>',
    ['গোলাপ', 'শাপলা', 'পদ্ম', 'রজনীগন্ধা', 'জবা'],
    2,
    5,
    '<p>বাংলাদেশের জাতীয় ফুল <b>শাপলা</b>।</p>',
  ),
  r(
    '43-1022',
    23,
    '<p>সুন্দরবন কোন বিভাগে অবস্থিত?</p>',
    ['ঢাকা', 'চট্টগ্রাম', 'খুলনা', 'সিলেট', ''],
    3,
    4,
  ),
  // Correct answers
  r(
    '41-1003',
    21,
    '<p>বাংলা ভাষার আদি নিদর্শন কোনটি?</p>',
    ['চর্যাপদ', 'শ্রীকৃষ্ণকীর্তন', 'মঙ্গলকাব্য', 'বৈষ্ণব পদাবলি', ''],
    1,
    1,
    '<p><b>চর্যাপদ</b> বাংলা ভাষার প্রাচীনতম নিদর্শন।</p>',
  ),
  r('42-1013', 22, '<p>"Pen" is a</p>', ['verb', 'noun', 'adjective', 'adverb', ''], 2, 2),
  r(
    '43-1023',
    23,
    '<p>বাংলাদেশের রাজধানী কোথায়?</p>',
    ['চট্টগ্রাম', 'খুলনা', 'রাজশাহী', 'ঢাকা', ''],
    4,
    4,
  ),
  r(
    '43-1024',
    23,
    '<p>মহান বিজয় দিবস কোন মাসে?</p>',
    ['মার্চ', 'ডিসেম্বর', 'ফেব্রুয়ারি', 'আগস্ট', ''],
    2,
    2,
  ),
  // Unanswered
  r(
    '41-1004',
    21,
    '<p>"কপোতাক্ষ নদ" কবিতাটি কার লেখা?</p>',
    ['মাইকেল মধুসূদন দত্ত', 'রবীন্দ্রনাথ ঠাকুর', 'কাজী নজরুল ইসলাম', 'সুকান্ত ভট্টাচার্য', ''],
    1,
    0,
  ),
  r(
    '42-1014',
    22,
    '<p>The plural of "child" is</p>',
    ['childs', 'childes', 'children', 'childrens', ''],
    3,
    0,
    '<p><i>Children</i> is an irregular plural.</p>',
  ),
  r(
    '43-1025',
    23,
    '<p>বাংলাদেশের দীর্ঘতম নদী কোনটি?</p>',
    ['পদ্মা', 'মেঘনা', 'যমুনা', 'সুরমা', ''],
    2,
    0,
  ),
  // Cancelled (no English question among them)
  r(
    '41-1005',
    21,
    '<p>"সোনার তরী" কাব্যের প্রকাশকাল কোনটি?</p>',
    ['১৮৯৪', '১৮৯৬', '১৯০১', '১৯১০', ''],
    1,
    2,
    null,
    true,
  ),
  r(
    '43-1026',
    23,
    '<p>জাতিসংঘের বর্তমান সদস্য রাষ্ট্র কয়টি?</p>',
    ['১৯১', '১৯২', '১৯৩', '১৯৫', ''],
    3,
    0,
    null,
    true,
  ),
];

/** The list a question belongs to: 0 wrong, 1 correct, 2 unanswered, 3 cancelled. */
export function reviewListOf(q: ReviewQuestion): 0 | 1 | 2 | 3 {
  // Comes first because a cancelled question may also look wrong or unanswered: "41-1005" submits
  // 2 against answer 1, and "43-1026" submits 0.
  if (q.cancelled) return 3;
  // Must precede the comparison, or a submitted 0 against answer 3 would count as wrong.
  if (q.answerSubmit < 1 || q.answerSubmit > 5) return 2;
  // For example, 4 against 2 in "41-1001" gives 0, and 1 against 1 in "41-1003" gives 1.
  return q.answerSubmit === q.answer ? 1 : 0;
}
