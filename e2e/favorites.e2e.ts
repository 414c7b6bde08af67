/*
 * Covers removing, revealing, paging and bulk deleting favourites on the central screen, and the
 * reloads of the subject screen. Before each test a fresh sign-in fills the shared token and the
 * root screen is awaited; addFavourites needs that token for the posts it sends beside the app.
 * The tests then compare the cards left on screen with the requests control recorded, forcing a
 * failure where a partial result or a retry is wanted.
 */
import type { Page } from '@playwright/test';

import { clickWhenSettled, expect, seedSignedIn, test } from './fixtures';
import { openCentralFavourites } from './roads';

// The central and subject favourites over the devserver's demo favourites (ids 1 to 12
// for a fresh account: 1-4 বাংলা, 5-8 English... as the demo set lists them).

const SHOTS = process.env.E2E_SHOTS_DIR;
// The token of the account each test signs in.
let token = '';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Gives the account eight more favourites of the first category (stand-in questions). */
async function addFavourites(page: Page): Promise<void> {
  // Ids 700 to 707 raise the first category from 4 to 12 favourites, enough for a second page when
  // ten are shown at a time. Checking each reply makes a failed add stop here and not later as a
  // wrong card count.
  for (let i = 0; i < 8; i++) {
    const res = await page.request.post(`/api/v1/favorite-add/77/${700 + i}/`, {
      headers: { Authorization: `Token ${token}` },
    });
    expect(res.ok()).toBe(true);
  }
}

test.beforeEach(async ({ page }) => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ token } = await seedSignedIn(page, {}));
  await page.goto('/');
  await expect(page.getByTestId('root-screen')).toBeVisible();
});

test('central favourites: heading, category sheet, reveal, report, explanation, pager and a removal', async ({
  page,
  control,
}) => {
  // Added before the screen opens, so that its first request already counts them.
  await addFavourites(page);
  const screen = await openCentralFavourites(page);
  await expect(screen.getByTestId('fav-category-heading')).toHaveText('বাংলা');
  // The pattern would also match fav-card-tick, which is used in selection mode, so cards are
  // counted this way only outside that mode.
  await expect(screen.getByTestId(/^fav-card-/)).toHaveCount(10);
  await expect(screen.getByTestId('fav-card-1')).toContainText('31-901.');

  const first = screen.getByTestId('fav-card-1');
  await first.getByTestId('fav-reveal').click();
  await expect(first.getByTestId('fav-option-1-right')).toBeVisible();
  // Revealing the second card hides the first one's answer, as the next check shows; the show-all
  // button then uncovers the first again, and its second click turns that off.
  await screen.getByTestId('fav-card-2').getByTestId('fav-reveal').click();
  await expect(first.getByTestId('fav-option-1-right')).toHaveCount(0);
  await expect(screen.getByTestId('fav-card-2').getByTestId('fav-option-2-right')).toBeVisible();
  await screen.getByTestId('fav-show-all').click();
  await expect(first.getByTestId('fav-option-1-right')).toBeVisible();
  await screen.getByTestId('fav-show-all').click();

  await first.getByTestId('question-analytics').click();
  await expect(page.getByTestId('analytics-sheet')).toBeVisible();
  await page.getByTestId('analytics-close').click();
  // The numbers in the card's label, "31-901.", are the two path segments of the report request.
  expect(await control.received('/api/v1/generate-answer-report/31/901/')).toHaveLength(1);
  await first.getByTestId('card-explanation').click();
  await expect(page.getByTestId('explanation-dialog')).toContainText('সৈয়দ আব্দুল্লাহ খালিদ');
  await page.getByTestId('explanation-close').click();

  // The opening asked for every category; the pager then asks for the first one.
  await clickWhenSettled(screen.getByTestId('fav-next'));
  await expect(screen.getByTestId('fav-page-box')).toHaveText('2');
  const lists = await control.received('/api/v1/central-favorite-list/', 'GET');
  expect(lists.map((r) => r.query)).toEqual([
    { cat_id: '', page: '1' },
    { cat_id: '1', page: '2' },
  ]);
  await screen.getByTestId('fav-page-box').click();
  // Twelve favourites at ten a page give two pages, so 7 is refused and the list stays on page 2,
  // from where the previous button leads to 1.
  await page.getByTestId('pagination-input').fill('7');
  await page.getByTestId('pagination-navigate').click();
  await expect(page.getByTestId('snack-bar')).toHaveText("This page doesn't exist");
  await expect(page.getByTestId('pagination-sheet')).toHaveCount(0);
  await clickWhenSettled(screen.getByTestId('fav-previous'));
  await expect(screen.getByTestId('fav-page-box')).toHaveText('1');

  await screen.getByTestId('fav-category-open').click();
  await expect(page.getByTestId('fav-category-sheet')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'বাংলা' })).toBeChecked();
  await page.getByTestId('fav-category-2').click();
  await expect(screen.getByTestId('fav-category-heading')).toHaveText('English');
  await expect(screen.getByTestId(/^fav-card-/)).toHaveCount(4);

  await screen.getByTestId('fav-card-5').getByTestId('fav-remove').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Question removed from favorite list');
  await expect(screen.getByTestId('fav-card-5')).toHaveCount(0);
  await expect(screen.getByTestId(/^fav-card-/)).toHaveCount(3);
  expect(await control.received('/api/v1/remove-favorite/5/', 'DELETE')).toHaveLength(1);
});

