/*
 * Searches the demo bank through the search screen and compares what the page shows with the
 * requests the server recorded, read through `control`. One search makes two calls: the suggestion
 * service is asked first, and its answer goes into the `g_q` parameter of the question search. The
 * tests cover that hand-over, moving between result pages, and replies that arrive out of order.
 */
import type { Page } from '@playwright/test';

import { expect, seedSignedIn, test } from './fixtures';
import { openSearch, searchAll } from './roads';

// Smart search over the demo question bank, with the suggestion service beside it.

const SHOTS = process.env.E2E_SHOTS_DIR;
const SEARCH = '/api/v1/smart-search/';
const SUGGEST = '/suggest/complete/search';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Signing in is seeded before the first load, so the tests begin on a page that already has its
// token.
test.beforeEach(async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
});

test('a query arrives as typed, strictly escaped, with the written suggestions', async ({
  page,
  control,
}) => {
  const screen = await openSearch(page);
  // Mixes Bengali text and a space with characters that would break a query string, and with
  // !'()*, which `encodeURIComponent` leaves as they are.
  const typed = "বাংলা &=+#%!'()*";
  // The server's record holds decoded values, so the raw addresses are collected here to check the
  // escaping itself. The listener must be in place before the click.
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/smart-search/')) urls.push(r.url());
  });
  await screen.getByTestId('search-field').fill(typed);
  await screen.getByTestId('search-button').click();
  await expect(screen.getByText('Type in the above box and press the search button')).toBeVisible();
  const [suggest] = await control.received(SUGGEST);
  expect(suggest!.query).toEqual({ client: 'chrome', q: typed });
  // The user's token must not go along to the suggestion service.
  expect(suggest!.headers.authorization).toBeUndefined();
  const [search] = await control.received(SEARCH);
  expect(search!.query).toEqual({
    query: typed,
    g_q: `[${typed} প্রশ্ন, ${typed} উত্তর]`,
    page: '1',
  });
  // The escapes stand for & = + # % ! ' ( ) * in the order typed.
  expect(urls[0]).toContain('%26%3D%2B%23%25%21%27%28%29%2A&g_q=');

  // A refused suggestion: the query stands in for it.
  await control.force({ path: SUGGEST, status: 500, body: 'no' });
  await screen.getByTestId('search-field').fill('নজরুল');
  await screen.getByTestId('search-button').click();
  // The first search is still in the record, so the second makes it two.
  await expect.poll(async () => (await control.received(SEARCH)).length).toBe(2);
  expect((await control.received(SEARCH)).at(-1)!.query.g_q).toBe('নজরুল');
});

test('results page by arrow, sheet and swipe, and show all answers', async ({ page }) => {
  const screen = await searchAll(page);
  await expect(screen.getByTestId('search-page-count')).toHaveText('of 3');
  await screen.getByTestId('search-show-all').click();
  await expect(
    screen.getByTestId('search-card-41-1001').getByTestId('search-option-2-right'),
  ).toBeVisible();
  await shot(page, 'smart-search-show-all');

  await screen.getByTestId('search-next').click();
  await expect(screen.getByTestId('search-page-box')).toHaveText('2');
  await expect(screen.getByTestId('search-card-43-1022')).toBeVisible();

  await screen.getByTestId('search-page-box').click();
  // Page 9 lies beyond the 3 there are, so a message appears, and the sheet has to be opened again
  // for the next try.
  await page.getByTestId('result-page-input').fill('9');
  await page.getByTestId('result-page-go').click();
  await expect(page.getByTestId('snack-bar')).toHaveText("This page doesn't exist");
  await screen.getByTestId('search-page-box').click();
  await page.getByTestId('result-page-input').fill('3');
  await page.getByTestId('result-page-go').click();
  await expect(screen.getByTestId('search-page-box')).toHaveText('3');
  await expect(screen.getByTestId('search-next')).toHaveCount(0);

  // A short swipe to the right goes back one page.
  const box = (await screen.getByTestId('search-results').boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen can only tap, so the swipe is sent through Chromium's own protocol
  // and needs that browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // The finger travels from 60 to 200, 140 pixels to the right, at a constant height.
  await touch('touchStart', box.x + 60);
  for (const x of [80, 100, 130, 160, 200]) await touch('touchMove', box.x + x);
  await touch('touchEnd', box.x + 200);
  await expect(screen.getByTestId('search-page-box')).toHaveText('2');
});

test('a delayed older page does not replace the newer one', async ({ page, control }) => {
  const screen = await searchAll(page);
  // The delay catches page 2; page 3 is asked for while that reply is still out.
  await control.force({ path: SEARCH, delayMs: 2500 });
  await screen.getByTestId('search-next').click();
  await screen.getByTestId('search-page-box').click();
  await page.getByTestId('result-page-input').fill('3');
  await page.getByTestId('result-page-go').click();
  await expect(screen.getByTestId('search-card-41-1005')).toBeVisible();
  // Longer than the 2500 ms delay, so the late reply has come in before the card is checked again.
  await page.waitForTimeout(3000);
  expect((await control.received(SEARCH)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  await expect(screen.getByTestId('search-card-41-1005')).toBeVisible();
  await expect(screen.getByTestId('search-page-box')).toHaveText('3');
});
