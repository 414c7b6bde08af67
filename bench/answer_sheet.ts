// Archive answer-sheet benchmark on the web build, in Chromium: how long the sheet of a
// 200-question paper takes from the "উত্তরপত্র দেখুন" tap to its first painted card, and
// from a filter pick to the painted list, each as a ratio to a 10-question sheet
// measured in the same run.
//
//   npx tsx bench/answer_sheet.ts --dist DIR [--rounds N]
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { ARCHIVE_PAPERS } from '../devserver/data/archive_papers';
import { demoHomeFeed } from '../devserver/data/home_feed';

import { CHROMIUM, demoToken, median, PHONE, startServer } from './support';

/** The listed exam whose result opens the sheet; its sheet reply is the measured paper's. */
const ENTRY = '7101';
/**
 * Papers reached through the entry's reply, not from the list. The card selectors in main take a
 * question's id as paper id × 100 + position, so 9300 starts at 930001 and 9301 at 930101.
 */
const LARGE = '9300';
const SMALL = '9301';

/**
 * Flags are read in pairs, the value taken by stepping `i`; a repeated flag keeps its last value
 * and an unknown one stops the run before a server or browser starts.
 */
function parseArgs(argv: string[]): { dist: string; rounds: number } {
  let dist = '';
  let rounds = 8;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--dist') dist = path.resolve(argv[++i] ?? '');
    else if (argv[i] === '--rounds') rounds = Number(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}; use --dist DIR, --rounds N`);
  }
  if (!fs.existsSync(path.join(dist, 'index.html')))
    throw new Error('give --dist with a web build');
  // A missing or non-numeric value becomes NaN, which `isInteger` refuses along with fractions.
  if (!Number.isInteger(rounds) || rounds < 3 || rounds > 30) throw new Error('--rounds 3 to 30');
  return { dist, rounds };
}

/** The sheet reply of a paper: every third question right, every third wrong, the rest open. */
function sheetReply(id: string) {
  const paper = ARCHIVE_PAPERS[id]!;
  const questions = Object.values(paper.question).flat();
  // The index runs on across the paper's groups. A wrong answer is the next option, wrapping after
  // 4: at i = 1 a right answer of "4" gives (4 % 4) + 1 = "1", which can't equal the right one for
  // options 1 to 4.
  const submit = questions.map((q, i) => ({
    q: q.id,
    a: i % 3 === 0 ? q.answer : i % 3 === 1 ? String((Number(q.answer) % 4) + 1) : '-1',
  }));
  return { submit, question: paper.question, type: 'bench', date: '', question_id: id };
}

// In the page: time from the tap's release to the frame painted once `show` is there and
// `hide` is gone.
const IN_PAGE = `
window.__armPaint = (show, hide) => new Promise((resolve) => {
  let up = 0;
  const onUp = (e) => { up = e.timeStamp; };
  window.addEventListener('pointerup', onUp, { capture: true, once: true });
  const done = () => {
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now() - up);
      ch.port2.postMessage(0);
    });
  };
  const seen = () =>
    (!show || document.querySelector(show)) && (!hide || !document.querySelector(hide));
  const obs = new MutationObserver(() => {
    if (up > 0 && seen()) { obs.disconnect(); done(); }
  });
  obs.observe(document.body, { childList: true, subtree: true, attributes: true });
});
`;

/**
 * Posts to the devserver's control routes. A refusal throws with the reply's text, so a round
 * can't go on to time the wrong paper.
 */
async function control(origin: string, route: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${origin}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${route}: ${await res.text()}`);
  return res.json();
}

/**
 * IN_PAGE is a plain string the type checker can't see into, so its function is typed here by
 * hand.
 */
type Armed = { __armPaint(show: string | null, hide: string | null): Promise<number> };

async function tapTimed(
  page: Page,
  testId: string,
  show: string | null,
  hide: string | null,
): Promise<number> {
  // Left unawaited on purpose: the promise settles only after the tap below, so awaiting it here
  // would hang. Arming comes first so that the pointerup listener is in place when the touch is
  // released.
  const timing = page.evaluate(([s, h]) => (window as unknown as Armed).__armPaint(s, h), [
    show,
    hide,
  ] as const);
  // Reading the box doesn't scroll, so the element has to be inside the viewport already.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return timing;
}

