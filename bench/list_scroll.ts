// List scrolling benchmark on the web build, in Chromium: a subject's list of 240 video
// cards against a bare FlatList of 240 boxes of the same height, both scrolled by finger
// drags (CDP touch events), with the CPU slowed 4× and at full speed; runs interleaved.
//
//   npx tsx bench/list_scroll.ts [--dist DIR] [--compare DIR] [--runs 7] [--fast-runs 3] [--raw]
// --compare runs a second build's list in the same runs, for a change measured against the first.
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';


import {
  baselineHtml,
  baselineScript,
  CHROMIUM,
  DHAKA_PHONE,
  longVideoList,
  median,
  openVideoSubject,
  startServer,
  webBuild,
} from './support';

/**
 * Used for both the app's video list and the bare page's `rows` query, so the two lists stay
 * equally long.
 */
const ROWS = 240;
/**
 * Covered as 15 drags of 600 px, each sent as 30 moves of 20 px. This is finger travel; the offset
 * the list really reached is read afterwards as `scrolled`.
 */
const SCROLL_PX = 9000;
const DRAG_PX = 600;
const STEP_PX = 20;
const STEP_MS = 16;
/**
 * Dropped frames are counted against a 60 Hz display, about 16.7 ms a frame.
 */
const FRAME_MS = 1000 / 60;

interface Options {
  dist: string | null;
  compare: string | null;
  runs: number;
  fastRuns: number;
  raw: boolean;
}

/**
 * An option with a value takes the next argument by advancing `i`, so the loop never sees that
 * value as an option. Relative directories resolve against the current working directory.
 */
function parseArgs(argv: string[]): Options {
  const o: Options = { dist: null, compare: null, runs: 7, fastRuns: 3, raw: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--dist') o.dist = path.resolve(argv[++i] ?? '');
    else if (arg === '--compare') o.compare = path.resolve(argv[++i] ?? '');
    else if (arg === '--runs') o.runs = Number(argv[++i]);
    else if (arg === '--fast-runs') o.fastRuns = Number(argv[++i]);
    else if (arg === '--raw') o.raw = true;
    else
      throw new Error(
        `unknown argument ${arg}; use --dist DIR, --compare DIR, --runs N, --fast-runs N, --raw`,
      );
  }
  return o;
}

/** The demo subject's twelve videos and 228 more like them. */
function longList(): string {
  return longVideoList(ROWS, 940000);
}

/**
 * One list's figures from one page load; `report` takes medians and maxima over several of these.
 */
interface Run {
  frames: number;
  dropped: number;
  longTasks: number;
  longTaskMs: number;
  worstTaskMs: number;
  worstFrameMs: number;
  /**
   * Holds -1 when no ancestor of the first card can scroll.
   */
  scrolled: number;
  /**
   * Cards in the DOM after the scroll, which can be far fewer than ROWS because the list is
   * virtualized.
   */
  mounted: number;
  nodesPerCard: number;
}

// In-page code goes as text: the bundler's helpers for named functions are not in the page.
/** Counts frames and long tasks from now until STOP. */
const START = `(() => {
  const rec = (window.__list = { frames: [], tasks: [], on: true });
  const tick = (t) => { if (!rec.on) return; rec.frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  new PerformanceObserver((l) => {
    if (rec.on) for (const e of l.getEntries()) rec.tasks.push(e.duration);
  }).observe({ type: 'longtask' });
})()`;
/**
 * Clearing `on` also ends the recorder: the next `tick` returns without asking for another frame,
 * and later long-task entries are ignored.
 */
const STOP = `(() => { window.__list.on = false; return { frames: window.__list.frames, tasks: window.__list.tasks }; })()`;

/** The list scroller's offset: the nearest scrolling ancestor of its first card. */
const scrollTop = (selector: string) => `(() => {
  let el = document.querySelector(${JSON.stringify(selector)})?.parentElement ?? null;
  while (el && el.scrollHeight <= el.clientHeight + 1) el = el.parentElement;
  return el ? el.scrollTop : -1;
})()`;

