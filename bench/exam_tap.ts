// Answer-tap benchmark of the live exam on the web build, in Chromium: how many
// question cards one answer re-renders, and how long a tap takes to paint compared
// with a page that toggles one text, measured in the same run.
//
//   npx tsx bench/exam_tap.ts [--dist DIR] [--taps N] [--raw] [--quiz | --archive]
//
// With --quiz it taps a 200-question random quiz instead of the live exam, with
// --archive the archive re-sit of a 200-question paper.
// Without --dist it builds the web app first (into the system's temp folder).
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ARCHIVE_PAPERS } from '../devserver/data/archive_papers';
import { demoHomeFeed } from '../devserver/data/home_feed';
import { BANK_QUESTIONS } from '../devserver/data/practice_bank';
import { EXAM_PAPERS } from '../devserver/src/routes/exam';

import {
  baselineHtml,
  baselineScript,
  CHROMIUM,
  demoToken,
  median,
  percentile,
  startServer,
  webBuild,
} from './support';

const EXAM_ID = '9200';
const WARM_UP = 3;
const QUIET_MS = 300;

interface Options {
  dist: string | null;
  taps: number;
  /** Also print every tap's figures. */
  raw: boolean;
  /** The random quiz in place of the live exam. */
  quiz: boolean;
  /** The archive re-sit in place of the live exam. */
  archive: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { dist: null, taps: 40, raw: false, quiz: false, archive: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--dist') options.dist = path.resolve(argv[++i] ?? '');
    else if (arg === '--taps') options.taps = Number(argv[++i]);
    else if (arg === '--raw') options.raw = true;
    else if (arg === '--quiz') options.quiz = true;
    else if (arg === '--archive') options.archive = true;
    else
      throw new Error(
        `unknown argument ${arg}; use --dist DIR, --taps N, --raw, --quiz, --archive`,
      );
  }
  if (!Number.isInteger(options.taps) || options.taps < WARM_UP + 5 || options.taps > 90) {
    throw new Error(`--taps must be a whole number from ${WARM_UP + 5} to 90`);
  }
  return options;
}

interface TapTiming {
  /** Release of the touch to the commit that changed the DOM. */
  toCommit: number;
  /** Release of the touch to the painted frame showing it. */
  toPaint: number;
}

interface TapCounts {
  cardUpdates: number;
  cardMounts: number;
  cardWrappers: number;
  optionRows: number;
}

const bench = {
  settle: (page: Page) =>
    page.evaluate(([quiet, max]) => window.__bench.settle(quiet, max), [QUIET_MS, 3000] as const),
};

/** Taps the element and gives its timing (and, when counting, the renders it caused). */
async function tap(page: Page, testId: string): Promise<{ timing: TapTiming; counts: TapCounts }> {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  await bench.settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.evaluate((id) => window.__bench.arm(id), testId);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const r = await page.evaluate(() => window.__bench.result());
  await bench.settle(page);
  const counts = await page.evaluate(() => window.__bench.counts());
  if (r.up === 0) throw new Error('the tap was not seen');
  return { timing: { toCommit: r.mutated - r.up, toPaint: r.painted - r.up }, counts };
}

/** What the benchmark taps: its questions, in list order, and their test ids. */
interface Paper {
  name: string;
  questions: string[];
  option(i: number): string;
  card(id: string): string;
  list: string;
  count: string;
  open(context: BrowserContext, origin: string): Promise<Page>;
}

/** A paper the live exam screen shows: the live exam's and the archive's use its test ids. */
function examScreenPaper(name: string, questions: string[], open: Paper['open']): Paper {
  return {
    name,
    questions,
    option(i) {
      return `option-${this.questions[i]}-${(i % 4) + 1}`;
    },
    card: (id) => `question-card-${id}`,
    list: 'question-list',
    count: 'answer-count',
    open,
  };
}

const LIVE_EXAM = examScreenPaper(
  `exam ${EXAM_ID}`,
  Object.values(EXAM_PAPERS[EXAM_ID]!.question_text)
    .flat()
    .map((q) => q.id),
  openExam,
);

const QUIZ_SIZE = 200;

const RANDOM_QUIZ: Paper = {
  name: `random quiz`,
  questions: BANK_QUESTIONS.slice(0, QUIZ_SIZE).map((q) => q.id),
  option(i) {
    return `demo-option-${this.questions[i]}-${(i % 4) + 1}`;
  },
  card: (id) => `demo-question-${id}`,
  list: 'demo-question-list',
  count: 'demo-answer-count',
  open: openQuiz,
};

