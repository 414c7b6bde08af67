/*
 * Checks the routine tab as a signed-in user sees it, in the full list and in the calendar. The
 * tests seed the session before the first load, open the routine, then find cards, day cells and
 * status marks by test id. Day cells are addressed by date, so the calendar tests first ask the
 * browser for its current day and build the ids from that. Pictures are written only when
 * E2E_SHOTS_DIR is set, and the assertions do not depend on them.
 */
import type { Page } from '@playwright/test';

import { dragFromLeftEdge, expect, seedPrefs, seedSignedIn, test } from './fixtures';
import { openRoutine } from './roads';

// The central routine tab: every entry with its status, the type sheet, the calendar
// with its strip and swipes, and an entry's Start Exam.

const SHOTS = process.env.E2E_SHOTS_DIR;

/** Today where the browser is (its time zone, not this process's). */
async function browserToday(page: Page): Promise<Date> {
  // Passes year, month and day as plain numbers, because a Date would cross over as an instant and
  // be read in this process's zone. For example, 20:00 UTC on the 5th is already the 6th in a
  // browser at UTC+6.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  // The result is local midnight here, carrying the browser's calendar day. Use its date parts,
  // not its timestamp.
  return new Date(y!, m!, d!);
}

/**
 * `getMonth` counts from zero, hence the + 1, and nothing is padded: 5 March 2024 gives
 * `routine-day-2024-3-5`.
 */
const dayId = (d: Date) => `routine-day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

test('every entry, its status and marks; the type sheet narrows both views', async ({ page }) => {
  await seedSignedIn(page, 'tok-routine');
  await page.goto('/');
  await openRoutine(page);
  // The button names the view it leads to, not the one on screen, so it reads "Calender View" over
  // the list and "View All" over the calendar. The spelling has to match the app's.
  await expect(page.getByTestId('routine-view')).toHaveText('Calender View');
  await expect(page.getByTestId('routine-reset')).toHaveCount(0);
  await expect(page.getByTestId('routine-type')).toContainText('সকল বিষয়');
  await expect(page.getByTestId(/^routine-card-/)).toHaveCount(4);
  await expect(page.getByTestId('routine-marks')).toHaveCount(1);
  await expect(page.getByTestId('routine-card-2').getByTestId('routine-marks')).toBeVisible();
  for (const [status, colour] of [
    ['Live', 'rgb(229, 115, 115)'],
    ['Completed', 'rgb(129, 199, 132)'],
    ['Upcoming', 'rgb(255, 183, 77)'],
  ]) {
    // The browser reports computed colours in rgb form, so the expected values must be written
    // that way. `first` is needed because a status can appear on more than one card.
    await expect(page.getByTestId(`routine-status-${status}`).first()).toHaveCSS(
      'background-color',
      colour!,
    );
  }
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/routine-all-light.png` });

  await page.getByTestId('routine-type').click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/routine-type-sheet.png` });
  await page.getByTestId('routine-type-বাংলা').click();
  await expect(page.getByTestId(/^routine-card-/)).toHaveCount(2);
  await page.getByTestId('routine-view').click();
  await expect(page.getByTestId('routine-view')).toHaveText('View All');
  // The chosen type still applies after switching view: today has an entry in the calendar, but
  // none of this type.
  await expect(page.getByTestId('routine-day-area').getByTestId('no-data')).toBeVisible();
  await page.getByTestId('routine-reset').click();
  // Reset leaves the type filter alone.
  await expect(page.getByTestId('routine-type')).toContainText('বাংলা');
});

test('the calendar: day choices load their month, swipes step a day, Start Exam opens the exam', async ({
  page,
  control,
}) => {
  await seedSignedIn(page, 'tok-routine');
  await page.goto('/');
  await openRoutine(page);
  await page.getByTestId('routine-view').click();
  await expect(page.getByTestId('routine-card-2')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/routine-calendar-light.png` });

  const today = await browserToday(page);
  // The Date constructor carries overflow: 31 January plus one becomes 1 February, so this also
  // holds on the last day of a month.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await page.getByTestId(dayId(tomorrow)).click();
  await expect(page.getByTestId('routine-card-3')).toBeVisible();
  await page.getByTestId(dayId(today)).click();
  await expect(page.getByTestId('routine-card-2')).toBeVisible();
  // The full list uses the same address without a `month`, so those requests are left out of the
  // count. The two day choices above must account for exactly two month requests.
  const months = (await control.received('/api/v1/central-routine-api/')).filter(
    (r) => r.query.month !== undefined,
  );
  expect(months).toHaveLength(2);

  // Moves to tomorrow first, so that the swipe to the right has a day to step back to and ends on
  // today's card.
  await page.getByTestId(dayId(tomorrow)).click();
  await expect(page.getByTestId('routine-card-3')).toBeVisible();
  const area = await page.getByTestId('routine-day-area').boundingBox();
  const y = area!.y + 120;
  // Drags 200 pixels to the right in small steps, so the page gets a run of move events as from a
  // finger, not a single jump.
  await page.mouse.move(area!.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(area!.x + 160, y, { steps: 4 });
  await page.mouse.move(area!.x + 260, y, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('routine-card-2')).toBeVisible();

  await page.getByTestId('routine-card-2').getByTestId('routine-start-exam').click();
  // Start Exam asks for confirmation first; the exam screen opens only after the yes button.
  await expect(page.getByTestId('dialog-yes-button')).toBeVisible();
  await page.getByTestId('dialog-yes-button').click();
  await expect(page.getByTestId('ExamScreen')).toBeVisible();
});

