/*
 * Builds an account's exam history on request from its answer sheets and stores no results of its
 * own. sittings joins exam, paper and sheet into one record; tally counts it, markOf turns the
 * counts into a mark, and standing places that mark among the demo candidates to decide a pass.
 * The card, the merit list and the graph of an ordinary account go through these same steps, so
 * they agree on a mark, while the demo account's graph is made from fixed figures. The routes then
 * look a sitting up by slug, button or question and shape it for the app.
 */
import { type Context, Hono } from 'hono';

import demoExams from '../../data/results_exams.json';
import demoGraph from '../../data/results_graph.json';
import demoMerit from '../../data/results_merit.json';
import subjectActivities from '../../data/subject_activities.json';
import { type Account, accountOf, requireToken } from '../accounts';
import type { DevContext, DevEnv } from '../env';
import { lastAcceptedSheet } from './exam';
import { livePaperOf, type LiveQuestionJson } from './results_live_paper';

// Past live exams of the signed-in account, under /api/v1: the result list, the result
// card, the answer sheet, the merit list and the performance graph. A live exam the
// account sat in this run (its last sheet the exam route accepted) is its history; the
// demo account also has a fixed set of past exams.

type Json = Record<string, unknown>;

/**
 * One exam as listed under one exam button. The slug is the button and the question id, such as
 * "11-9001", so the same exam under two buttons has two slugs but one question_id.
 */
export interface ResultExam {
  slug: string;
  question_id: number;
  exam_button_id: number;
  category: number;
  title: string;
  exam_name_type: string;
  exam_system_type: string;
  date: string;
  syllabus: string;
  discussion_url: string;
  correction_url: string | null;
}

/**
 * Fields beyond these two are passed to the client untouched. The id must be text, as it is
 * compared strictly with the sheet's q.
 */
export interface PaperQuestion extends Json {
  id: string;
  answer?: string;
}

/**
 * Questions by subject name. The order of the keys becomes the order of subjects on the result
 * card.
 */
export type Paper = Record<string, PaperQuestion[]>;
/**
 * a is the chosen option as text, or "-1" for unanswered. A question may appear more than once;
 * tally lets the first entry decide.
 */
export type Sheet = { q: string; a: string }[];

/** The demo past exams, once under each exam button that lists them. */
const EXAMS: ResultExam[] = (
  demoExams.exams as (Omit<ResultExam, 'slug' | 'exam_button_id'> & { exam_buttons: number[] })[]
).flatMap(({ exam_buttons, ...exam }) =>
  exam_buttons.map((button) => ({
    ...exam,
    exam_button_id: button,
    slug: `${button}-${exam.question_id}`,
  })),
);
/**
 * All the demo exams share this one paper and the sheet below, so they all come out with the same
 * mark.
 */
const DEMO_PAPER = demoExams.paper as unknown as Paper;
const DEMO_SHEET = demoExams.submit as Sheet;
const PAGE_SIZE = demoExams.page_size;
const MARK_RIGHT = 2;
const MARK_WRONG = 0.5;

/** Live exams by the exam buttons whose availability record opens them. */
const LIVE_EXAMS = Object.entries(
  subjectActivities as Record<string, { examid?: string; subject_text?: string; date?: string }>,
)
  .filter(([, a]) => typeof a.examid === 'string')
  .map(([button, a]) => ({
    examButtonId: Number(button),
    examId: a.examid!,
    title: a.subject_text ?? '',
  }));

const NOT_FOUND = { detail: 'Not found.' };

/**
 * Everything needed to work out a result; counts and marks are derived from it when asked for.
 */
export interface Sitting {
  exam: ResultExam;
  paper: Paper;
  sheet: Sheet;
}

