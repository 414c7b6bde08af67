import type { BrowserContext, Page } from '@playwright/test';

import exam9001 from '../devserver/data/exam_9001.json';
import type { AcceptedSheet } from '../devserver/src/routes/exam';
import { type Control, expect, seedSignedIn, test } from './fixtures';
import { countdownSeconds } from './roads';

// A candidate sits the live exam while the page is closed or its renderer crashes at
// random moments, some right after a tap. After a close every answer shown survives;
// after a crash every answer shown at least 150 ms before it; no answer ever appears
// that was not given; the remaining time never grows; the accepted sheet at the end
// is the answers shown.

const EXAM = '9001';
const MOMENTS = 30;
const CRASH_GRACE_MS = 150;
const answerPath = `/api/v1/answer-process/${EXAM}/`;

type PaperJson = { question_text: Record<string, { id: string }[]> };
const QUESTIONS = Object.values((exam9001 as PaperJson).question_text)
  .flat()
  .map((q) => q.id);

/** The sheet as the app sends it: every question in paper order, "-1" where unanswered. */
const sheetOf = (answers: ReadonlyMap<string, string>) =>
  JSON.stringify(QUESTIONS.map((q) => ({ q, a: answers.get(q) ?? '-1' })));

function answersOf(sheet: string): Map<string, string> {
  const entries = JSON.parse(sheet) as { q: string; a: string }[];
  return new Map(entries.filter((e) => e.a !== '-1').map((e) => [e.q, e.a]));
}

/** A small seeded generator, so a failing run can be repeated with its seed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function postedSheets(control: Control): Promise<string[]> {
  return (await control.received(answerPath, 'POST')).map((r) => r.form?.ans ?? '');
}

/** Opens the app in a new page and takes the offer to resume; resolves with the restored sheet. */
async function reopen(context: BrowserContext, control: Control, posts: number) {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('resume-dialog').getByTestId('dialog-main-button').click();
  await expect(page.getByTestId('ExamScreen')).toBeVisible();
  await expect(page.getByTestId('answer-count')).toBeVisible();
  // The reopened screen's first post is the sheet it restored.
  await expect.poll(async () => (await postedSheets(control)).length).toBe(posts + 1);
  const restored = (await postedSheets(control))[posts]!;
  return { page, restored };
}

/** Options of the questions on screen without a chosen option, in page order. */
async function openOptions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const byQuestion = new Map<string, { ids: string[]; chosen: boolean }>();
    for (const el of Array.from(document.querySelectorAll('[data-testid^="option-"]'))) {
      const id = el.getAttribute('data-testid') ?? '';
      const [, q] = /^option-(.+)-\d$/.exec(id) ?? [];
      if (!q) continue;
      const entry = byQuestion.get(q) ?? { ids: [], chosen: false };
      entry.ids.push(id);
      if (el.getAttribute('aria-checked') === 'true') entry.chosen = true;
      byQuestion.set(q, entry);
    }
    return [...byQuestion.values()].filter((e) => !e.chosen).flatMap((e) => e.ids);
  });
}

/**
 * Taps an option of one of the first open questions on screen; the list renders
 * lazily, so a question that has just gone from it is skipped for another. Right
 * after the tap it only looks whether the card shows the choice yet; otherwise it
 * waits until it does.
 */
async function answerOne(page: Page, rand: () => number, rightAfterTap: boolean) {
  for (let attempt = 0; attempt < 8; attempt++) {
    const open = await openOptions(page);
    if (open.length === 0) {
      // Every question drawn so far is answered: scroll on to draw more.
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(300);
      continue;
    }
    const id = open[Math.floor(rand() * Math.min(open.length, 12))]!;
    const [, q, option] = /^option-(.+)-(\d)$/.exec(id)!;
    const radio = page.getByTestId(id);
    try {
      await radio.scrollIntoViewIfNeeded({ timeout: 2000 });
      await radio.click({ timeout: 2000, noWaitAfter: true });
    } catch {
      continue;
    }
    if (rightAfterTap) {
      const shown = (await radio.getAttribute('aria-checked', { timeout: 500 })) === 'true';
      return { q: q!, option: option!, at: Date.now(), shown };
    }
    await expect(radio).toHaveAttribute('aria-checked', 'true');
    return { q: q!, option: option!, at: Date.now(), shown: true };
  }
  return null;
}