test('bulk delete of three with one refused says 2 of 3 and keeps the refused one', async ({
  page,
  control,
}) => {
  const screen = await openCentralFavourites(page);
  // Only id 2 is made to fail, so the deletions on either side of it can succeed.
  await control.force({ method: 'DELETE', path: '/api/v1/remove-favorite/2/', status: 500 });
  // The delay holds the mouse button down for 900 ms. This long press starts selection mode with
  // card 1 already chosen, which is why two more picks make 3 items.
  await screen.getByTestId('fav-card-1').click({ delay: 900 });
  await expect(screen.getByTestId('fav-select-bar')).toBeVisible();
  // Once selecting, a click on the card itself and a click on its tick both choose it.
  await screen.getByTestId('fav-card-2').click();
  await screen.getByTestId('fav-card-3').getByTestId('fav-card-tick').click();
  await expect(screen.getByTestId('fav-delete-selected')).toContainText('Delete 3 items');
  await shot(page, 'favorites-select-mode');
  await screen.getByTestId('fav-delete-selected').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText(
    'Are you sure you want to delete 3 items?',
  );
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByText('Deleted 2 of 3 items')).toBeVisible();
  // The refusal of 2 does not stop the run: 3 is still requested after it, in card order.
  expect(
    (await control.received('/api/v1/remove-favorite/*', 'DELETE')).map((r) => r.path),
  ).toEqual([
    '/api/v1/remove-favorite/1/',
    '/api/v1/remove-favorite/2/',
    '/api/v1/remove-favorite/3/',
  ]);
  // Selection mode ends even though one deletion failed, and the refused card stays listed.
  await expect(screen.getByTestId('fav-select-bar')).toHaveCount(0);
  await expect(screen.getByTestId('fav-card-1')).toHaveCount(0);
  await expect(screen.getByTestId('fav-card-3')).toHaveCount(0);
  await expect(screen.getByTestId('fav-card-2')).toBeVisible();
});

test('subject favourites: every request carries the subject id', async ({ page, control }) => {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the running app to notice the new route without a reload.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/page/FavoriteSubjectScreen?subjectId=13');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const screen = page.getByTestId('FavoriteSubjectScreen');
  // Subject 13 holds the English favourites 4, 5, 6 and 12.
  await expect(screen.getByTestId('fav-card-4')).toBeVisible();
  await expect(screen.getByTestId('fav-card-4')).not.toContainText('32-911.');
  await expect(screen.getByTestId('fav-category-heading')).toHaveText('English');
  await screen.getByTestId('fav-card-5').getByTestId('fav-remove').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Question removed from favorite list');
  // Set after the first removal has been confirmed, so that the failure is meant for the reload
  // that follows the second one. The loader button then retries.
  await control.force({ path: '/api/v1/favorite-list-subject/*', status: 500 });
  await screen.getByTestId('fav-card-6').getByTestId('fav-remove').click();
  await screen.getByTestId('loader-button').click();
  await expect(screen.getByTestId('fav-card-12')).toBeVisible();
  // Of 4, 5, 6 and 12, the removals leave 4 and 12.
  await expect(screen.getByTestId(/^fav-card-/)).toHaveCount(2);
  const lists = await control.received('/api/v1/favorite-list-subject/*', 'GET');
  // Four requests: the opening, the reload after removing 5, the refused reload after removing 6,
  // and the retry.
  expect(lists.length).toBe(4);
  for (const r of lists) expect(r.path).toBe('/api/v1/favorite-list-subject/13/');
  // The retry starts again from page 1 of every category.
  expect(lists.map((r) => r.query.cat_id)).toEqual(['', '2', '2', '']);
});