/** A live paper with the answers and explanations the answer sheet shows. */
function withAnswers(questions: Record<string, LiveQuestionJson[]>): Paper {
  const paper: Paper = {};
  // Counts through all subjects without starting again. A question without an answer of its own
  // gets one by position: the 1st gets "1", the 4th "4", the 5th "1" again. Questions that do have
  // an answer still advance the count, so the others keep their positions.
  let n = 0;
  for (const [subject, list] of Object.entries(questions)) {
    paper[subject] = list.map((q) => {
      n += 1;
      const answer = typeof q.answer === 'string' ? q.answer : String(((n - 1) % 4) + 1);
      // These defaults stand before the spread so that the question's own fields win; id and
      // answer stand after it so that the text forms replace whatever the question had.
      return {
        option5: '',
        exp: '<p>সঠিক উত্তরের ব্যাখ্যা পরীক্ষার আলোচনা পোস্টে দেওয়া আছে।</p>',
        question_duration: '',
        answer_duration: '',
        explain_duration: '',
        is_audio: false,
        ...q,
        id: String(q.id),
        answer,
      };
    });
  }
  return paper;
}

/** Every exam the account has a result for, newest first: live ones sat in this run, then the demo ones. */
export function sittings(ctx: DevContext, account: Account): Sitting[] {
  const live: Sitting[] = [];
  for (const info of LIVE_EXAMS) {
    // The sheet is looked up by account id, which keeps one user's sitting out of another's
    // results.
    const accepted = lastAcceptedSheet(ctx, account.id, info.examId);
    const paper = accepted && livePaperOf(info.examId);
    // An exam without an accepted sheet, or without a paper, is left out, so it is neither listed
    // nor counted.
    if (!accepted || !paper) continue;
    const sheet = JSON.parse(accepted.ans) as Sheet;
    // An exam opened by two buttons is added twice, under two slugs, so that it can be found under
    // either. Totals need distinctExams first.
    live.push({
      exam: {
        slug: `${info.examButtonId}-${info.examId}`,
        question_id: Number(info.examId),
        exam_button_id: info.examButtonId,
        category: 1,
        title: info.title,
        exam_name_type: 'BCS',
        exam_system_type: 'Preli',
        date: paper.date,
        syllabus: paper.syllabus,
        discussion_url: `https://www.facebook.com/groups/demo.exam.prep/posts/${info.examId}`,
        correction_url: '',
      },
      paper: withAnswers(paper.questions),
      sheet,
    });
  }
  if (!account.demo) return live;
  return [...live, ...EXAMS.map((exam) => ({ exam, paper: DEMO_PAPER, sheet: DEMO_SHEET }))];
}

/** One sitting per exam: a live exam listed under two exam buttons was sat once. */
export function distinctExams(list: Sitting[]): Sitting[] {
  // Keeps the first sitting of a question_id. add returns the set itself, which is truthy, so the
  // second half records the id and lets the entry through in one step.
  const seen = new Set<number>();
  return list.filter((s) => !seen.has(s.exam.question_id) && !!seen.add(s.exam.question_id));
}

/**
 * Searches the account's own sittings, so a slug the account has no sitting for gives undefined,
 * which the routes turn into a 404.
 */
function findSitting(ctx: DevContext, account: Account, slug: string): Sitting | undefined {
  return sittings(ctx, account).find((s) => s.exam.slug === slug);
}

/**
 * Unanswered questions are in neither count, so the two can add up to less than the paper.
 */
interface Tally {
  right: number;
  wrong: number;
}

/** Right and wrong answers per subject, the first sheet entry of a question deciding. */
export function tally(paper: Paper, sheet: Sheet): { subjects: [string, Tally][]; total: Tally } {
  const answerOf = new Map<string, string>();
  // The has check is what makes the first entry decide; a plain set would keep the last one.
  for (const e of sheet) if (!answerOf.has(e.q)) answerOf.set(e.q, e.a);
  const total = { right: 0, wrong: 0 };
  // The total is filled in while map runs, so it is complete by the time both are returned.
  const subjects = Object.entries(paper).map(([subject, questions]): [string, Tally] => {
    const t = { right: 0, wrong: 0 };
    // The loop goes over the paper and not over the sheet, so an entry for a question that is not
    // on the paper changes nothing.
    for (const q of questions) {
      const a = answerOf.get(q.id);
      // Left out of the sheet and marked "-1" mean the same: no mark gained and none lost.
      if (a === undefined || a === '-1') continue;
      if (a === q.answer) t.right += 1;
      else t.wrong += 1;
    }
    total.right += t.right;
    total.wrong += t.wrong;
    return [subject, t];
  });
  return { subjects, total };
}

