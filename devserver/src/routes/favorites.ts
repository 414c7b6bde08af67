/*
 * Serves each sign-in token its own shelf of favourite questions, with adding, removing and paged
 * listing, plus an answer report computed from the question's ids. A request passes the token
 * check, then its token leads through the book kept for the app's state to a shelf, which is
 * filled with the demo set on first use. Both list routes hand their favourites to one paging
 * function, which checks the query and builds the reply. Adding and removing change the shelf in
 * place, and a state reset swaps the whole book for an empty one. The report uses no stored data.
 */
import { Hono, type Context } from 'hono';

import { requireToken } from '../accounts';
import type { DevContext, DevEnv } from '../env';
import type { DevState } from '../state';
import { optionFields } from '../option_fields';

// Favourite questions and answer reports, under /api/v1. Each sign-in token has its
// own favourites, kept in memory for the run and back to the demo set after a reset.

export const FAVORITES_PAGE_SIZE = 10;

export interface CategoryJson {
  id: number;
  topics: string;
}

/**
 * Replies list categories in this order. A question's `category` has to be one of these ids, or
 * its category would be missing from `category_list`.
 */
export const DEMO_CATEGORIES: CategoryJson[] = [
  { id: 1, topics: 'বাংলা' },
  { id: 2, topics: 'English' },
  { id: 3, topics: 'সাধারণ জ্ঞান' },
];

interface DemoQuestion {
  examId: string;
  questionId: string;
  /** The subject whose favourites list shows it. */
  subject: string;
  category: number;
  question: string;
  /**
   * Always five places; a question with four options leaves the last one empty.
   */
  options: [string, string, string, string, string];
  /**
   * Counts from 1: the spelling question has 3, which is "Accommodate", the third option.
   */
  answer: number;
  exp: string;
}

const q = (
  examId: string,
  questionId: string,
  subject: string,
  category: number,
  question: string,
  options: [string, string, string, string, string],
  answer: number,
  exp: string,
): DemoQuestion => ({ examId, questionId, subject, category, question, options, answer, exp });

/** The questions the demo knows; favourites of other ids get a plain stand-in text. */
export const DEMO_QUESTIONS: DemoQuestion[] = [
  q(
    '31',
    '901',
    '12',
    1,
    '<p>"অপরাজেয় বাংলা" ভাস্কর্যের শিল্পী কে?</p>',
    ['সৈয়দ আব্দুল্লাহ খালিদ', 'হামিদুর রহমান', 'নভেরা আহমেদ', 'শামীম শিকদার', ''],
    1,
    '<p>অপরাজেয় বাংলা ভাস্কর্যটি <b>সৈয়দ আব্দুল্লাহ খালিদ</b> নির্মাণ করেন।</p>',
  ),
  q(
    '31',
    '902',
    '12',
    1,
    '<p>"বিদ্রোহী" কবিতাটি কার লেখা?</p>',
    ['রবীন্দ্রনাথ ঠাকুর', 'কাজী নজরুল ইসলাম', 'জসীমউদ্দীন', 'জীবনানন্দ দাশ', ''],
    2,
    '<p>"বিদ্রোহী" কাজী নজরুল ইসলামের কবিতা, প্রকাশ ১৯২২ সালে।</p>',
  ),
  q(
    '31',
    '903',
    '12',
    1,
    '<p>বাংলা ভাষার প্রথম উপন্যাস কোনটি?</p>',
    ['আলালের ঘরের দুলাল', 'দুর্গেশনন্দিনী', 'কপালকুণ্ডলা', 'বিষাদ সিন্ধু', 'পথের পাঁচালী'],
    1,
    '',
  ),
  q(
    '32',
    '911',
    '13',
    2,
    '<p>Choose the correct spelling.</p>',
    ['Accomodate', 'Acommodate', 'Accommodate', 'Acomodate', ''],
    3,
    '<p><i>Accommodate</i> has a double c and a double m.</p>',
  ),
  q(
    '32',
    '912',
    '13',
    2,
    '<p>The synonym of "candid" is</p>',
    ['frank', 'shy', 'clever', 'rude', ''],
    1,
    '',
  ),
  q(
    '32',
    '913',
    '13',
    2,
    '<p>"To break the ice" means</p>',
    ['to start a conversation', 'to be cold', 'to fail', 'to win', ''],
    1,
    '<p>It means to begin talking in a tense or new setting.</p>',
  ),
  q(
    '33',
    '921',
    '14',
    3,
    '<p>বাংলাদেশের জাতীয় সংসদের আসন সংখ্যা কত?</p>',
    ['৩০০', '৩৩০', '৩৫০', '৪০০', ''],
    3,
    '<p>সংরক্ষিত ৫০টি আসনসহ মোট <b>৩৫০</b>টি আসন।</p>',
  ),
  q(
    '33',
    '922',
    '14',
    3,
    '<p>বিজয় দিবস কবে পালিত হয়?</p>',
    ['২৬ মার্চ', '১৬ ডিসেম্বর', '২১ ফেব্রুয়ারি', '১৪ এপ্রিল', ''],
    2,
    '',
  ),
  q(
    '33',
    '923',
    '14',
    3,
    '<p>পদ্মা সেতুর দৈর্ঘ্য কত কিলোমিটার?</p>',
    ['৫.১৫', '৬.১৫', '৭.১৫', '৪.৮', ''],
    2,
    '<p>মূল সেতুর দৈর্ঘ্য ৬.১৫ কিলোমিটার।</p>',
  ),
  q(
    '33',
    '924',
    '14',
    3,
    '<p>বাংলাদেশের সবচেয়ে বড় জেলা কোনটি?</p>',
    ['রাঙ্গামাটি', 'খুলনা', 'চট্টগ্রাম', 'ময়মনসিংহ', ''],
    1,
    '',
  ),
  q(
    '31',
    '904',
    '12',
    1,
    '<p>"লালসালু" উপন্যাসের লেখক কে?</p>',
    ['শওকত ওসমান', 'সৈয়দ ওয়ালীউল্লাহ', 'আবু ইসহাক', 'মানিক বন্দ্যোপাধ্যায়', ''],
    2,
    '',
  ),
  q(
    '32',
    '914',
    '13',
    2,
    '<p>Which one is a noun?</p>',
    ['beautiful', 'beauty', 'beautify', 'beautifully', ''],
    2,
    '',
  ),
];