/** How many cards are mounted, and the median card's element count. */
const shapeOf = (selector: string) => `(() => {
  const cards = [...document.querySelectorAll(${JSON.stringify(selector)})];
  const nodes = cards.map((c) => c.querySelectorAll('*').length + 1).sort((a, b) => a - b);
  return { mounted: cards.length, nodes: nodes[nodes.length >> 1] ?? 0 };
})()`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Finger drags upward from near the bottom of the screen until SCROLL_PX are dragged. */
async function drag(cdp: CDPSession): Promise<void> {
  const x = 195;
  for (let done = 0; done < SCROLL_PX; done += DRAG_PX) {
    // Each drag starts again at 760 and ends at 160, so DRAG_PX has to stay below 760 to keep the
    // finger on the page.
    let y = 760;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let moved = 0; moved < DRAG_PX; moved += STEP_PX) {
      y -= STEP_PX;
      await sleep(STEP_MS);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await sleep(STEP_MS);
    // The protocol requires an empty point list for touchEnd.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(120);
  }
}

/**
 * Expects a loaded page, so loading is never slowed. The recorder starts only after the throttle
 * is set and stops before it is lifted, so all the recorded frames belong to the one CPU rate.
 */
async function measure(page: Page, cdp: CDPSession, card: string, rate: number): Promise<Run> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await sleep(300);
  await page.evaluate(START);
  await drag(cdp);
  // The recorder is still on here, so frames and long tasks that trail the last drag count too.
  await sleep(400);
  const { frames, tasks } = await page.evaluate<{ frames: number[]; tasks: number[] }>(STOP);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // `slice(1)` shifts the index by one, so `frames[i]` is the frame before `t`. Fewer than two
  // frames give no gaps.
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  const shape = await page.evaluate<{ mounted: number; nodes: number }>(shapeOf(card));
  return {
    frames: frames.length,
    dropped: gaps.reduce((n, g) => n + Math.max(0, Math.round(g / FRAME_MS) - 1), 0),
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((a, b) => a + b, 0),
    worstTaskMs: Math.max(0, ...tasks),
    worstFrameMs: Math.max(0, ...gaps),
    scrolled: await page.evaluate<number>(scrollTop(card)),
    mounted: shape.mounted,
    nodesPerCard: shape.nodes,
  };
}

async function openApp(page: Page, origin: string): Promise<void> {
  await openVideoSubject(page, origin, longList());
  await page.locator('[data-testid^="video-card-"]').first().waitFor();
  await sleep(1500);
}

const APP_CARD = '[data-testid^="video-card-"]';
/**
 * Matches the children of the list's content container, since the bare rows carry no test id of
 * their own.
 */
const BARE_CARD = '[data-testid="bare-list"] > div > div';