/**
 * 10 right and 3 wrong give 20 - 1.5 = 18.5. The mark can fall below zero: 0 right and 4 wrong
 * give -2.
 */
export const markOf = (t: Tally) => t.right * MARK_RIGHT - t.wrong * MARK_WRONG;

interface MeritRow {
  name: string;
  mark: number;
  you: boolean;
}

/** The demo candidates with the user placed by mark (ties go to the user). */
export function ranking(userMark: number, name: string): MeritRow[] {
  // Each candidate is copied into a new list, so adding the user does not alter the demo data
  // shared by all requests.
  const rows: MeritRow[] = demoMerit.candidates.map((c) => ({ ...c, you: false }));
  // Relies on the candidates being sorted from the highest mark down. With marks 80, 70 and 60, a
  // user with 70 goes in at index 1, ahead of the equal candidate. A user below all of them gets
  // -1 here and is put at the end.
  const at = rows.findIndex((r) => r.mark <= userMark);
  rows.splice(at < 0 ? rows.length : at, 0, { name, mark: userMark, you: true });
  return rows;
}

interface Standing {
  rows: MeritRow[];
  position: number;
  passers: number;
  passed: boolean;
}

/**
 * The rows include the user, so the number who pass is a share of candidates plus one. With 30
 * rows and a pass share of 0.5, 15 pass and position 16 fails. At least one passes, which also
 * gives the card a row to read the cut mark from.
 */
export function standing(mark: number, name: string): Standing {
  const rows = ranking(mark, name);
  const position = rows.findIndex((r) => r.you) + 1;
  const passers = Math.max(1, Math.round(rows.length * demoMerit.pass_share));
  return { rows, position, passers, passed: position <= passers };
}

/** Right, wrong, mark and pass of one sitting. */
export function outcomeOf(s: Sitting, name: string): Tally & { mark: number; passed: boolean } {
  // The name does not affect the outcome; it is passed along because standing builds the whole
  // ranking to find the position.
  const { total } = tally(s.paper, s.sheet);
  const mark = markOf(total);
  return { ...total, mark, passed: standing(mark, name).passed };
}

/**
 * The digits stand in order from zero, so a digit's value is its index: 105 becomes ১০৫. Other
 * characters, such as a point or a minus sign, are kept.
 */
const BN_DIGITS = '০১২৩৪৫৬৭৮৯';
export const bengali = (n: number | string) =>
  String(n).replace(/\d/g, (d) => BN_DIGITS[Number(d)]!);

function card(s: Sitting, name: string): Json {
  const { subjects, total } = tally(s.paper, s.sheet);
  const mark = markOf(total);
  const { rows, position, passers, passed } = standing(mark, name);
  // The mark of the last candidate who still passes. Rows count from 0 and positions from 1, hence
  // the minus one.
  const cut = rows[passers - 1]!.mark;
  const share = position / rows.length;
  // Bands by how far down the ranking the user is, with each limit belonging to the better band.
  // Of 30 rows, position 3 is 0.1 and gives "1", position 5 is about 0.17 and gives "2", position
  // 20 is about 0.67 and gives "3", and position 30 gives "4".
  const situation = share <= 0.15 ? '1' : share <= 0.35 ? '2' : share <= 0.7 ? '3' : '4';
  return {
    type: 'live',
    discussion_url: s.exam.discussion_url,
    correction_url: s.exam.correction_url,
    question_id: s.exam.question_id,
    pos: {
      totalpos_text: 'মোট পরীক্ষার্থী',
      totalpos_value: bengali(rows.length),
      total_success_text: 'উত্তীর্ণ পরীক্ষার্থী',
      total_success_value: bengali(passers),
      cut_marks_text: 'কাট মার্ক',
      cut_marks_value: String(cut),
      position_text: passed ? 'উত্তীর্ণ' : 'অনুত্তীর্ণ',
      position_value: `${bengali(position)} তম`,
      total_result: String(mark),
      situation,
      custom_message: passed
        ? 'অভিনন্দন! আপনার প্রস্তুতি ভালো। ভুল উত্তরের সংখ্যা আরও কমাতে পারলে অবস্থান আরও এগিয়ে যাবে।'
        : 'আপনার ভুল উত্তরের সংখ্যা বেশি। নিশ্চিত না হলে উত্তর না করাই ভালো; দুর্বল বিষয়গুলো আবার পড়ুন।',
      date: s.exam.date,
    },
    result: {
      total: { right: total.right, wrong: total.wrong, mark },
      result: subjects.map(([key, t]) => ({
        key,
        val: { right: t.right, wrong: t.wrong, mark: markOf(t) },
      })),
    },
  };
}

