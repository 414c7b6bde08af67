/*
 * Walks the notice board through one signed-in run: mark, leave, return by the bell, unmark,
 * leave, and open again with a new feed. The drawn order, the stored ids and the bell's count are
 * checked against one another along the way. The steps build on the state left by the ones before
 * them, so they can't be reordered.
 */
import type { Page } from '@playwright/test';

import { expect, seedToken, test, touchDrag } from './fixtures';

// The notice board over the demo feed's three notices (101, 102, 103).

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The anchored pattern takes notice-101 but not notice-101-mark, and slice(7) drops "notice-" to
 * leave 101. evaluateAll doesn't wait, hence the polling after clicks.
 */
const order = (page: Page) =>
  page
    .getByTestId(/^notice-\d+$/)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice(7)));
const storedIds = (page: Page) => page.evaluate(() => localStorage.getItem('pref:notificationIds'));

test('marking reorders and stores the ids, the bell counts, and unmarking brings the board back', async ({
  page,
  control,
}) => {
  await seedToken(page, (await control.account()).token);
  await page.goto('/');
  const board = page.getByTestId('NoticeBoardScreen');
  await expect(board.getByText('নোটিশ বোর্ড')).toBeVisible();
  expect(await order(page)).toEqual(['101', '102', '103']);
  await shot(page, 'notice-board');

  await page.getByTestId('notice-101-mark').click();
  await expect.poll(() => order(page)).toEqual(['102', '103', '101']);
  await expect(page.getByTestId('notice-101-mark')).toHaveAttribute('aria-checked', 'true');
  // The list is encoded twice: the preference is the string [101], which is stored as JSON again.
  expect(await storedIds(page)).toBe(JSON.stringify('[101]'));
  await page.getByTestId('notice-ok').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('notice-badge')).toHaveText('2');

  // The bell shows every notice, the read one last; unmarking it takes its id out.
  await page.getByTestId('app-bar-bell').click();
  await expect.poll(() => order(page)).toEqual(['102', '103', '101']);
  await page.getByTestId('notice-101-mark').click();
  // Unmarking leaves the card where it is; 101 is first again only once the board reopens.
  await expect.poll(() => order(page)).toEqual(['102', '103', '101']);
  await expect(page.getByTestId('notice-101-mark')).toHaveAttribute('aria-checked', 'false');
  expect(await storedIds(page)).toBe(JSON.stringify('[]'));
  await page.getByTestId('notice-skip').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('notice-badge')).toHaveText('3');

  // The next feed of the run opens the board again with the unseen notices.
  await touchDrag(page, 200, 300, 250);
  await expect(board).toBeVisible();
  expect(await order(page)).toEqual(['101', '102', '103']);
});
