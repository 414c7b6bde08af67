// Start-up benchmark of the web build, in Chromium with the CPU slowed four times: how
// long from navigation to the sign-in screen's buttons and, with a stored token, to the
// home screen's first section, how much JavaScript (gzipped) the page loaded before
// that, and the heap in use then; against a bare React Native Web page built in the same run.
//
//   npx tsx bench/start_up.ts [--dist DIR] [--runs N] [--raw]
//
// Without --dist it builds the web app first (into the system's temp folder).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { demoHomeFeed } from '../devserver/data/home_feed';

import {
  baselineHtml,
  baselineScript,
  CHROMIUM,
  demoToken,
  median,
  startServer,
  webBuild,
} from './support';

const CPU_SLOWDOWN = 4;
/** The splash's own wait before the start-up work begins. */
const SPLASH_DELAY_MS = 1000;
/** A load that shows nothing by then is a failure of the build, not a figure. */
const LOAD_LIMIT_MS = 30_000;
const GOALS = { signInRatio: 2, signInKb: 600, homeRatio: 2.5 };

interface Options {
  dist: string | null;
  runs: number;
  raw: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { dist: null, runs: 7, raw: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--dist') options.dist = path.resolve(argv[++i] ?? '');
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--raw') options.raw = true;
    else throw new Error(`unknown argument ${arg}; use --dist DIR, --runs N, --raw`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1 || options.runs > 31) {
    throw new Error('--runs must be a whole number from 1 to 31');
  }
  return options;
}

/** One page load, timed from navigation in the page's own clock. */
interface Load {
  /** Navigation to the painted frame that shows the awaited element. */
  shownMs: number;
  /** Navigation to the painted frame that shows the splash animation (app only). */
  splashMs: number | null;
  /** Gzipped bytes of the scripts that had arrived by then. */
  scriptGzip: number;
  scripts: number;
  /** JavaScript heap in use then, after a garbage collection. */
  heapBytes: number;
}

type Kind = 'bare' | 'sign-in' | 'home';

const TARGET: Record<Kind, string> = {
  bare: '[data-testid="baseline-toggle"]',
  'sign-in': '[data-testid="google-sign-in"]',
  home: '[data-testid="exam-section-button"]',
};
const SPLASH = '[data-testid="splash-animation"] svg';

const gzipped = new Map<string, number>();

function gzipSize(key: string, read: () => Buffer | string): number {
  let size = gzipped.get(key);
  if (size === undefined) {
    size = zlib.gzipSync(read()).length;
    gzipped.set(key, size);
  }
  return size;
}

async function measure(
  browser: Browser,
  url: string,
  kind: Kind,
  context: BrowserContextOptions,
  scriptBytes: (pathname: string) => Buffer | string,
): Promise<Load> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
    ...context,
  });
  try {
    const selectors = kind === 'bare' ? [TARGET[kind]] : [TARGET[kind], SPLASH];
    await ctx.addInitScript({ path: path.join(__dirname, 'in_page_start.js') });
    await ctx.addInitScript({ content: `window.__watch(${JSON.stringify(selectors)});` });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const shownMs = await page.evaluate(
      ([s, limit]) =>
        Promise.race([
          window.__shown[s]!,
          new Promise<never>((_, reject) =>
            setTimeout(() => reject(new Error(`${s} did not show`)), limit),
          ),
        ]),
      [TARGET[kind], LOAD_LIMIT_MS] as const,
    );
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= until)
          .map((e) => new URL(e.name).pathname),
      shownMs,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const splashMs =
      kind === 'bare'
        ? null
        : await page.evaluate(
            (s) =>
              Promise.race([
                window.__shown[s]!,
                new Promise<null>((resolve) => setTimeout(() => resolve(null), 100)),
              ]),
            SPLASH,
          );
    return {
      shownMs,
      splashMs,
      scriptGzip: scripts.reduce((sum, p) => sum + gzipSize(p, () => scriptBytes(p)), 0),
      scripts: scripts.length,
      heapBytes: heap.usedSize,
    };
  } finally {
    await ctx.close();
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const dist = webBuild(options.dist, 'start-up-bench-dist');
  const bare = await baselineScript();
  const barePage = baselineHtml({ url: '/__bench/bare.js' });
  const server = await startServer(dist, {
    '/__bench/bare': () =>
      new Response(barePage, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
    '/__bench/bare.js': () =>
      new Response(bare, { headers: { 'content-type': 'text/javascript; charset=utf-8' } }),
  });
  const scriptBytes = (pathname: string) =>
    pathname === '/__bench/bare.js' ? bare : fs.readFileSync(path.join(dist, pathname));

  const { origin } = server;
  const notices = demoHomeFeed(`${origin}/`).notifications.map((n) => n.id);
  const signedIn: BrowserContextOptions = {
    storageState: {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: [
            { name: 'secure:token', value: await demoToken(origin) },
            // Preferences are stored as JSON; the notice ids are themselves a JSON text.
            { name: 'pref:notificationIds', value: JSON.stringify(JSON.stringify(notices)) },
          ],
        },
      ],
    },
  };
  const plan: Record<Kind, [string, BrowserContextOptions]> = {
    bare: [`${origin}/__bench/bare`, {}],
    'sign-in': [`${origin}/`, {}],
    home: [`${origin}/`, signedIn],
  };

  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: CHROMIUM });
    const loads: Record<Kind, Load[]> = { bare: [], 'sign-in': [], home: [] };
    const kinds: Kind[] = ['bare', 'sign-in', 'home'];
    // One warm-up of each, left out: the first launch pays for the disk and the server.
    for (const kind of kinds)
      await measure(browser, plan[kind][0], kind, plan[kind][1], scriptBytes);
    for (let run = 0; run < options.runs; run++) {
      // The order turns each run, so a change in the machine's load falls on all alike.
      for (let i = 0; i < kinds.length; i++) {
        const kind = kinds[(run + i) % kinds.length]!;
        const [url, context] = plan[kind];
        loads[kind].push(await measure(browser, url, kind, context, scriptBytes));
      }
    }

    const med = (kind: Kind, pick: (l: Load) => number) => median(loads[kind].map(pick));
    const bareMs = med('bare', (l) => l.shownMs);
    const signInMs = med('sign-in', (l) => l.shownMs);
    const homeMs = med('home', (l) => l.shownMs);
    const signInGzip = med('sign-in', (l) => l.scriptGzip);

    console.log(
      `\n${options.runs} runs, CPU slowed ${CPU_SLOWDOWN}x, a fresh browser context each load`,
    );
    for (const kind of kinds) {
      const splash = loads[kind].map((l) => l.splashMs).filter((v): v is number => v !== null);
      console.log(
        `${kind.padEnd(8)} shown ${ms(med(kind, (l) => l.shownMs))}` +
          (splash.length > 0 ? `, splash drawn ${ms(median(splash))}` : '') +
          `; scripts ${kb(med(kind, (l) => l.scriptGzip))} gzipped in ` +
          `${med(kind, (l) => l.scripts)} files; heap ${mb(med(kind, (l) => l.heapBytes))}`,
      );
      if (options.raw) {
        console.log(`         shown: ${loads[kind].map((l) => Math.round(l.shownMs)).join(' ')}`);
      }
    }
    const signInRatio = (signInMs - SPLASH_DELAY_MS) / bareMs;
    const homeRatio = (homeMs - SPLASH_DELAY_MS) / bareMs;
    // Each run's own ratio, against the bare load of the same run: a change in the
    // machine's load between runs falls on both sides of it.
    const perRun = (kind: Kind) =>
      loads[kind].map((l, run) => (l.shownMs - SPLASH_DELAY_MS) / loads.bare[run]!.shownMs);
    const spread = (kind: Kind) => {
      const r = perRun(kind);
      return (
        `per run: median ${median(r).toFixed(2)}, ${Math.min(...r).toFixed(2)} to ` +
        `${Math.max(...r).toFixed(2)}, within the goal in ${r.filter((v) => v <= (kind === 'home' ? GOALS.homeRatio : GOALS.signInRatio)).length} of ${r.length}`
      );
    };
    const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(
      `sign-in: (${ms(signInMs)} - ${ms(SPLASH_DELAY_MS)} splash) / bare ${ms(bareMs)} = ` +
        `${signInRatio.toFixed(2)}, goal ≤ ${GOALS.signInRatio}: ${verdict(signInRatio <= GOALS.signInRatio)}`,
    );
    console.log(`         ${spread('sign-in')}`);
    console.log(
      `sign-in scripts: ${kb(signInGzip)} gzipped, goal ≤ ${GOALS.signInKb} KB: ` +
        verdict(signInGzip <= GOALS.signInKb * 1024),
    );
    console.log(
      `home: (${ms(homeMs)} - ${ms(SPLASH_DELAY_MS)} splash) / bare = ${homeRatio.toFixed(2)}, ` +
        `goal ≤ ${GOALS.homeRatio}: ${verdict(homeRatio <= GOALS.homeRatio)}`,
    );
    console.log(`      ${spread('home')}`);
  } finally {
    await browser?.close();
    server.close();
  }
}

declare global {
  interface Window {
    __shown: Record<string, Promise<number>>;
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