async function main(): Promise<void> {
  const o = parseArgs(process.argv.slice(2));
  const dist = webBuild(o.dist, 'list-scroll-bench-dist');
  const html = baselineHtml({ inline: await baselineScript('list_page.tsx') });
  const server = await startServer(dist, {
    '/__bench/list': () => new Response(html, { headers: { 'content-type': 'text/html' } }),
  });
  // Stays null without --compare, which also keeps 'other' out of the kinds that are run.
  const other = o.compare === null ? null : await startServer(webBuild(o.compare, ''), {});
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    // The card height the bare rows copy: the app's own, measured once.
    const probe = await browser.newContext(DHAKA_PHONE);
    const first = await probe.newPage();
    await openApp(first, server.origin);
    // Takes the middle of the sorted heights, so one unusually tall or short card does not set the
    // height of the bare rows. The sort needs its comparator because the default order compares
    // numbers as text.
    const height = await first.evaluate<number>(`(() => {
      const hs = [...document.querySelectorAll(${JSON.stringify(APP_CARD)})].map((c) => c.getBoundingClientRect().height);
      return hs.sort((a, b) => a - b)[hs.length >> 1];
    })()`);
    await probe.close();

    type Kind = 'app' | 'bare' | 'other';
    // Each run gets a fresh browser context, so no cache or storage carries over from the run
    // before.
    const one = async (kind: Kind, rate: number): Promise<Run> => {
      const context = await browser.newContext(DHAKA_PHONE);
      try {
        const page = await context.newPage();
        if (kind === 'app') await openApp(page, server.origin);
        else if (kind === 'other') await openApp(page, other!.origin);
        else {
          await page.goto(`${server.origin}/__bench/list?rows=${ROWS}&height=${height}`);
          await page.getByTestId('bare-list').waitFor();
          await sleep(500);
        }
        const cdp = await context.newCDPSession(page);
        // The `await` matters: without it the `finally` would close the context while the
        // measurement was still going on.
        return await measure(page, cdp, kind === 'bare' ? BARE_CARD : APP_CARD, rate);
      } finally {
        await context.close();
      }
    };

    const report = (rate: number, runs: number) => async () => {
      const kinds: Kind[] = other ? ['bare', 'app', 'other'] : ['bare', 'app'];
      const got: Record<Kind, Run[]> = { app: [], bare: [], other: [] };
      for (let r = 0; r < runs; r++) {
        // The order turns each run, so no list always goes first.
        for (let k = 0; k < kinds.length; k++) {
          // With three kinds, run 0 goes bare, app, other and run 1 goes app, other, bare.
          const kind = kinds[(r + k) % kinds.length]!;
          // Awaited one at a time, so lists never compete for the CPU. Each kind gains one entry
          // per run, which lets `ratio` pair entries by index.
          got[kind].push(await one(kind, rate));
        }
      }
      const { app, bare } = got;
      // Figures are medians over the runs, except the worst task and the bracketed worst frame,
      // which are the highest of any run.
      const line = (name: string, rs: Run[]) => {
        const m = (f: (x: Run) => number) => median(rs.map(f));
        return (
          `${name.padEnd(5)} dropped ${m((x) => x.dropped)} of ${m((x) => x.frames)} frames, ` +
          `long tasks ${m((x) => x.longTasks)} (${m((x) => x.longTaskMs).toFixed(0)} ms, worst ` +
          `${Math.max(...rs.map((x) => x.worstTaskMs)).toFixed(0)} ms), worst frame ` +
          `${m((x) => x.worstFrameMs).toFixed(0)} ms (max ${Math.max(...rs.map((x) => x.worstFrameMs)).toFixed(0)}), ` +
          `scrolled ${m((x) => x.scrolled)} px, mounted ${m((x) => x.mounted)}, nodes/card ${m((x) => x.nodesPerCard)}`
        );
      };
      console.log(`\nCPU ${rate}×, ${runs} runs each (medians):`);
      console.log(`  ${line('bare', bare)}`);
      const ratio = (name: string, rs: Run[]) => {
        // Pairs each run with the bare run of the same round. A bare run without drops counts as
        // 1, so 6 against 0 gives 6 rather than infinity.
        const ratios = rs.map((a, i) => a.dropped / Math.max(1, bare[i]!.dropped));
        console.log(`  ${line(name, rs)}`);
        // The two ratios can differ: drops of 10, 20, 60 against 10, 5, 20 give 2.00 from the
        // medians, but 3.00 as the median of the per-run ratios 1, 4 and 3.
        console.log(
          `  dropped-frame ratio ${name}/bare: medians ${(median(rs.map((a) => a.dropped)) / Math.max(1, median(bare.map((b) => b.dropped)))).toFixed(2)}, ` +
            `per run ${median(ratios).toFixed(2)} (${ratios.map((x) => x.toFixed(2)).join(', ')})`,
        );
      };
      ratio('app', app);
      if (other) ratio('other', got.other);
      if (o.raw) {
        for (const [name, rs] of [['bare', bare], ['app', app], ['other', got.other]] as const) {
          if (rs.length === 0) continue;
          // Each run prints as dropped frames/long tasks/worst frame in ms.
          console.log(`  ${name}: ${rs.map((x) => `${x.dropped}/${x.longTasks}/${x.worstFrameMs.toFixed(0)}`).join('  ')}`);
        }
      }
    };
    console.log(`${ROWS} rows, card height ${height.toFixed(1)} px, ${SCROLL_PX} px dragged`);
    await report(4, o.runs)();
    // `--fast-runs 0` leaves out the full-speed part.
    if (o.fastRuns > 0) await report(1, o.fastRuns)();
  } finally {
    await browser.close();
    server.close();
    other?.close();
  }
}

// Setting `exitCode` instead of calling `process.exit` lets pending output finish before Node
// ends.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exitCode = 1;
});
