/*
 * Answers the practice screens' requests from fixed data: a tag tree, a question bank, lecture
 * sheets and an exam routine. The tag and question routes share one path: an id is widened to its
 * whole subtree, and the bank is filtered by the resulting set. Query and path numbers mostly go
 * through wholeNumber, which puts a fallback in place of anything but digits, so odd input tends
 * to give an empty list and not an error. The routine is the one part that depends on the clock,
 * since its entries are placed around the current day in Bangladesh.
 */
import { Hono } from 'hono';

import {
  BANK_QUESTIONS,
  BANK_TAGS,
  LEVEL1_INFO,
  LEVEL1_MESSAGE,
  QUIZ_TYPES,
  ROOT_TAG,
  type BankQuestion,
} from '../../data/practice_bank';
import { requireToken } from '../api';
import type { DevContext, DevEnv } from '../env';
import { optionFields } from '../option_fields';

// The practice tools' service calls, under /api/v1: the tag tree, a tag's questions
// page by page, the quiz types and random quizzes drawn from the bank. Nothing a
// user does here is kept: quizzes are marked on the device.

export const TOPIC_PAGE_SIZE = 5;
/**
 * A fixed time, so tag replies do not change from one request to the next.
 */
const STAMP = '2026-01-10T09:00:00Z';

function childrenOf(id: number) {
  return BANK_TAGS.filter((t) => t.parent === id);
}

/** The tag and every tag below it. */
function subtree(id: number): Set<number> {
  // The set starts with the id itself, so a tag without children still yields its own questions.
  // The recursion ends only if the parent links form no loop, which the bank's data must keep to.
  const out = new Set([id]);
  for (const child of childrenOf(id)) for (const t of subtree(child.id)) out.add(t);
  return out;
}

/**
 * Gathers the tags in a set first, so asking for a tag together with one below it lists no
 * question twice. The result keeps the order of the bank.
 */
function questionsUnder(ids: readonly number[]): BankQuestion[] {
  const tags = new Set<number>();
  for (const id of ids) for (const t of subtree(id)) tags.add(t);
  return BANK_QUESTIONS.filter((q) => tags.has(q.tag));
}

/**
 * The id must exist in BANK_TAGS. Child counts cover direct children only, while question_number
 * covers the whole subtree.
 */
function tagJson(id: number) {
  const tag = BANK_TAGS.find((t) => t.id === id)!;
  return {
    id: tag.id,
    name: tag.name,
    parent_tag: String(tag.parent),
    child_tag: childrenOf(tag.id).length,
    created_at: STAMP,
    updated_at: STAMP,
    question_number: questionsUnder([tag.id]).length,
    number_of_tags: childrenOf(tag.id).length,
  };
}

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5" and an empty text give the fallback.
 */
const wholeNumber = (text: string | undefined, fallback: number) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;

/** Mounted at /api/v1. */
export function practiceRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  // Registered before the routes, so the token check runs ahead of each of them.
  api.use('*', requireToken);

  api.get('/base-tag-list/:level/:mode/', (c) => {
    const level = wholeNumber(c.req.param('level'), 0);
    const mode = wholeNumber(c.req.param('mode'), 0);
    // The fallback of -1 cannot be sent by a client, because wholeNumber takes no minus sign.
    const parent = wholeNumber(c.req.query('tag_id'), -1);
    if (level < 1 || level > 4) return c.json({ detail: 'Not found.' }, 404);
    // The level only picks between the root and tag_id; levels 2 to 4 do not check how deep the
    // given tag really lies.
    const data = childrenOf(level === 1 ? ROOT_TAG : parent).map((t) => tagJson(t.id));
    const total = BANK_QUESTIONS.length;
    const reply: Record<string, unknown> = {
      data,
      total_question: total,
      tag_question: data.reduce((n, t) => n + t.question_number, 0),
    };
    if (level === 1) {
      reply.message = LEVEL1_MESSAGE;
      reply.info = LEVEL1_INFO[mode] ?? '';
    }
    return c.json(reply);
  });

  api.get('/random-quiz-type-new/', (c) => c.json({ data: QUIZ_TYPES }));

  api.get('/topic-master-random-quiz/:type/', (c) => {
    const tagText = c.req.query('tag') ?? '';
    const minutes = c.req.query('time') ?? '10';
    const number = wholeNumber(c.req.query('number'), 20);
    // A part that is not a number becomes -1 and the rest still count: "11,x" gives 11 and -1.
    const ids = tagText === '' ? [ROOT_TAG] : tagText.split(',').map((t) => wholeNumber(t, -1));
    // Takes the first questions in bank order, so the same query gives the same paper. It is
    // shorter than asked when the tags hold too few.
    const questions = questionsUnder(ids)
      .slice(0, number)
      .map((q) => ({
        id: q.id,
        slug: `${q.examId}-${q.id}`,
        question: q.question,
        ...optionFields(q.options),
        answer: q.answer,
        exp: q.exp,
      }));
    return c.json({ exam_time: minutes, questions });
  });

  api.get('/question-by-tag/:mode/', (c) => {
    const mode = wholeNumber(c.req.param('mode'), 0);
    const tag = wholeNumber(c.req.query('query'), -1);
    const page = Math.max(1, wholeNumber(c.req.query('page'), 1));
    const all = questionsUnder([tag]);
    // Pages count from 1: page 2 takes the items at index 5 to 9. A page past the end gives an
    // empty list, with num_pages unchanged.
    const questions = all.slice((page - 1) * TOPIC_PAGE_SIZE, page * TOPIC_PAGE_SIZE).map((q) => ({
      slug: `${q.examId}-${q.id}`,
      ...(mode === 4 ? { syllabus: q.syllabus } : {}),
      question: q.question,
      ...optionFields(q.options),
      answer: q.answer,
      explain: q.exp,
    }));
    // Rounds up, so 11 questions make 3 pages and none make 0.
    return c.json({ questions, num_pages: Math.ceil(all.length / TOPIC_PAGE_SIZE) });
  });

  api.get('/central-routine-api/', (c) => {
    const year = c.req.query('year');
    const month = c.req.query('month');
    const now = serviceToday();
    // Another month is shown only if both year and month are given. Months arrive as 1 to 12,
    // while Date counts from 0, hence the minus one.
    const shown =
      year !== undefined && month !== undefined
        ? new Date(wholeNumber(year, now.getFullYear()), wholeNumber(month, 1) - 1, 1)
        : now;
    return c.json({ data: routineFor(now, shown) });
  });

  api.get('/lecturesheet-list-subject/', (c) => c.json(LECTURE_SUBJECTS));

  api.get('/lecture-sheet-list/:id/', (c) => {
    const origin = new URL(c.req.url).origin;
    // An unknown subject gets an empty list, just like a subject without sheets.
    const sheets = LECTURE_SHEETS[c.req.param('id')] ?? [];
    // The file name is taken out and replaced by a full address on the host the request came to. A
    // sheet without a file gets no url field at all.
    return c.json(
      sheets.map(({ file, ...rest }) => ({
        ...rest,
        ...(file === undefined ? {} : { url: `${origin}/files/${file}` }),
      })),
    );
  });

  return api;
}