/**
 * Sends the paper and the sheet side by side without counting. The question_id is text here but a
 * number on the card.
 */
function view(s: Sitting): Json {
  return {
    type: 'live',
    date: s.exam.date,
    custom_field: '',
    question_id: String(s.exam.question_id),
    submit: s.sheet,
    question: s.paper,
  };
}

function listPage(all: ResultExam[], query: Record<string, string>): Json {
  const syllabus = (query.syllabus ?? '').toLowerCase();
  // "2,3" becomes 2 and 3. Splitting empty text gives one empty piece; unless it is dropped,
  // Number turns it into 0 and an unset filter would look for category 0.
  const ids = (query.button_id ?? '')
    .split(',')
    .filter((t) => t !== '')
    .map(Number);
  // The syllabus text may match either the syllabus or the title, and the category must match as
  // well. An empty filter lets everything through. button_id is compared with the category, not
  // with the exam button.
  const found = all.filter(
    (e) =>
      (syllabus === '' ||
        e.syllabus.toLowerCase().includes(syllabus) ||
        e.title.toLowerCase().includes(syllabus)) &&
      (ids.length === 0 || ids.includes(e.category)),
  );
  // Missing, unreadable, zero and negative page numbers all end up as page 1.
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  // 12 results at 5 to a page give 3 pages, the last with 2 entries. No results give 0 pages, and
  // a page past the end gives an empty list.
  const numPages = Math.ceil(found.length / PAGE_SIZE);
  return {
    cat_list: demoExams.categories,
    ans_list: found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((e) => ({
      slug: e.slug,
      title: e.title,
      exam_name_type: e.exam_name_type,
      exam_system_type: e.exam_system_type,
      date: e.date,
      syllabus: e.syllabus,
    })),
    num_pages: numPages,
  };
}

function demoAccountGraph(examButtonId: number, catId: number, number: number): Json {
  // The figures shift with the choice so that a new search visibly changes them.
  const seed = (examButtonId % 7) + catId;
  // A larger seed shortens the list: with 30 figures and a seed of 6, at most 24 are used. The
  // outer limit at 0 matters because slice reads a negative end as counting from the back. Each
  // figure is then shifted by -6 to +6 and held between 0 and 100.
  const list = demoGraph.exam_fail
    .slice(0, Math.max(0, Math.min(number, demoGraph.exam_fail.length - seed)))
    .map((v, i) => Math.min(100, Math.max(0, v + ((i + seed) % 5) * 3 - 6)));
  const cats = demoGraph.categories;
  const right = 180 + seed * 11;
  const wrong = 40 + seed * 3;
  // The figures are fail shares, so an exam below 40 is one that was passed.
  const pass = Math.round(list.filter((v) => v < 40).length);
  return {
    total_exam_number: list.length,
    total_pass: pass,
    total_fail: list.length - pass,
    total_right: right,
    total_wrong: wrong,
    subject_list: demoGraph.subjects,
    button_list: demoGraph.buttons,
    cat_string: cats.map((c) => ({
      cat_name: c.cat_name,
      pass: String(c.pass),
      fail: String(c.fail),
    })),
    percent_data: cats.map((c) => ((c.fail / (c.pass + c.fail)) * 100).toFixed(1)),
    list,
  };
}

