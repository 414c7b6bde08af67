/*
 * Opens the review from the home feed and checks its tabs, subject choice, paging and retry
 * against both the cards drawn and the requests received. Opening it asks for four numbered lists,
 * and picking a subject asks for them again. Only the sign-in is shared set-up: each test loads
 * the home page itself, because stored preferences and some forced replies must be in place before
 * that.
 */
import type { Page } from '@playwright/test';

import { expect, seedPrefs, seedSignedIn, test } from './fixtures';

// The right/wrong review over the devserver's demo answers: six wrong (two pages),
// four right, three unanswered and two cancelled questions of three subjects.

const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * The number runs from 0 to 3; turning pages on the "Wrong" tab asks for list 0.
 */
const LIST = (n: number) => `/api/v1/central-right-wrong/${n}/`;

/**
 * Without E2E_SHOTS_DIR this leaves the page alone, and the two theme tests then check only that
 * the review opens.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Starts on a loaded home feed. It waits for a card, so it cannot be used where the retry view is
 * expected instead.
 */
async function openReview(page: Page) {
  await page.getByTestId('premium-wrong').click();
  const screen = page.getByTestId('CentralRightWrongScreen');
  await expect(screen.getByTestId('rw-card-41-1001')).toBeVisible();
  return screen;
}

test.beforeEach(async ({ page }) => {
  await seedSignedIn(page);
});

test('the tabs colour known answers green, red and yellow', async ({ page }) => {
  await page.goto('/');
  const screen = await openReview(page);
  const wrong = screen.getByTestId('rw-card-41-1001');
  // The three possible marks on one card: 4 was chosen wrongly, 2 is right, 1 is neither.
  await expect(wrong.getByTestId('rw-option-4-wrong')).toBeVisible();
  await expect(wrong.getByTestId('rw-option-2-right-answer')).toBeVisible();
  await expect(wrong.getByTestId('rw-option-1-none')).toBeVisible();
  await expect(screen.getByTestId('rw-up-page-count')).toHaveText('of 2');
  await expect(
    screen.getByTestId('rw-card-43-1021').getByTestId('rw-option-5-wrong'),
  ).toBeVisible();

  await screen.getByTestId('rw-tab-1').click();
  const right = screen.getByTestId('rw-card-41-1003');
  await expect(right.getByTestId('rw-option-1-correct')).toBeVisible();
  // The endings are anchored, so this looks only at marks: a rightly answered card has "correct"
  // and neither of the others.
  await expect(right.getByTestId(/-wrong$|-right-answer$/)).toHaveCount(0);
  await expect(screen.getByTestId('rw-up-page-count')).toHaveText('of 1');

  await screen.getByTestId('rw-tab-2').click();
  const left = screen.getByTestId('rw-card-42-1014');
  await expect(left.getByTestId('rw-option-3-right-answer')).toBeVisible();
  // With no answer given, only the right option is marked.
  await expect(left.getByTestId(/-wrong$|-correct$/)).toHaveCount(0);

  await left.getByTestId('card-explanation').click();
  await expect(page.getByTestId('explanation-dialog')).toContainText('irregular plural');
  await page.getByTestId('explanation-close').click();
  await left.getByTestId('add-to-favorite').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Question added to favorite list');
});

