/*
 * Serves the archive papers, takes in answer sheets and turns an account's last accepted sheet
 * into its result, answer sheet and merit list. A POST checks the sheet first, then writes to
 * three places: the account's saved exam ids, its sheets by exam id, and a run-wide log that the
 * control route reads. The result routes only read the stored sheet and compute the figures anew
 * on each request. The list routes parse the query, filter, cut a page of five and then shape the
 * entries, with the saved flag taken from the account's ids.
 */
import { type Context, Hono } from 'hono';

import {
  ARCHIVE_EXAMS,
  ARCHIVE_PAPERS,
  ARCHIVE_SUBJECTS,
  type ArchiveExam,
} from '../../data/archive_papers';
import demoExams from '../../data/results_exams.json';
import { accountOf, accountStore, requireToken, tokenOf } from '../accounts';
import type { DevContext, DevEnv } from '../env';
import { checkSheetFor, examTimeOf } from './exam';
import { bengali, markOf, ranking, standing, tally, type Paper, type Sheet } from './results';

// The archives under /api/v1: the archive papers and their submissions, the central
// and subject archive lists (whose `saved_exam` follows what the account has sent)
// and the account's central results. The sheets accepted in this run are at
// /__control/archive/accepted?exam=<id>.

const PAGE_SIZE = 5;

export interface AcceptedArchiveSheet {
  examId: string;
  /** The form field `ans` exactly as received. */
  ans: string;
  /**
   * The count `checkSheetFor` reports; entries left at "-1" are not in it.
   */
  answered: number;
  token: string;
  at: string;
}

interface ArchiveRun {
  sheets: AcceptedArchiveSheet[];
}

/**
 * Keyed by the state object, so apps with separate states keep separate logs, and a log can be
 * collected together with its state.
 */
const runOf = new WeakMap<DevContext['state'], ArchiveRun>();

/**
 * Gives the log of this state, creating it on first use. That first use also hooks the state's
 * `reset`, so that a reset empties the log too.
 */
function archiveRun(ctx: DevContext): ArchiveRun {
  let run = runOf.get(ctx.state);
  if (!run) {
    run = { sheets: [] };
    runOf.set(ctx.state, run);
    // The earlier `reset` is kept, bound to its state, before the property is replaced. Calling
    // `ctx.state.reset` inside the new function would call itself without end.
    const reset = ctx.state.reset.bind(ctx.state);
    ctx.state.reset = () => {
      reset();
      // A new empty run is stored instead of deleting the entry. With no entry, the next
      // `archiveRun` would wrap `reset` once more after each reset.
      runOf.set(ctx.state, { sheets: [] });
    };
  }
  return run;
}

/** The exams this account has a saved sheet of. */
function savedOf(ctx: DevContext, c: Context<DevEnv>): Set<number> {
  return accountStore(ctx, c, 'archive:saved', () => new Set<number>());
}

/** The last sheet this account had accepted, by exam id. */
function sheetsOf(ctx: DevContext, c: Context<DevEnv>): Map<string, Sheet> {
  return accountStore(ctx, c, 'archive:sheets', () => new Map<string, Sheet>());
}

/** The exam this paper belongs to in the lists (the benchmark's paper has none). */
const examOf = (id: string) => ARCHIVE_EXAMS.find((e) => String(e.question_id) === id);

/** The paper as the result tally reads it. */
const tallyPaper = (id: string) => ARCHIVE_PAPERS[id]!.question as unknown as Paper;