test('answers survive closes and crashes at random moments of a sitting', async ({
  page: first,
  context,
  control,
  request,
}) => {
  test.setTimeout(240_000);
  const seed = Number(process.env.RESTART_SEED ?? Date.now() % 1_000_000);
  const rand = random(seed);
  console.log(`restart test seed ${seed}`);

  await seedSignedIn(first, 'tok-restart');
  await first.goto('/');
  await first.getByTestId('exam-section-button').filter({ hasText: 'বিসিএস প্রিলিমিনারি' }).click();
  await first.getByTestId('exam-button-11').click();
  await first.getByTestId('start-live-exam').click();
  await first.getByTestId('availability-dialog').getByTestId('dialog-yes-button').click();
  await expect(first.getByTestId('answer-count')).toHaveText(`0 of ${QUESTIONS.length}`);
  await expect.poll(async () => (await postedSheets(control)).length).toBe(1);

  let page = first;
  /** What the screen shows: question to option. */
  let shown = new Map<string, string>();
  const counts = {
    moments: 0,
    closes: 0,
    crashes: 0,
    rightAfterTap: 0,
    answersGiven: 0,
    /** Answer checks after a close, and after a crash (those shown 150 ms or more before it). */
    checkedAfterClose: 0,
    checkedAfterCrash: 0,
    lost: 0,
    /** Answers shown under 150 ms before a crash that did not survive it (allowed). */
    lostInGrace: 0,
  };
  const problems: string[] = [];

  for (let moment = 0; moment < MOMENTS; moment++) {
    const secondsBefore = await countdownSeconds(page);
    const posts = (await postedSheets(control)).length;
    const crash = rand() < 0.5;
    // Most moments give an answer first; some fault right after the tap.
    const rightAfterTap = rand() < 0.35;
    const shownAt = new Map<string, number>();
    const tapped = new Map<string, string>();
    if (rand() < 0.8) {
      const given = await answerOne(page, rand, rightAfterTap);
      if (given) {
        tapped.set(given.q, given.option);
        counts.answersGiven++;
        if (given.shown) {
          shown.set(given.q, given.option);
          shownAt.set(given.q, given.at);
        }
      }
    }
    if (rightAfterTap) counts.rightAfterTap++;
    else await page.waitForTimeout(Math.floor(rand() * 400));

    const faultAt = Date.now();
    if (crash) {
      const cdp = await context.newCDPSession(page);
      const crashed = page.waitForEvent('crash');
      void cdp.send('Page.crash').catch(() => undefined);
      await crashed;
      counts.crashes++;
    } else {
      counts.closes++;
    }
    await page.close();
    counts.moments++;

    const again = await reopen(context, control, posts);
    page = again.page;
    const restored = answersOf(again.restored);

    for (const [q, a] of restored) {
      if (shown.get(q) !== a && tapped.get(q) !== a)
        problems.push(`moment ${moment}: ${q}=${a} appeared, never given`);
    }
    for (const [q, a] of shown) {
      const age = faultAt - (shownAt.get(q) ?? 0);
      const mustSurvive = !crash || age >= CRASH_GRACE_MS;
      if (mustSurvive) counts[crash ? 'checkedAfterCrash' : 'checkedAfterClose']++;
      if (restored.get(q) === a) continue;
      if (mustSurvive) {
        counts.lost++;
        problems.push(`moment ${moment}: ${q}=${a} lost after a ${crash ? 'crash' : 'close'}`);
      } else {
        counts.lostInGrace++;
      }
    }
    const secondsAfter = await countdownSeconds(page);
    if (secondsAfter > secondsBefore) {
      problems.push(`moment ${moment}: the time grew from ${secondsBefore} s to ${secondsAfter} s`);
    }
    console.log(
      `moment ${moment}: ${crash ? 'crash' : 'close'}${rightAfterTap ? ' right after a tap' : ''}, ` +
        `${restored.size} answers restored, ${Date.now() - faultAt} ms to resume`,
    );
    // From here on the screen shows what was restored.
    shown = restored;
    await expect(page.getByTestId('answer-count')).toHaveText(
      `${shown.size} of ${QUESTIONS.length}`,
    );
  }

  console.log(`restart test counts ${JSON.stringify(counts)}`);
  expect(problems).toEqual([]);
  expect(counts.moments).toBe(MOMENTS);

  await page.screenshot({ path: test.info().outputPath('resumed.png') });

  // The submission: the sheet accepted is the answers shown.
  await page.getByTestId('submit-button').click();
  await page.getByTestId('exam-finish-dialog').getByTestId('finish-yes').click();
  await expect(page.getByTestId('ExamEndScreen')).toBeVisible();
  const res = await request.get('/__control/exam/accepted', { params: { exam: EXAM } });
  const sheets = (await res.json()) as AcceptedSheet[];
  expect(sheets.at(-1)!.ans).toBe(sheetOf(shown));
  expect(sheets.at(-1)!.answered).toBe(shown.size);
});