test('a subject picked on "Correct" shows "Wrong" and reloads all four lists for it', async ({
  page,
  control,
}) => {
  await page.goto('/');
  const screen = await openReview(page);
  // Leaves "Wrong" first, so that the return to it after picking a subject can be seen.
  await screen.getByTestId('rw-tab-1').click();
  await screen.getByTestId('rw-subject-open').click();
  await expect(page.getByTestId('rw-subject-sheet')).toBeVisible();
  await shot(page, 'right-wrong-subject-sheet');
  await expect(page.getByRole('radio', { name: 'সকল বিষয়' })).toBeChecked();
  await page.getByRole('radio', { name: 'সাধারণ জ্ঞান' }).click();
  await expect(page.getByTestId('rw-subject-sheet')).toHaveCount(0);
  await expect(screen.getByTestId('rw-subject-label')).toHaveText('সাধারণ জ্ঞান');
  await expect(screen.getByRole('tab', { name: 'Wrong' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByTestId('rw-card-43-1021')).toBeVisible();
  // Card 1021 was already there before the choice, so it is the absence of 1001 that shows the
  // list was narrowed.
  await expect(screen.getByTestId('rw-card-41-1001')).toHaveCount(0);
  await expect(screen.getByTestId('rw-up-page-count')).toHaveText('of 1');
  // One request came from opening the review and the second from the subject. The loop below reads
  // each list once without retrying, so it counts on list 3 being asked for last.
  await expect.poll(async () => (await control.received(LIST(3), 'GET')).length).toBe(2);
  for (const n of [0, 1, 2, 3]) {
    const got = await control.received(LIST(n), 'GET');
    expect(got.at(-1)!.query).toEqual({ cat_id: '23', page: '1' });
  }
  await screen.getByTestId('rw-tab-1').click();
  await expect(screen.getByTestId(/^rw-card-/)).toHaveCount(2);
  await expect(screen.getByTestId('rw-card-43-1023')).toBeVisible();
  await screen.getByTestId('rw-tab-2').click();
  await expect(screen.getByTestId(/^rw-card-/)).toHaveCount(1);
});

test('a delayed older page reply does not replace the newer page', async ({ page, control }) => {
  await page.goto('/');
  const screen = await openReview(page);
  // Set after the review has opened, so the delay falls on the request for page 2 and not on the
  // first load.
  await control.force({ path: LIST(0), delayMs: 2500 });
  await screen.getByTestId('rw-up-next').click();
  await screen.getByTestId('rw-up-previous').click();
  await expect(screen.getByTestId('rw-up-page-box')).toHaveText('1');
  // Longer than the 2500 ms delay, so the late reply for page 2 has arrived before the checks.
  // Without this wait they would pass too early.
  await page.waitForTimeout(3000);
  const pages = (await control.received(LIST(0), 'GET')).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '1']);
  await expect(screen.getByTestId('rw-card-41-1001')).toBeVisible();
  // This card would appear if the late page 2 had been drawn over page 1.
  await expect(screen.getByTestId('rw-card-43-1022')).toHaveCount(0);
});

test('a refused list keeps the retry view while the others load, and the retry recovers', async ({
  page,
  control,
}) => {
  // The lists are asked for as soon as the review opens, so the refusal is set up before the page
  // loads.
  await control.force({ path: LIST(2), status: 500 });
  await page.goto('/');
  await page.getByTestId('premium-wrong').click();
  const screen = page.getByTestId('CentralRightWrongScreen');
  await expect(screen.getByTestId('loader-button')).toBeVisible();
  await expect.poll(async () => (await control.received(LIST(3), 'GET')).length).toBe(1);
  // List 3 has been asked for by now; the pause leaves time for its reply, which must not take the
  // retry view away.
  await page.waitForTimeout(500);
  await expect(screen.getByTestId('loader-button')).toBeVisible();
  await screen.getByTestId('loader-button').click();
  await expect(screen.getByTestId('rw-card-41-1001')).toBeVisible();
  await screen.getByTestId('rw-tab-2').click();
  await expect(screen.getByTestId('rw-card-41-1004')).toBeVisible();
});

test('the "Wrong" tab in the dark theme', async ({ page }) => {
  // Stored before the page loads, so the app starts with the dark theme.
  await seedPrefs(page, { themeModeSystemTypeOnKey: 'dark' });
  await page.goto('/');
  await openReview(page);
  await shot(page, 'right-wrong-wrong-dark');
});

test('the "Wrong" tab in the light theme', async ({ page }) => {
  await page.goto('/');
  await openReview(page);
  await shot(page, 'right-wrong-wrong-light');
});
