/*
 * Follows the confusion topics from the searchable list into the framed topic page, and checks
 * what that frame may do. Each test starts signed in, opens the list, taps a topic and then waits
 * for a frame with the expected path before touching its content. The links inside a topic are the
 * main subject: those of the site stay in the frame, another host opens in a new tab, and script
 * or intent links have no effect. The theme travels to the topic page in its query.
 */
import type { Frame, Page } from '@playwright/test';

import {
  expect,
  openedWindows,
  recordOpenedWindows,
  seedPrefs,
  seedSignedIn,
  test,
} from './fixtures';
import { openConfusionList } from './roads';

// The confusion series and its topic pages, which the site serves at /pages/confusion/.

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A frame that has not navigated yet can have an empty address, on which `new URL` would throw. It
 * yields an empty path, which matches no topic.
 */
const pathOf = (f: Frame) => (URL.canParse(f.url()) ? new URL(f.url()).pathname : '');

/** The topic page's frame, once it shows the page at `path`. */
async function topicFrame(page: Page, path: string): Promise<Frame> {
  // The frame appears and navigates some time after the tap, hence the polling. Only the path is
  // compared, so the `dark` query does not matter here. The non-null assertion below rests on this
  // poll having passed.
  await expect.poll(() => page.frames().some((f) => pathOf(f) === path)).toBe(true);
  return page.frames().find((f) => pathOf(f) === path)!;
}

/**
 * Returns the list that the framed page keeps in `menus`, one entry for each right click. The list
 * lives on the page's own window, so it starts again after a navigation: the tests expect `[true]`
 * on the first page and again on the linked one.
 */
async function rightClick(frame: Frame): Promise<boolean[]> {
  await frame.locator('h1').click({ button: 'right' });
  return frame.evaluate(() => (window as unknown as { menus: boolean[] }).menus);
}

test.beforeEach(async ({ page }) => {
  await seedSignedIn(page);
});

test('the list searches its topics and a topic opens its page without a context menu', async ({
  page,
  control,
}) => {
  await page.goto('/');
  const screen = await openConfusionList(page);
  await expect(screen.getByTestId(/^confusion-topic-/)).toHaveCount(3);
  await shot(page, 'confusion-list');
  await screen.getByTestId('confusion-search').fill('CONFUSING');
  await expect(screen.getByTestId(/^confusion-topic-/)).toHaveCount(1);
  await screen.getByTestId('confusion-search').fill('কিছুই না');
  await expect(screen.getByText('No Data Found')).toBeVisible();
  await screen.getByTestId('confusion-search-clear').click();
  await expect(screen.getByTestId(/^confusion-topic-/)).toHaveCount(3);

  // The page arrives late: the cover shows until it has finished.
  await control.force({ path: '/pages/confusion/1/', delayMs: 1500 });
  // The delay has to be in place before this tap, otherwise the page could finish before the cover
  // is seen.
  await screen.getByTestId('confusion-topic-1').click();
  const topic = page.getByTestId('ConfusionWebviewScreen');
  await expect(topic.getByTestId('service-web-cover')).toBeVisible();
  const frame = await topicFrame(page, '/pages/confusion/1/');
  await expect(topic.getByTestId('service-web-cover')).toHaveCount(0);
  expect(new URL(frame.url()).search).toBe('?dark=false');
  expect(await rightClick(frame)).toEqual([true]);

  // A link of the site stays inside, and the menu stays off there too.
  await frame.locator('#more').click();
  const more = await topicFrame(page, '/pages/confusion/1/more/');
  await expect(topic.getByTestId('service-web-cover')).toHaveCount(0);
  expect(await rightClick(more)).toEqual([true]);
  // Following a link inside the topic must not make the app ask for the topic again.
  expect((await control.received('/api/v1/confusion-show-html/1/', 'GET')).length).toBe(1);
});

test('a link to another host stays out of the view', async ({ page, context }) => {
  await page.goto('/');
  const screen = await openConfusionList(page);
  await screen.getByTestId('confusion-topic-2').click();
  const frame = await topicFrame(page, '/pages/confusion/2/');
  // Starts listening before the click, as the new tab could otherwise open unnoticed. A timeout
  // becomes null, so a missing tab fails at the address check below.
  const opened = context.waitForEvent('page', { timeout: 5000 }).catch(() => null);
  // Set on the context because the new tab is a page of its own, which a route on `page` would not
  // cover. The answer is made locally, so the test needs no network.
  await context.route('https://example.org/**', (route) => route.fulfill({ body: 'outside' }));
  await frame.locator('#outside').click();
  const outside = await opened;
  expect(outside?.url()).toBe('https://example.org/confusion');
  // The topic stays where it was while the other host opens beside it.
  expect(new URL(frame.url()).pathname).toBe('/pages/confusion/2/');
});

test('a topic page in the dark theme asks for the dark page', async ({ page }) => {
  await seedPrefs(page, { themeModeSystemTypeOnKey: 'dark' });
  await page.goto('/');
  const screen = await openConfusionList(page);
  await screen.getByTestId('confusion-topic-3').click();
  const frame = await topicFrame(page, '/pages/confusion/3/');
  expect(new URL(frame.url()).search).toBe('?dark=true');
  // The query shows what was asked for; this attribute shows that the page received it.
  await expect(frame.locator('body')).toHaveAttribute('data-dark', 'true');
  await expect(page.getByTestId('service-web-cover')).toHaveCount(0);
  await shot(page, 'confusion-topic-dark');
});

test('a script link and an intent link on the site run nothing and leave nothing', async ({
  page,
  context,
}) => {
  // Installed before the app loads, so that windows it opens later are recorded.
  await recordOpenedWindows(page);
  await page.goto('/');
  const screen = await openConfusionList(page);
  await screen.getByTestId('confusion-topic-1').click();
  const frame = await topicFrame(page, '/pages/confusion/1/');
  // Looks in both windows, since a script link could run in the frame or in the app around it.
  const ran = () =>
    Promise.all([
      page.evaluate(() => (window as unknown as { ranScript?: boolean }).ranScript ?? false),
      frame.evaluate(() => (window as unknown as { ranScript?: boolean }).ranScript ?? false),
    ]);
  for (const id of ['#script-link', '#intent-link']) {
    await frame.locator(id).click();
    // Long enough for a followed link to have run or loaded.
    await page.waitForTimeout(500);
    expect(await ran()).toEqual([false, false]);
    expect(new URL(frame.url()).pathname).toBe('/pages/confusion/1/');
    // The first check covers windows the app asks for, the next one tabs the browser itself
    // opened.
    expect(await openedWindows(page)).toEqual([]);
    expect(context.pages()).toHaveLength(1);
  }
  await expect(page.getByTestId('ConfusionWebviewScreen')).toBeVisible();
  // A cover left up would mean that the view took a dropped link for a page still loading.
  await expect(page.getByTestId('service-web-cover')).toHaveCount(0);
});
