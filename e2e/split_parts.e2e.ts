/*
 * Checks when the app asks for its separately built script files and how its screens behave while
 * one is missing. `scriptLog` records the files a page requests, and `holdPart` stands between the
 * page and one file to delay it, fail it or count its requests. Both see only requests made after
 * they are called, so they must be set up before the step that triggers the load. The tests then
 * compare the screen before and after the file is let through.
 */
import type { Page, Route } from '@playwright/test';

import { demoHomeFeed } from '../devserver/data/home_feed';
import { expect, seedPrefs, seedSignedIn, test } from './fixtures';

// The web build keeps large parts out of the first script: each loads, as its own file,
// when a screen first draws it, and a slow or failed load neither breaks nor blanks it.

const SPLIT_PARTS = ['chart_library', 'html_library', 'pdf_library'];
const SUBJECT = 'প্রাথমিক শিক্ষক';
const EXAM_BUTTON = 31;

/** The names of the script files the page asked for so far ("chart_library", ...). */
function scriptLog(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    // Takes the name in front of a dash and 32 hex digits, so "/chart_library-<hash>.js" gives
    // "chart_library". Scripts without such a hash are left out.
    const file = /\/([^/]+?)-[0-9a-f]{32}\.js$/.exec(new URL(request.url()).pathname);
    if (file) names.push(file[1]!);
  });
  // Returns a copy, so a list taken earlier doesn't grow with later requests.
  return () => [...names];
}

/** Holds the part's file back until `release` is called (or fails it with `fail`). */
async function holdPart(page: Page, part: string) {
  let release: () => void = () => undefined;
  // A promise runs its callback at once, so `release` is already the real resolver when it is put
  // into the returned object.
  const released = new Promise<void>((resolve) => (release = resolve));
  let failNext = false;
  const requests: Route[] = [];
  await page.route(new RegExp(`/${part}-[0-9a-f]{32}\\.js$`), async (route) => {
    // Counted before the failure check, so a failed request is included in `requested`.
    requests.push(route);
    if (failNext) {
      // Cleared before the abort, so a retry takes the normal path.
      failNext = false;
      await route.abort('internetdisconnected');
      return;
    }
    // After `release` this promise stays resolved, and later requests pass without waiting.
    await released;
    await route.continue();
  });
  return {
    release,
    // The flag is read as a request comes in, so this has to be called beforehand; a request
    // already being held is not failed by it.
    failOnce() {
      failNext = true;
    },
    requested: () => requests.length,
  };
}