/** The performance figures of the account's own sittings (fail share: wrong of answered). */
function accountGraph(
  ctx: DevContext,
  account: Account,
  examButtonId: number,
  number: number,
): Json {
  const all = sittings(ctx, account);
  // Button 0 means all exams, where an exam under two buttons must count once. For a single button
  // duplicates are not removed, since distinctExams keeps just the first button's entry and the
  // exam would vanish from the other button's graph. The slice then takes entries from the front
  // of the list.
  const mine = (examButtonId === 0 ? distinctExams(all) : all)
    .filter((s) => examButtonId === 0 || s.exam.exam_button_id === examButtonId)
    .slice(0, Math.max(0, number))
    .map((s) => outcomeOf(s, account.displayName));
  const pass = mine.filter((o) => o.passed).length;
  const sum = (k: 'right' | 'wrong') => mine.reduce((n, o) => n + o[k], 0);
  // The list holds the wrong share of the answered questions: 6 right and 2 wrong give 25. A sheet
  // with nothing answered is set to 100, which avoids dividing zero by zero. The final reverse
  // turns the order of the sittings round, so the front entry is drawn last.
  return {
    total_exam_number: mine.length,
    total_pass: pass,
    total_fail: mine.length - pass,
    total_right: sum('right'),
    total_wrong: sum('wrong'),
    subject_list: demoGraph.subjects,
    button_list: demoGraph.buttons,
    cat_string: [],
    percent_data: [],
    list: mine
      .map((o) => (o.right + o.wrong === 0 ? 100 : (o.wrong / (o.right + o.wrong)) * 100))
      .reverse(),
  };
}

function intParam(c: Context<DevEnv>, key: string, fallback: number): number {
  // Text that does not start with a number gives NaN and so the fallback. A given 0 is kept, which
  // a plain "or" would replace.
  const n = Number.parseInt(c.req.query(key) ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}

/** Mounted at /api/v1. */
export function resultRoutes(ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  // Registered before the routes, so all the handlers below can rely on accountOf.
  api.use('*', requireToken);

  api.get('/result-list-subject/:id/', (c) => {
    // An id that is not a number becomes NaN, which equals no button, so the answer is an empty
    // list and not an error.
    const id = Number(c.req.param('id'));
    const mine = sittings(ctx, accountOf(c))
      .map((s) => s.exam)
      .filter((e) => e.exam_button_id === id);
    return c.json(listPage(mine, c.req.query()));
  });

  api.get('/result-position-view/:slug/', (c) => {
    const s = findSitting(ctx, accountOf(c), c.req.param('slug'));
    return s ? c.json(card(s, accountOf(c).displayName)) : c.json(NOT_FOUND, 404);
  });

  api.get('/result-view/:slug/', (c) => {
    const s = findSitting(ctx, accountOf(c), c.req.param('slug'));
    return s ? c.json(view(s)) : c.json(NOT_FOUND, 404);
  });

  api.get('/merit-list/:subject/:question/', (c) => {
    const { subject, question } = c.req.param();
    const mine = sittings(ctx, accountOf(c)).filter((x) => String(x.exam.question_id) === question);
    // Prefers the sitting under the button asked for, and otherwise takes the same exam under
    // another button. The mark is the same either way, since both come from one sheet.
    const s = mine.find((x) => String(x.exam.exam_button_id) === subject) ?? mine[0];
    const name = accountOf(c).displayName;
    // Without a sitting the user is ranked with the lowest possible mark and then removed, which
    // leaves the plain list of candidates.
    const rows = s
      ? ranking(markOf(tally(s.paper, s.sheet).total), name)
      : ranking(Number.NEGATIVE_INFINITY, name).filter((r) => !r.you);
    return c.json({
      subject_text: s ? `${s.exam.title} (${s.exam.date})` : 'সকল লাইভ পরীক্ষার সম্মিলিত মেধাতালিকা',
      list: rows.map((r, i) => ({ id: bengali(i + 1), name: r.name, mark: String(r.mark) })),
    });
  });

  api.get('/graph/:id/', (c) => {
    const param = Number(c.req.param('id'));
    // An id that is not a number is read as 0, the graph over all exams.
    const id = Number.isFinite(param) ? param : 0;
    const number = intParam(c, 'number', 10);
    const account = accountOf(c);
    // cat_id is read for the demo account alone; an ordinary account's graph is narrowed by exam
    // button and number.
    return c.json(
      account.demo
        ? demoAccountGraph(id, intParam(c, 'cat_id', 0), number)
        : accountGraph(ctx, account, id, number),
    );
  });

  return api;
}
