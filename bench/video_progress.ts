// Video-download progress benchmark on the web build, in Chromium: how many cards of
// a 200-video list one progress report re-renders, and how long a report takes to
// paint compared with a page that shows the same stream's percent in one text,
// measured in the same run.
//
//   npx tsx bench/video_progress.ts [--dist DIR] [--raw]
//
// Without --dist it builds the web app first (into the system's temp folder).
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { videoListOf } from '../devserver/data/video_lessons';

import {
  baselineHtml,
  baselineScript,
  CHROMIUM,
  describeTimes,
  DHAKA_PHONE,
  longVideoList,
  median,
  openVideoSubject,
  startServer,
  webBuild,
} from './support';

const CARDS = 200;
/**
 * Each counted report uses up one percent of the app's download, so raising this, `WARM_UP` or
 * `BLOCKS` changes how many reports are left for each timing block.
 */
const COUNTED = 10;
const WARM_UP = 3;
const BLOCKS = 8;
const QUIET_MS = 200;

interface Options {
  dist: string | null;
  raw: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { dist: null, raw: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // `++i` consumes the folder along with the flag. With no word after it the path resolves to
    // the working directory, which `webBuild` accepts only if it holds an index.html.
    if (arg === '--dist') options.dist = path.resolve(argv[++i] ?? '');
    else if (arg === '--raw') options.raw = true;
    else throw new Error(`unknown argument ${arg}; use --dist DIR, --raw`);
  }
  return options;
}

/** The demo subject's twelve videos and 188 more, the downloaded one (order 12) on top. */
function longList(): string {
  // The added videos get ids from 930000 up and orders from 0 down, below the downloaded one's 12.
  // The empty `pdf_link` replaces the value copied from the demo video.
  return longVideoList(CARDS, 930000, { pdf_link: '' });
}

/**
 * Both run from the same start in the page's own clock, so `toPaint` includes `toCommit`.
 */
interface Timing {
  toCommit: number;
  toPaint: number;
}

/**
 * `cards` holds distinct ids, however often a card rendered, while `cardBodies` counts each
 * render. Both start from zero at every `setCounting` call.
 */
interface Counts {
  cards: string[];
  cardBodies: number;
}

/**
 * The limits go in as arguments because the callback runs in the browser, where this module's
 * constants do not exist.
 */
const settle = (page: Page) =>
  page.evaluate(([q, m]) => window.__videoBench.settle(q, m), [QUIET_MS, 3000] as const);

/**
 * The page ends a timing at the first DOM change under `selector`, so a late change from the
 * previous report would cut this one short. Hence the wait before each push.
 */
async function push(page: Page, selector: string): Promise<Timing> {
  await settle(page);
  return page.evaluate((s) => window.__videoBench.push(s), selector);
}