const ARCHIVE_ID = '9300';
/** The central archive entry whose paper the archive run answers with the long one. */
const ARCHIVE_ENTRY = '7101';

const ARCHIVE_EXAM = examScreenPaper(
  `archive paper ${ARCHIVE_ID}`,
  Object.values(ARCHIVE_PAPERS[ARCHIVE_ID]!.question)
    .flat()
    .map((q) => q.id),
  openArchiveExam,
);

async function signedIn(context: BrowserContext, origin: string, extra: Record<string, string>) {
  const page = await context.newPage();
  await page.goto(`${origin}/__blank`);
  const notices = demoHomeFeed(`${origin}/`).notifications.map((n) => n.id);
  const token = await demoToken(origin);
  await page.evaluate(
    ([ids, more, token]) => {
      localStorage.clear();
      localStorage.setItem('secure:token', token);
      localStorage.setItem('pref:notificationIds', JSON.stringify(ids));
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v);
    },
    [JSON.stringify(notices), extra, token] as const,
  );
  await page.goto(`${origin}/`);
  return page;
}

/** The central archive's first entry, answered with the long archive paper, sat from its start dialog. */
async function openArchiveExam(context: BrowserContext, origin: string): Promise<Page> {
  const force = await fetch(`${origin}/__control/force`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: `/api/v1/get-central-archive-question/${ARCHIVE_ENTRY}/`,
      status: 200,
      body: JSON.stringify(ARCHIVE_PAPERS[ARCHIVE_ID]),
    }),
  });
  if (!force.ok) throw new Error(`the devserver refused the paper: ${await force.text()}`);
  const page = await signedIn(context, origin, {});
  await page.getByTestId('premium-central_archive').click();
  await page.getByTestId(`archive-entry-${ARCHIVE_ENTRY}`).getByTestId('archive-sit').click();
  await page.getByTestId('start-exam-dialog').getByTestId('dialog-yes-button').click();
  await page
    .getByTestId('answer-count')
    .getByText(`0 of ${ARCHIVE_EXAM.questions.length}`)
    .waitFor();
  await bench.settle(page);
  return page;
}

/** The quiz master's quiz of every topic: 200 questions in 120 minutes. */
async function openQuiz(context: BrowserContext, origin: string): Promise<Page> {
  const page = await signedIn(context, origin, {});
  await page.getByTestId('tab-quiz-master').click();
  await page.getByTestId('quiz-number-input').fill(String(QUIZ_SIZE));
  await page.getByTestId('quiz-minutes-input').fill('120');
  await page.getByTestId('quiz-start').click();
  await page.getByTestId('demo-answer-count').getByText(`0 of ${QUIZ_SIZE}`).waitFor();
  await bench.settle(page);
  return page;
}

async function openExam(context: BrowserContext, origin: string): Promise<Page> {
  // A stored exam: the home feed offers it, and its OK opens the paper.
  const page = await signedIn(context, origin, { 'pref:examKeyID': JSON.stringify(EXAM_ID) });
  await page.getByTestId('resume-dialog').getByTestId('dialog-main-button').click();
  const total = Object.values(EXAM_PAPERS[EXAM_ID]!.question_text).flat().length;
  await page.getByTestId('answer-count').getByText(`0 of ${total}`).waitFor();
  await bench.settle(page);
  return page;
}