async function openPerformanceReport(page: Page): Promise<void> {
  // Pushed as its openers push it, through the browser's history.
  await page.evaluate(() => {
    // `pushState` doesn't fire `popstate` by itself, so the event is sent by hand for the app to
    // notice the new address. The document stays loaded, which a `goto` would not allow.
    window.history.pushState(null, '', '/page/PerformanceScreen?id=0');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

test.describe('the first screen', () => {
  test('signed out: the sign-in page draws without any split part', async ({ page }) => {
    const scripts = scriptLog(page);
    await page.goto('/');
    await expect(page.getByTestId('google-sign-in')).toBeVisible();
    // Finding the login screen's own file proves that the log works; without that, the absences
    // checked next would mean little.
    expect(scripts()).toContain('login_screen');
    for (const part of SPLIT_PARTS) expect(scripts()).not.toContain(part);
  });

  test('signed in: the home feed draws without any split part or other screen', async ({
    page,
  }) => {
    await seedSignedIn(page, 'tok-split');
    const scripts = scriptLog(page);
    await page.goto('/');
    await expect(page.getByTestId('exam-section-button').first()).toBeVisible();
    for (const part of [...SPLIT_PARTS, 'performance_screen', 'result3_screen', 'exam_screen']) {
      expect(scripts()).not.toContain(part);
    }
  });
});

test.describe('on first use, over a slow network', () => {
  // The root screen is up before a test holds a part, so the load under test comes from that
  // test's own steps.
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page, 'tok-split');
    await page.goto('/');
    await expect(page.getByTestId('root-screen')).toBeVisible();
  });

  test('the performance report shows its table at once and its charts when they arrive', async ({
    page,
  }) => {
    const charts = await holdPart(page, 'chart_library');
    await openPerformanceReport(page);
    const report = page.getByTestId('PerformanceScreen');
    // The rows are drawn while the chart file is still held back.
    await expect(report.getByTestId('category-row')).toHaveCount(7);
    const chart = report.getByTestId('category-chart');
    await expect(chart.getByTestId('custom-spinner')).toBeVisible();
    expect(charts.requested()).toBe(1);
    charts.release();
    await expect(chart).toContainText('100%');
    await expect(chart.getByTestId('custom-spinner')).toHaveCount(0);
    await expect(report.getByTestId('exam-chart')).toContainText('100 %');
  });

  test('a chart whose file failed offers a retry, which draws it', async ({ page }) => {
    const charts = await holdPart(page, 'chart_library');
    // Set to fail once and released at the same time: the first request is aborted, and the retry
    // goes straight through.
    charts.failOnce();
    charts.release();
    await openPerformanceReport(page);
    const chart = page.getByTestId('PerformanceScreen').getByTestId('category-chart');
    await chart.getByTestId('loader-button').click();
    await expect(chart).toContainText('100%');
    // The failed request and the retry make two.
    expect(charts.requested()).toBe(2);
  });

  test('the answer sheet and its explanation dialog wait for the HTML renderer', async ({
    page,
  }) => {
    const scripts = scriptLog(page);
    const html = await holdPart(page, 'html_library');
    await page.getByTestId('exam-section-button').filter({ hasText: SUBJECT }).click();
    await page.getByTestId(`exam-button-${EXAM_BUTTON}`).click();
    await page.getByTestId('tile-Results').click();
    await page.getByTestId('result-entry').first().click();
    // The list of results alone must not ask for the renderer.
    expect(scripts()).not.toContain('html_library');

    await page.getByTestId('open-answer-sheet').click();
    const sheet = page.getByTestId('Result3Screen');
    const card = sheet.getByTestId(/^answer-card-/).first();
    await expect(card).toBeVisible();
    await expect.poll(() => html.requested()).toBe(1);
    // Until the renderer is there the explanation opens with its frame, empty.
    await card.getByTestId('card-explanation').click();
    const dialog = page.getByTestId('explanation-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('explanation-ok')).toBeVisible();
    // The frame's text serves as the baseline; the dialog must hold more text than this once the
    // renderer arrives.
    const before = await dialog.innerText();
    html.release();
    await expect.poll(async () => (await dialog.innerText()).length).toBeGreaterThan(before.length);
    await page.getByTestId('explanation-close').click();
    await expect(card).not.toHaveText('');
    // One request served both the card and the dialog.
    expect(html.requested()).toBe(1);
  });
});

test('the protected PDF loads the document library when it is saved, and comes out encrypted', async ({
  page,
  control,
}) => {
  // The panel's password is the cloud account's: sign in through the emulator.
  const ids = demoHomeFeed('http://localhost/').notifications.map((n) => n.id);
  await seedPrefs(page, { notificationIds: JSON.stringify(ids) });
  const scripts = scriptLog(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId('demo-account-google-demo-rahim').click();
  await page.getByPlaceholder('Enter your phone number').fill('01712345678');
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByTestId('premium-dynamic').click();
  const panel = page.getByTestId('DynamicPannel');
  await expect(panel.getByTestId('panel-password')).not.toHaveText('');
  // Opening the panel and showing its password must not load the library; only the download does.
  expect(scripts()).not.toContain('pdf_library');

  const library = await holdPart(page, 'pdf_library');
  // The wait starts before the click and is awaited later, so a tab that opens early is not
  // missed.
  const viewer = page.context().waitForEvent('page');
  await panel.getByTestId('panel-download').click();
  await expect
    .poll(async () => (await control.received('/files/information-panel.pdf')).length)
    .toBe(1);
  await expect.poll(() => library.requested()).toBe(1);
  library.release();
  const opened = await viewer;
  // Read from inside the new tab, using that tab's own address. Decoding binary data as text
  // garbles much of it, but the plain ASCII markers checked below survive.
  const text = await opened.evaluate(async () => (await fetch(location.href)).text());
  expect(text.startsWith('%PDF-')).toBe(true);
  expect(text).toContain('/Encrypt');
});