interface Favorite {
  favoriteId: string;
  /**
   * Demo entries point to the shared `DEMO_QUESTIONS` objects, so changing one through a shelf
   * would change it for every other shelf and survive a reset.
   */
  question: DemoQuestion;
}

interface Shelf {
  favorites: Favorite[];
  /** Ids count per account, so one account's adds never renumber another's. */
  nextId: number;
}

interface FavoriteBook {
  /** By sign-in token. */
  byToken: Map<string, Shelf>;
}

/**
 * Keyed by the state object, so apps with separate states have separate favourites, and a book can
 * be collected together with its state.
 */
const booksOf = new WeakMap<DevState, FavoriteBook>();

function freshBook(): FavoriteBook {
  return { byToken: new Map() };
}

/**
 * Makes the book on first use and at that moment wraps the state's `reset`. The wrapping belongs
 * inside this branch: done on each call, it would stack another layer every time.
 */
function bookOf(ctx: DevContext): FavoriteBook {
  let book = booksOf.get(ctx.state);
  if (!book) {
    book = freshBook();
    booksOf.set(ctx.state, book);
    // The state's reset is the test's "start afresh"; the favourites follow it.
    const reset = ctx.state.reset.bind(ctx.state);
    ctx.state.reset = () => {
      reset();
      // Sets a new book instead of deleting the entry. With the entry gone, the next `bookOf`
      // would take the branch again and wrap `reset` a second time.
      booksOf.set(ctx.state, freshBook());
    };
  }
  return book;
}

/**
 * Takes the part after `Token ` as the shelf's key. The match is case-sensitive and allows no
 * spaces in the token; any other header, or none, gives the empty string.
 */
function tokenOf(c: Context<DevEnv>): string {
  return /^Token (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1] ?? '';
}

function questionFor(examId: string, questionId: string): DemoQuestion {
  return (
    DEMO_QUESTIONS.find((d) => d.examId === examId && d.questionId === questionId) ?? {
      examId,
      questionId,
      subject: '12',
      category: 1,
      question: `<p>প্রশ্ন ${questionId}</p>`,
      options: ['ক উত্তর', 'খ উত্তর', 'গ উত্তর', 'ঘ উত্তর', ''],
      answer: 1,
      exp: '',
    }
  );
}

/** A token's favourites; a token seen first starts with the demo set. */
function shelfOf(ctx: DevContext, token: string): Shelf {
  const book = bookOf(ctx);
  // The 12 demo questions get ids "1" to "12", which leaves 13 as the next id. A shelf emptied by
  // removals still exists, so it is not filled again.
  let shelf = book.byToken.get(token);
  if (!shelf) {
    shelf = {
      favorites: DEMO_QUESTIONS.map((question, i) => ({ favoriteId: String(i + 1), question })),
      nextId: DEMO_QUESTIONS.length + 1,
    };
    book.byToken.set(token, shelf);
  }
  return shelf;
}

/**
 * Hands out the shelf's own array, not a copy. Removal depends on this, and the list routes must
 * not reorder or cut it.
 */
function favoritesOf(ctx: DevContext, token: string): Favorite[] {
  return shelfOf(ctx, token).favorites;
}

function questionJson(f: Favorite) {
  const d = f.question;
  return {
    favorite_id: f.favoriteId,
    slug: `${d.examId}-${d.questionId}`,
    question: d.question,
    ...optionFields(d.options),
    answer: d.answer,
    exp: d.exp,
  };
}