test('a month reply that comes late does not cover the newer month', async ({ page, control }) => {
  await seedSignedIn(page, 'tok-routine');
  await page.goto('/');
  await openRoutine(page);
  await page.getByTestId('routine-view').click();
  const today = await browserToday(page);
  // The month overflow rolls the year as well: in December this gives 1 January of the next year.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  // Set only after the calendar is open, so the single delay falls on the request made by tapping
  // today and not on an earlier load. The request for the next month then overtakes it.
  await control.force({ path: '/api/v1/central-routine-api/', delayMs: 2500, times: 1 });
  await page.getByTestId(dayId(today)).click();
  // Brings the first day of the next month within reach of the strip.
  await page.getByTestId('routine-strip').evaluate((el) => el.scrollBy(2000, 0));
  await page.getByTestId(dayId(next)).click();
  await expect(page.getByTestId('routine-day-area').getByText('গণিত')).toBeVisible();
  // Waits longer than the 2500 ms delay, so the late reply has arrived by the time of the second
  // check. Without the wait, that check would only repeat the first.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('routine-day-area').getByText('গণিত')).toBeVisible();
});

test('the routine in the dark theme', async ({ page }) => {
  // There are no assertions here, so without a picture folder the run would prove nothing.
  test.skip(!SHOTS, 'pictures only');
  await seedSignedIn(page, 'tok-routine');
  await seedPrefs(page, { themeModeSystemTypeOnKey: 'dark' });
  await page.goto('/');
  await openRoutine(page);
  await page.screenshot({ path: `${SHOTS}/routine-all-dark.png` });
  await page.getByTestId('routine-view').click();
  await page.screenshot({ path: `${SHOTS}/routine-calendar-dark.png` });
});

test('the routine as a page of its own opens its side menu by a drag from the left edge', async ({
  page,
}) => {
  await seedSignedIn(page, 'tok-routine');
  // Reached by its address instead of the tab, the routine shows a back button in its bar, and the
  // edge drag must still bring up the side menu.
  await page.goto('/central-routine');
  await expect(page.getByTestId('CentralRoutine')).toBeVisible();
  await expect(page.getByTestId('app-bar-back')).toBeVisible();
  await dragFromLeftEdge(page);
  await expect(page.getByTestId('custom-drawer')).toBeVisible();
});