async function openList(page: Page, origin: string, videoId: string): Promise<string> {
  await openVideoSubject(page, origin, longList());
  const card = page.getByTestId(`video-card-${videoId}`);
  await card.waitFor();
  await card.getByRole('button', { name: 'Video download' }).click();
  await page.getByRole('button', { name: /720p \(/ }).click();
  // The stream exists only once the app has fetched the 720p file; a push before that would have
  // no controller to write to.
  await page.waitForFunction(() => window.__videoBench.streaming());
  await settle(page);
  return `[data-testid="video-progress-${videoId}"]`;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const dist = webBuild(options.dist, 'video-progress-bench-dist');
  const html = baselineHtml({ inline: await baselineScript('video_progress_page.tsx') });
  const server = await startServer(dist, {
    '/__bench/video-baseline': () =>
      new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: CHROMIUM });
    const context = await browser.newContext(DHAKA_PHONE);
    // video_in_page.js reads `window.__bench` as it loads, so in_page.js must have run by then.
    // Both must precede the page's scripts, so that the app's download meets the replaced `fetch`.
    await context.addInitScript({ path: path.join(__dirname, 'in_page.js') });
    await context.addInitScript({ path: path.join(__dirname, 'video_in_page.js') });
    const videoId = videoListOf('41')!.videos.find((v) => v.order === 12)!.id!;
    const app = await context.newPage();
    const bar = await openList(app, server.origin, videoId);
    const baseline = await context.newPage();
    // The server matches its extra pages by path alone, so this address and the one without
    // `?spinner` get the same HTML. Each page has its own stream and its own hundred percent.
    await baseline.goto(`${server.origin}/__bench/video-baseline?spinner`);
    await baseline.waitForFunction(() => window.__videoBench.streaming());
    const still = await context.newPage();
    await still.goto(`${server.origin}/__bench/video-baseline`);
    await still.waitForFunction(() => window.__videoBench.streaming());
    const text = '[data-testid="baseline-percent"]';

    // (a) Renders: counting walks each commit's tree, so these reports are not timed.
    await app.bringToFront();
    const counts: Counts[] = [];
    for (let i = 0; i < COUNTED; i++) {
      await settle(app);
      // Switching on clears the last counts and records the current fibers, so that only those new
      // to later commits count as rendered.
      await app.evaluate(() => window.__videoBench.setCounting(true));
      await push(app, bar);
      await settle(app);
      // Read before counting is switched off, since that call empties the counts too.
      counts.push(await app.evaluate(() => window.__videoBench.counts()));
      await app.evaluate(() => window.__videoBench.setCounting(false));
    }
    await baseline.bringToFront();
    await baseline.evaluate(() => window.__videoBench.setCounting(true));
    await push(baseline, text);
    await settle(baseline);
    const baselineCounts = await baseline.evaluate(() => window.__videoBench.counts());
    await baseline.evaluate(() => window.__videoBench.setCounting(false));

    // (b) Timing: alternating blocks of reports, warm-up reports left out. The last
    // percent is never pushed: it ends the download, which is not a progress report.
    const left = 99 - COUNTED - WARM_UP;
    // 99 - 10 - 3 leaves 86, and 86 / 8 rounds down to 10 a block. The app page thus ends at 10 +
    // 3 + 80 = 93 percent, short of completion.
    const perBlock = Math.floor(left / BLOCKS);
    const appTimes: Timing[] = [];
    const baseTimes: Timing[] = [];
    const stillTimes: Timing[] = [];
    for (let b = 0; b < BLOCKS; b++) {
      // Only the first block carries the warm-up: 13 pushes, of which the first 3 are dropped.
      // Later blocks push 10 and keep them all.
      const warm = b === 0 ? WARM_UP : 0;
      // Browsers hold back animation frames in background tabs, and the paint time depends on one,
      // so the page being timed must be in front.
      await baseline.bringToFront();
      for (let i = 0; i < perBlock + warm; i++) {
        const t = await push(baseline, text);
        if (i >= warm) baseTimes.push(t);
      }
      await still.bringToFront();
      for (let i = 0; i < perBlock + warm; i++) {
        const t = await push(still, text);
        if (i >= warm) stillTimes.push(t);
      }
      await app.bringToFront();
      for (let i = 0; i < perBlock + warm; i++) {
        const t = await push(app, bar);
        if (i >= warm) appTimes.push(t);
      }
    }

    // The page's own cost of drawing a changed bar, with no report, store or React behind it.
    await app.bringToFront();
    const directTimes: Timing[] = [];
    for (let i = 0; i < 30; i++) {
      await settle(app);
      // Sets a width between 5 and 94 percent taken from the clock: at 1234 ms it is 1234 % 90 + 5
      // = 69. The download stream is not touched.
      directTimes.push(await app.evaluate((s) => window.__videoBench.direct(s), bar));
    }
    const perReport = counts.map((c) => c.cards.length).join(', ');
    console.log(`\n${CARDS} video cards; one download at 1 % per report`);
    console.log(`(a) renders per progress report over ${COUNTED} reports:`);
    console.log(`    cards re-rendered:          ${perReport}`);
    console.log(
      `    which:                      ${[...new Set(counts.flatMap((c) => c.cards))].join(', ')}`,
    );
    console.log(`    card bodies re-rendered:    ${counts.map((c) => c.cardBodies).join(', ')}`);
    console.log(`    baseline page, one report: ${baselineCounts.cards.length} text re-rendered`);
    console.log('(b) timing:');
    console.log(`    ${describeTimes('baseline', 'report', baseTimes)}`);
    console.log(
      `    ${describeTimes('still', 'report', stillTimes)}  (the text without a spinner)`,
    );
    console.log(`    ${describeTimes('list', 'report', appTimes)}`);
    console.log(
      `    ${describeTimes('bar only', 'report', directTimes)}  (the bar set in the DOM)`,
    );
    if (options.raw) {
      const list = (ts: Timing[]) => ts.map((t) => t.toPaint.toFixed(1)).join(' ');
      console.log(`    baseline report→paint: ${list(baseTimes)}`);
      console.log(`    list report→paint:     ${list(appTimes)}`);
    }
    // Medians are taken on each side first, as the reports of the two pages are not paired. Only
    // this ratio, against the page with the spinner, decides the 1.5 goal; the next two are just
    // printed.
    const ratio = median(appTimes.map((t) => t.toPaint)) / median(baseTimes.map((t) => t.toPaint));
    const stillRatio =
      median(appTimes.map((t) => t.toPaint)) / median(stillTimes.map((t) => t.toPaint));
    const commitRatio =
      median(appTimes.map((t) => t.toCommit)) / median(baseTimes.map((t) => t.toCommit));
    console.log(`    report→paint ratio list/baseline (medians): ${ratio.toFixed(2)}`);
    console.log(`    report→commit ratio list/baseline (medians): ${commitRatio.toFixed(2)}`);
    console.log(`    report→paint ratio list/still (medians): ${stillRatio.toFixed(2)}`);
    // A single report that renders no card, a second card or a different card fails the goal. A
    // missed goal is only printed and leaves the exit code alone.
    const oneCard = counts.every((c) => c.cards.length === 1 && c.cards[0] === videoId);
    console.log(
      `goal: one card per report ${oneCard ? 'met' : 'NOT met'}; ratio within 1.5 ${ratio <= 1.5 ? 'met' : 'NOT met'}`,
    );
  } finally {
    // Still null if the launch itself failed; the server is already listening by then and has to
    // be closed either way.
    await browser?.close();
    server.close();
  }
}

declare global {
  interface Window {
    __videoBench: {
      streaming(): boolean;
      setCounting(on: boolean): void;
      counts(): Counts;
      /**
       * Settles only after something changes under `selector`; a report that leaves that element
       * untouched keeps the promise pending.
       */
      push(selector: string): Promise<Timing>;
      finish(): void;
      direct(selector: string): Promise<Timing>;
      settle(quietMs: number, maxMs: number): Promise<void>;
    };
  }
}

main().catch((e: unknown) => {
  // Setting `exitCode` instead of calling `process.exit` lets pending output and the server's
  // closing finish first.
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