/**
 * Declared below the route that uses it, which works because the handler reads it only when a
 * request comes in.
 */
export const LECTURE_SUBJECTS = [
  { id: 1, subject_text: 'বাংলাদেশ বিষয়াবলি' },
  { id: 2, subject_text: 'সাধারণ বিজ্ঞান' },
  { id: 3, subject_text: 'English' },
];

type SheetSeed = { type: string; syllabus: string; file?: string };

/**
 * Keys are texts because they are matched against the path parameter. A file must be a key of
 * DEMO_PDFS for its link to open.
 */
const LECTURE_SHEETS: Record<string, SheetSeed[]> = {
  '1': [
    {
      type: 'লেকচার শিট ১',
      syllabus: 'মুক্তিযুদ্ধ, বিজয় দিবস ও জাতীয় সংসদ',
      file: 'lecture-sheet-1.pdf',
    },
    { type: 'লেকচার শিট ২', syllabus: 'General science basics', file: 'lecture-sheet-2.pdf' },
    { type: 'সংক্ষিপ্ত নোট', syllabus: 'শীঘ্রই আসছে' },
  ],
  '2': [{ type: 'Lecture sheet', syllabus: 'Light and sound', file: 'lecture-sheet-2.pdf' }],
  '3': [],
};

/** Today in Bangladesh, where the service's days are, as a local date of that day. */
function serviceToday(): Date {
  // The en-CA format gives year, month and day in that order, ready to split. At 20:00 UTC on 9
  // January this is already the 10th, as Dhaka is six hours ahead.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' })
    .format(new Date())
    .split('-')
    .map(Number);
  return new Date(y!, m! - 1, d!, 12);
}

/**
 * Reads the local parts of the date; toISOString would convert to UTC and could name the day
 * before or after.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Date carries over by itself: one day after 31 January becomes 1 February, and day 0 becomes the
 * last day of the month before.
 */
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/**
 * The routine around today (yesterday, today, tomorrow and a day next month); a month
 * asked for gets the entries of that month only, plus one on its first day.
 */
function routineFor(now: Date, shown: Date) {
  // extra is spread last, so it overrides the defaults above it.
  const entry = (id: number, type: string, date: Date, extra: Record<string, unknown> = {}) => ({
    id,
    type,
    subject_id: 31,
    date: day(date),
    is_exam_enable: false,
    mark: '100',
    examtime: '60 মিনিট',
    syllabus: 'সংবিধান, মুক্তিযুদ্ধ ও সাম্প্রতিক বিষয়াবলি; বাংলা ব্যাকরণের সন্ধি ও সমাস।',
    is_today: false,
    ...extra,
  });
  const all = [
    entry(1, 'বাংলা', plusDays(now, -1)),
    entry(2, 'English', now, { is_today: true, is_exam_enable: true, subject_id: 31 }),
    entry(3, 'সাধারণ জ্ঞান', plusDays(now, 1)),
    entry(4, 'বাংলা', new Date(now.getFullYear(), now.getMonth() + 1, 10)),
  ];
  // Compares the start of the date text, such as "2026-03", so the month must be padded in the
  // same way as in day.
  const inMonth = (e: { date: string }) =>
    e.date.startsWith(`${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}`);
  const sameMonth =
    shown.getFullYear() === now.getFullYear() && shown.getMonth() === now.getMonth();
  // The current month returns every entry, including those that fall in a neighbouring month.
  if (sameMonth) return all;
  return [
    ...all.filter(inMonth),
    entry(10 + shown.getMonth(), 'গণিত', new Date(shown.getFullYear(), shown.getMonth(), 1)),
  ];
}