/** The result of an accepted sheet: figures as texts the service sends, a row per subject. */
function resultOf(id: string, sheet: Sheet, name: string) {
  // Right and wrong answers are counted per subject and in total, and the mark comes from the
  // total. One right and one wrong answer on paper 7101 give 1.5, sent as the text "1.5".
  const { subjects, total } = tally(tallyPaper(id), sheet);
  const mark = markOf(total);
  // The cut mark below is read from `rows[passers - 1]`, the last passing row when rows run from
  // best to worst, so `passers` must be at least 1.
  const { rows, position, passers } = standing(mark, name);
  const exam = examOf(id);
  return {
    discussion_url: ARCHIVE_PAPERS[id]!.discussion_url,
    // One exam of the demo has no correction post.
    correction_url:
      id === '7102' ? '' : `https://www.facebook.com/groups/demo.exam.prep/posts/c${id}`,
    cut_mark: String(rows[passers - 1]!.mark),
    total_examnumber: rows.length,
    merit_position: `${bengali(position)} তম`,
    date: exam?.examid ?? '',
    mark: String(mark),
    examname: ARCHIVE_PAPERS[id]!.examname,
    pass_number: String(passers),
    total: { right: total.right, wrong: total.wrong, mark: String(mark) },
    result: subjects.map(([key, t]) => ({
      key,
      val: { right: t.right, wrong: t.wrong, mark: String(markOf(t)) },
    })),
  };
}

/**
 * `ids` null means no subject filter and an empty `search` matches everything; `page` counts from
 * 1.
 */
type Query = { page: number; ids: number[] | null; search: string };

/** The page, the chosen subject ids and the search text of a list request; null when malformed. */
function readQuery(c: Context<DevEnv>, searchKey: string): Query | null {
  const pageText = c.req.query('page') ?? '1';
  // Digits only, so "x", "-1" and "1.5" are malformed, as is "0". A page past the last one is not:
  // it passes here and gives an empty list.
  if (!/^\d+$/.test(pageText) || Number(pageText) < 1) return null;
  const idsText = c.req.query('button_id');
  let ids: number[] | null = null;
  if (idsText !== undefined && idsText !== '') {
    // "1,2" becomes [1, 2], while "1;2" and "1," are refused. A missing or empty `button_id` skips
    // this and filters nothing.
    if (!/^\d+(,\d+)*$/.test(idsText)) return null;
    ids = idsText.split(',').map(Number);
  }
  // The search text is lower-cased here once, so whoever compares with it must lower-case the
  // other side.
  return { page: Number(pageText), ids, search: (c.req.query(searchKey) ?? '').toLowerCase() };
}

/**
 * For 15 items, page 2 is slice(5, 10) of 3 pages, and page 4 is slice(15, 20), which is empty. An
 * empty list has 0 pages.
 */
function pageOf<T>(items: readonly T[], page: number): { items: T[]; pages: number } {
  return {
    items: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    pages: Math.ceil(items.length / PAGE_SIZE),
  };
}

/**
 * Both filters must hold. The search runs over type and topics joined by a space, so a hit in
 * either is enough.
 */
function matches(exam: ArchiveExam, q: Query): boolean {
  if (q.ids && !q.ids.includes(exam.subject)) return false;
  return q.search === '' || `${exam.type} ${exam.topics}`.toLowerCase().includes(q.search);
}

/**
 * Copies the exam without its subject id, which serves only the filter, and adds what varies by
 * account and list. The caller chooses the slug's prefix: "central-7101" in one list, "41-7101"
 * under button 41.
 */
function entryOf(exam: ArchiveExam, saved: Set<number>, slug: string) {
  const { subject: _subject, ...entry } = exam;
  return { ...entry, saved_exam: saved.has(exam.question_id), slug };
}

/**
 * The fields read from the demo exams. `category` is kept beside the entry for filtering and is
 * not sent, and the first of `exam_buttons` becomes the slug's prefix.
 */
interface ResultEntry {
  question_id: number;
  category: number;
  title: string;
  exam_name_type: string;
  exam_system_type: string;
  date: string;
  syllabus: string;
  exam_buttons: number[];
}