/** One page of favourites, or the reason the query is refused. */
function page(
  favorites: Favorite[],
  query: { cat_id?: string; page?: string },
): { status: 200 | 400; body: unknown } {
  const catId = query.cat_id ?? '';
  if (catId !== '' && !/^\d+$/.test(catId))
    return { status: 400, body: { detail: 'cat_id must be a number' } };
  // The pattern refuses a missing page, signs and fractions, but lets "0" through, so the lower
  // bound needs its own test.
  if (!/^\d+$/.test(query.page ?? '') || Number(query.page) < 1) {
    return { status: 400, body: { detail: 'page must be a whole number from 1' } };
  }
  const chosen =
    catId === '' ? favorites : favorites.filter((f) => f.question.category === Number(catId));
  // 12 favourites make 2 pages and none make 0. Page 2 is cut from index 10 up to 20, which
  // `slice` shortens to the 2 that exist.
  const numPages = Math.ceil(chosen.length / FAVORITES_PAGE_SIZE);
  const n = Number(query.page);
  // Like the service: a page past the last is an empty page, not an error.
  const slice = chosen.slice((n - 1) * FAVORITES_PAGE_SIZE, n * FAVORITES_PAGE_SIZE);
  // Built from `favorites`, not `chosen`, so picking one category doesn't remove the others from
  // the list the caller can switch to.
  const used = new Set(favorites.map((f) => f.question.category));
  return {
    status: 200,
    body: {
      category_list: DEMO_CATEGORIES.filter((c) => used.has(c.id)),
      num_pages: numPages,
      question_list: slice.map(questionJson),
    },
  };
}

/** A stable demo report for a question: the same ids give the same counts. */
export function demoReport(examId: string, questionId: string) {
  // A rolling hash over the characters of the joined ids: for "31-901" it goes from 0 to 51 for
  // "3", then 51 * 31 + 49 = 1630 for "1". The `>>> 0` keeps it an unsigned 32-bit number at each
  // step, so the remainders below can't be negative.
  let h = 0;
  for (const ch of `${examId}-${questionId}`) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // Gives 20 to 199 right, 5 to 94 wrong and 0 to 39 unanswered. The shifts make the three counts
  // draw on different parts of the hash, so they don't simply rise and fall together.
  return {
    right: 20 + (h % 180),
    wrong: 5 + ((h >>> 8) % 90),
    unanswered: (h >>> 16) % 40,
    button_text: 'উত্তর বিশ্লেষণ',
    date: '2026-01-15',
  };
}

/** Mounted at /api/v1. */
export function favoriteRoutes(ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  // Registered before the routes, since Hono runs handlers in the order they were added; a route
  // placed above it would answer without the token check.
  api.use('*', requireToken);

  api.post('/favorite-add/:examId/:questionId/', (c) => {
    const { examId, questionId } = c.req.param();
    const shelf = shelfOf(ctx, tokenOf(c));
    // Compares both ids, since a question is identified by the pair. A repeat changes nothing and
    // is answered with status 200, so the caller has to read `MESSAGE`.
    const known = shelf.favorites.some(
      (f) => f.question.examId === examId && f.question.questionId === questionId,
    );
    if (known) return c.json({ MESSAGE: 'ALREADY_EXISTS' });
    // The counter only goes up, so removing favourite "12" and adding another gives "13", and an
    // old id can't come to mean a different question.
    shelf.favorites.push({
      favoriteId: String(shelf.nextId++),
      question: questionFor(examId, questionId),
    });
    return c.json({ MESSAGE: 'SUCCESS' });
  });

  api.delete('/remove-favorite/:id/', (c) => {
    const favorites = favoritesOf(ctx, tokenOf(c));
    // Ids are strings on both sides, so the path value is compared as it stands: "01" doesn't find
    // "1".
    const i = favorites.findIndex((f) => f.favoriteId === c.req.param('id'));
    if (i < 0) return c.json({ MESSAGE: 'NOT_FOUND' }, 404);
    favorites.splice(i, 1);
    return c.json({ MESSAGE: 'SUCCESS' });
  });

  api.get('/central-favorite-list/', (c) => {
    const reply = page(favoritesOf(ctx, tokenOf(c)), c.req.query());
    return c.json(reply.body, reply.status);
  });

  api.get('/favorite-list-subject/:subject/', (c) => {
    const subject = c.req.param('subject');
    // Narrowing to the subject before paging makes the page count and categories cover that
    // subject alone. `filter` returns a new array, so the shelf stays whole.
    const mine = favoritesOf(ctx, tokenOf(c)).filter((f) => f.question.subject === subject);
    const reply = page(mine, c.req.query());
    return c.json(reply.body, reply.status);
  });

  // Touches no shelf and looks up no question, so ids outside the demo set get a report too.
  api.get('/generate-answer-report/:examId/:questionId/', (c) => {
    const { examId, questionId } = c.req.param();
    return c.json(demoReport(examId, questionId));
  });

  return api;
}