async function openBaseline(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/__bench/baseline`);
  await page.getByTestId('baseline-toggle').waitFor();
  return page;
}

/** Scrolls the question list until the card of `questionId` is mounted. */
async function reveal(page: Page, paper: Paper, questionId: string): Promise<void> {
  const card = page.getByTestId(paper.card(questionId));
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.getByTestId(paper.list).evaluate((el) => el.scrollBy(0, 400));
    await bench.settle(page);
  }
  if ((await card.count()) === 0) throw new Error(`question ${questionId} never appeared`);
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

function describe(name: string, timings: TapTiming[]): string {
  const paint = timings.map((t) => t.toPaint);
  const commit = timings.map((t) => t.toCommit);
  return (
    `${name.padEnd(9)} tap→commit median ${ms(median(commit))}, p90 ${ms(percentile(commit, 90))}; ` +
    `tap→paint median ${ms(median(paint))}, p90 ${ms(percentile(paint, 90))} (${timings.length} taps)`
  );
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const dist = webBuild(options.dist, 'exam-tap-bench-dist');
  const page = baselineHtml({ inline: await baselineScript() });
  const server = await startServer(dist, {
    '/__bench/baseline': () =>
      new Response(page, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: CHROMIUM });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      timezoneId: 'Asia/Dhaka',
    });
    await context.addInitScript({ path: path.join(__dirname, 'in_page.js') });

    const paper = options.quiz ? RANDOM_QUIZ : options.archive ? ARCHIVE_EXAM : LIVE_EXAM;
    const exam = await paper.open(context, server.origin);
    const baseline = await openBaseline(context, server.origin);
    const questions = paper.questions;
    const option = (i: number) => paper.option(i);

    // (a) Renders: counting walks each commit's tree, so these taps are not timed.
    await exam.bringToFront();
    const countTaps = 10;
    const counts: TapCounts[] = [];
    for (let i = 0; i < countTaps; i++) {
      await reveal(exam, paper, questions[i]!);
      await exam.evaluate(() => window.__bench.setCounting(true));
      counts.push((await tap(exam, option(i))).counts);
      await exam.evaluate(() => window.__bench.setCounting(false));
    }
    await baseline.bringToFront();
    await baseline.evaluate(() => window.__bench.setCounting(true));
    const baselineCounts = (await tap(baseline, 'baseline-toggle')).counts;
    await baseline.evaluate(() => window.__bench.setCounting(false));

    // (b) Timing: baseline and exam taps in alternating blocks, warm-up taps left out.
    const appTimes: TapTiming[] = [];
    const baseTimes: TapTiming[] = [];
    // Short alternating blocks, so a change in the machine's load falls on both pages alike.
    const blocks = 10;
    const perBlock = Math.ceil(options.taps / blocks);
    let next = countTaps;
    for (let b = 0; b < blocks; b++) {
      await baseline.bringToFront();
      for (let i = 0; i < perBlock + (b === 0 ? WARM_UP : 0); i++) {
        const { timing } = await tap(baseline, 'baseline-toggle');
        if (b > 0 || i >= WARM_UP) baseTimes.push(timing);
      }
      await exam.bringToFront();
      for (let i = 0; i < perBlock + (b === 0 ? WARM_UP : 0); i++, next++) {
        await reveal(exam, paper, questions[next]!);
        const { timing } = await tap(exam, option(next));
        if (b > 0 || i >= WARM_UP) appTimes.push(timing);
      }
    }
    const answered = await exam.getByTestId(paper.count).innerText();

    const perTap = (k: keyof TapCounts) => counts.map((c) => c[k]).join(', ');
    console.log(`\n${paper.name}: ${questions.length} questions; answered at the end: ${answered}`);
    console.log(`(a) renders per answer tap over ${countTaps} taps:`);
    console.log(`    question cards re-rendered: ${perTap('cardUpdates')}`);
    console.log(`    question cards mounted:     ${perTap('cardMounts')}`);
    console.log(`    card list items rendered:   ${perTap('cardWrappers')}`);
    console.log(`    option rows rendered:       ${perTap('optionRows')}`);
    console.log(`    baseline page, one tap: ${baselineCounts.cardUpdates} text re-rendered`);
    console.log('(b) timing:');
    console.log(`    ${describe('baseline', baseTimes)}`);
    console.log(`    ${describe('exam', appTimes)}`);
    if (options.raw) {
      const list = (ts: TapTiming[], k: keyof TapTiming) =>
        ts.map((t) => t[k].toFixed(1)).join(' ');
      console.log(`    baseline tap→paint: ${list(baseTimes, 'toPaint')}`);
      console.log(`    exam tap→paint:     ${list(appTimes, 'toPaint')}`);
      console.log(`    exam tap→commit:    ${list(appTimes, 'toCommit')}`);
    }
    const ratio = median(appTimes.map((t) => t.toPaint)) / median(baseTimes.map((t) => t.toPaint));
    const commitRatio =
      median(appTimes.map((t) => t.toCommit)) / median(baseTimes.map((t) => t.toCommit));
    console.log(`    tap→paint ratio exam/baseline (medians): ${ratio.toFixed(2)}`);
    console.log(`    tap→commit ratio exam/baseline (medians): ${commitRatio.toFixed(2)}`);
    const oneCard = counts.every((c) => c.cardUpdates === 1 && c.cardMounts === 0);
    console.log(
      `goal: one card per tap ${oneCard ? 'met' : 'NOT met'}; ratio within 1.5 ${ratio <= 1.5 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser?.close();
    server.close();
  }
}

declare global {
  interface Window {
    __bench: {
      setCounting(on: boolean): void;
      commits(): number;
      arm(testId: string): void;
      result(): Promise<{ down: number; up: number; mutated: number; painted: number }>;
      counts(): TapCounts;
      settle(quietMs: number, maxMs: number): Promise<void>;
    };
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