/** The demo account's central results: its past exams, under the slugs their result views serve. */
const CENTRAL_RESULTS = (demoExams.exams as ResultEntry[]).map((e) => ({
  category: e.category,
  entry: {
    slug: `${e.exam_buttons[0]}-${e.question_id}`,
    title: e.title,
    exam_name_type: e.exam_name_type,
    exam_system_type: e.exam_system_type,
    date: e.date,
    syllabus: e.syllabus,
  },
}));

/** Mounted at "/". */
export function archiveRoutes(ctx: DevContext): Hono<DevEnv> {
  const app = new Hono<DevEnv>();
  const bad = (c: Context<DevEnv>) =>
    c.json({ detail: 'malformed page, button_id or search' }, 400);

  app.get('/api/v1/get-central-archive-question/:id/', requireToken, (c) => {
    const id = c.req.param('id');
    const paper = ARCHIVE_PAPERS[id];
    if (!paper) return c.json({ detail: 'Not found.' }, 404);
    // Without a time from `examTimeOf` the paper goes out as it stands. Otherwise a copy carries
    // the time as text, and the shared paper object is left unchanged.
    const time = examTimeOf(ctx, id);
    return c.json(time === undefined ? paper : { ...paper, exam_time: String(time) });
  });

  app.post('/api/v1/archive-result-show-subject/:id/', requireToken, async (c) => {
    const examId = c.req.param('id');
    const paper = ARCHIVE_PAPERS[examId];
    if (!paper) return c.json({ detail: 'Not found.' }, 404);
    const type = c.req.header('content-type') ?? '';
    // The pattern is anchored only at the start, so a charset or a multipart boundary may follow
    // the type.
    if (!/^(application\/x-www-form-urlencoded|multipart\/form-data)/i.test(type)) {
      return c.json({ MESSAGE: 'INVALID', detail: 'expected the form field ans' }, 400);
    }
    const { ans } = await c.req.parseBody();
    // A missing field is undefined and an uploaded file is an object; both are refused here.
    if (typeof ans !== 'string') {
      return c.json({ MESSAGE: 'INVALID', detail: 'expected the form field ans' }, 400);
    }
    // The paper holds its questions by subject; flattened in that order, they are the list the
    // sheet must match. Nothing is stored before this check passes, and the `JSON.parse` below
    // relies on it.
    const checked = checkSheetFor(Object.values(paper.question).flat(), ans);
    if ('error' in checked) return c.json({ MESSAGE: 'INVALID', detail: checked.error }, 400);
    savedOf(ctx, c).add(Number(examId));
    // A later sheet for the same exam replaces this one, while the log below keeps both.
    sheetsOf(ctx, c).set(examId, JSON.parse(ans) as Sheet);
    archiveRun(ctx).sheets.push({
      examId,
      ans,
      answered: checked.answered,
      token: tokenOf(c) ?? '',
      at: new Date().toISOString(),
    });
    return c.json({ MESSAGE: 'SUCCESS' });
  });

  app.get('/api/v1/archive-result-show-subject/:id/', requireToken, (c) => {
    const id = c.req.param('id');
    const sheet = sheetsOf(ctx, c).get(id);
    if (!sheet) return c.json({ detail: 'Not found.' }, 404);
    return c.json(resultOf(id, sheet, accountOf(c).displayName));
  });

  app.get('/api/v1/get-central-archive-right-wrong/:id/', requireToken, (c) => {
    const id = c.req.param('id');
    const sheet = sheetsOf(ctx, c).get(id);
    if (!sheet) return c.json({ detail: 'Not found.' }, 404);
    // A sheet is stored only for an id found in the papers, so the paper exists here. The same
    // holds in `resultOf`.
    const paper = ARCHIVE_PAPERS[id]!;
    // A paper that belongs to no listed exam falls back to its own name for the type and to an
    // empty date.
    const exam = examOf(id);
    return c.json({
      submit: sheet,
      question: paper.question,
      type: exam?.type ?? paper.examname,
      date: exam?.examid ?? '',
      question_id: id,
      custom_field: paper.custom_field,
    });
  });

  // The merit list of an archive attempt ranks this account's accepted sheet; any other
  // merit list is the results routes'.
  app.get('/api/v1/merit-list/0/:id/', requireToken, async (c, next) => {
    const id = c.req.param('id');
    const sheet = sheetsOf(ctx, c).get(id);
    // Passing on with `next` works only if this route is registered before the one that serves the
    // other merit lists.
    if (!ARCHIVE_PAPERS[id] || !sheet) return next();
    const name = accountOf(c).displayName;
    // The place sent is the row's index plus one in Bengali digits, so it follows the order
    // `ranking` returns.
    const rows = ranking(markOf(tally(tallyPaper(id), sheet).total), name);
    return c.json({
      subject_text: `${ARCHIVE_PAPERS[id]!.examname ?? ''} (${examOf(id)?.examid ?? ''})`,
      list: rows.map((r, i) => ({ id: bengali(i + 1), name: r.name, mark: String(r.mark) })),
    });
  });

  app.get('/api/v1/central-archive-list/', requireToken, (c) => {
    const q = readQuery(c, 'syllabus');
    if (!q) return bad(c);
    // Read on each request, so an exam shows as saved in the first list fetched after its sheet
    // was accepted.
    const saved = savedOf(ctx, c);
    const { items, pages } = pageOf(
      ARCHIVE_EXAMS.filter((e) => matches(e, q)),
      q.page,
    );
    return c.json({
      subject_list: ARCHIVE_SUBJECTS,
      question_list: items.map((e) => entryOf(e, saved, `central-${e.question_id}`)),
      page_count: pages,
    });
  });

  app.get('/api/v1/archive-list-subject/:button/', requireToken, (c) => {
    // The button ends up only in the slugs; it does not narrow the exams. Subjects are chosen by
    // `button_id`, as in the central list.
    const button = c.req.param('button');
    if (!/^\d+$/.test(button)) return c.json({ detail: 'Not found.' }, 404);
    const q = readQuery(c, 'syllabus');
    if (!q) return bad(c);
    const saved = savedOf(ctx, c);
    const { items, pages } = pageOf(
      ARCHIVE_EXAMS.filter((e) => matches(e, q)),
      q.page,
    );
    return c.json({
      subject_list: ARCHIVE_SUBJECTS.map((s) => ({ id: s.id, topics: s.text })),
      question_list: items.map((e) => entryOf(e, saved, `${button}-${e.question_id}`)),
      page_count: pages,
    });
  });

  app.get('/api/v1/central-result-list/', requireToken, (c) => {
    // The search text comes under `topics` here, where the two archive lists read `syllabus`.
    const q = readQuery(c, 'topics');
    if (!q) return bad(c);
    // Only the demo account has past central exams.
    const mine = accountOf(c).demo ? CENTRAL_RESULTS : [];
    // These rows have another shape than the archive exams, so `matches` does not fit: the subject
    // is `category`, and the search covers title and syllabus.
    const found = mine.filter(
      (r) =>
        (!q.ids || q.ids.includes(r.category)) &&
        (q.search === '' ||
          `${r.entry.title} ${r.entry.syllabus}`.toLowerCase().includes(q.search)),
    );
    const { items, pages } = pageOf(found, q.page);
    return c.json({
      subject_list: demoExams.categories.map((cat) => ({ id: cat.id, textfield: cat.topics })),
      ans_list: items.map((r) => r.entry),
      num_pages: pages,
    });
  });

  // The sheets accepted in this run, oldest first; ?exam=<id> for one exam.
  app.get('/__control/archive/accepted', (c) => {
    // This route needs no token. A missing or empty `exam` gives the sheets of all exams.
    const exam = c.req.query('exam');
    return c.json(archiveRun(ctx).sheets.filter((s) => !exam || s.examId === exam));
  });

  return app;
}
