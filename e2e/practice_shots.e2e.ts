/*
 * Opens the quiz master, the first topic level and the quiz start sheet with a dark theme
 * preference and saves a picture of each. The tests compare no pictures; they only wait for each
 * page to be ready before the capture.
 */
import { expect, seedPrefs, seedSignedIn, test } from './fixtures';

// Pictures of the practice pages in the dark theme, for review (only with E2E_SHOTS_DIR).

const SHOTS = process.env.E2E_SHOTS_DIR;

test('the quiz master in the dark theme', async ({ page }) => {
  test.skip(!SHOTS, 'pictures only');
  await seedSignedIn(page, 'tok-shots');
  // Seeded before the first navigation, so the app finds the preference when it starts and no
  // switch has to be pressed.
  await seedPrefs(page, { themeModeSystemTypeOnKey: 'dark' });
  await page.goto('/');
  await page.getByTestId('tab-quiz-master').click();
  await expect(page.getByTestId('quiz-start')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/quiz-master-dark.png` });
});

test('topic level 1 and the quiz in the dark theme', async ({ page }) => {
  test.skip(!SHOTS, 'pictures only');
  await seedSignedIn(page, 'tok-shots');
  await seedPrefs(page, { themeModeSystemTypeOnKey: 'dark' });
  await page.goto('/');
  await page.getByTestId('premium-topicss').click();
  await expect(page.getByTestId('topic-row-11')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/topic-level-1-dark.png` });
  await page.getByTestId('topic-row-11').getByTestId('topic-random-quiz').click();
  await expect(page.getByTestId('demo-input-sheet')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/start-sheet-dark.png` });
});