async function main(): Promise<void> {
  const { dist, rounds } = parseArgs(process.argv.slice(2));
  const server = await startServer(dist, {});
  const origin = server.origin;
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const token = await demoToken(origin);
    // A sheet of the listed exam, so its result (and "উত্তরপত্র দেখুন") exists.
    const entry = Object.values(ARCHIVE_PAPERS[ENTRY]!.question).flat();
    // Every question is sent as "-1", unanswered; the answers don't matter, because the loop below
    // forces the sheet's reply.
    const posted = await fetch(`${origin}/api/v1/archive-result-show-subject/${ENTRY}/`, {
      method: 'POST',
      headers: {
        Authorization: `Token ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: `ans=${encodeURIComponent(JSON.stringify(entry.map((q) => ({ q: q.id, a: '-1' }))))}`,
    });
    if (!posted.ok) throw new Error('the entry sheet was refused');

    const context = await browser.newContext(PHONE);
    // Runs in each new document before its own scripts, so `__armPaint` survives the later
    // navigations.
    await context.addInitScript({ content: IN_PAGE });
    const page = await context.newPage();
    // Same origin as the app, so localStorage can be filled before the app first loads and reads
    // it.
    await page.goto(`${origin}/__blank`);
    const notices = demoHomeFeed(`${origin}/`).notifications.map((n) => n.id);
    await page.evaluate(
      ([t, ids]) => {
        localStorage.clear();
        localStorage.setItem('secure:token', t);
        // The list arrives as JSON text and is encoded again, so the stored value is a JSON string
        // that holds an array.
        localStorage.setItem('pref:notificationIds', JSON.stringify(ids));
      },
      [token, JSON.stringify(notices)] as const,
    );
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${origin}/`);
    await page.getByTestId('premium-central_archive').click();
    await page.getByTestId(`archive-entry-${ENTRY}`).getByTestId('archive-saved').click();
    await page.getByTestId('open-answer-sheet').waitFor();

    const times: Record<string, { open: number[]; filter: number[] }> = {
      [SMALL]: { open: [], filter: [] },
      [LARGE]: { open: [], filter: [] },
    };
    // One extra pass: 8 rounds make 9, of which r = 0 is dropped. Both sizes run in every pass, so
    // a slow spell of the machine falls on both.
    for (let r = 0; r < rounds + 1; r++) {
      for (const id of [SMALL, LARGE]) {
        // Both papers share the entry's path, so the reply has to be replaced before each opening.
        await control(origin, 'force', {
          method: 'GET',
          path: `/api/v1/get-central-archive-right-wrong/${ENTRY}/`,
          status: 200,
          body: JSON.stringify(sheetReply(id)),
        });
        const first = `[data-testid="answer-card-${Number(id) * 100 + 1}"]`;
        // The second question is answered wrong in sheetReply, so its card must vanish under the
        // right-answers filter.
        const wrong = `[data-testid="answer-card-${Number(id) * 100 + 2}"]`;
        const open = await tapTimed(page, 'open-answer-sheet', first, null);
        await page.waitForTimeout(300);
        await page.getByTestId('answer-sheet-filter').click();
        await page.getByTestId('sort-correct').waitFor();
        // The first card stays through the filter, so its presence alone would prove nothing; the
        // wrong card's absence marks the new list.
        const filter = await tapTimed(page, 'sort-correct', first, wrong);
        await page.waitForTimeout(300);
        // The first round warms the page up.
        if (r > 0) {
          times[id]!.open.push(open);
          times[id]!.filter.push(filter);
        }
        await page.getByTestId('CenterAnswerSheetScreen').getByTestId('app-bar-back').click();
        // The next pass taps this button by position, so it has to be visible again first.
        await page.getByTestId('open-answer-sheet').waitFor();
      }
    }
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    for (const id of [SMALL, LARGE]) {
      const n = Object.values(ARCHIVE_PAPERS[id]!.question).flat().length;
      console.log(
        `${n} questions: open→first card median ${ms(median(times[id]!.open))}, ` +
          `filter→paint median ${ms(median(times[id]!.filter))} (${rounds} rounds)`,
      );
    }
    const openRatio = median(times[LARGE]!.open) / median(times[SMALL]!.open);
    const filterRatio = median(times[LARGE]!.filter) / median(times[SMALL]!.filter);
    console.log(
      `open ratio 200/10: ${openRatio.toFixed(2)}; filter ratio 200/10: ${filterRatio.toFixed(2)}`,
    );
    // The unrounded ratio is compared, so 1.304 prints as 1.30 and still misses. A missed goal is
    // only printed; the exit code stays 0.
    console.log(
      `goal ≤ 1.3: open ${openRatio <= 1.3 ? 'met' : 'NOT met'}, filter ${filterRatio <= 1.3 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // Setting the code instead of exiting lets pending output finish.
  process.exitCode = 1;
});
