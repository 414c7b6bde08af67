import type { Page } from '@playwright/test';

import { expect, seedPrefs, seedSignedIn, test } from './fixtures';
import { openTerms } from './roads';

// The service's web pages in the app's web view: the address in the app's look, links
// on the site loading inside, other sites opening outside.

const SHOTS = process.env.E2E_SHOTS_DIR;

const frameSrc = (page: Page) => page.getByTestId('site-page-frame').getAttribute('src');

test('terms open in the light look; site links load inside, other sites outside', async ({
  page,
}) => {
  await seedSignedIn(page, 'tok-web');
  await page.goto('/');
  await openTerms(page);
  expect(await frameSrc(page)).toMatch(/\/terms\/\?dark=false$/);
  const frame = page.frameLocator('[data-testid="site-page-frame"]');
  await expect(frame.locator('h1')).toHaveText('Terms and conditions');

  // No network here: the outside site answers from the test.
  await page.context().route('https://example.org/**', (r) => r.fulfill({ body: 'elsewhere' }));
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    frame.locator('#other').click(),
  ]);
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://example.org/notes');
  await outside.close();
  await frame.locator('#social').click();
  await expect(frame.locator('h1')).toHaveText('Terms and conditions');

  await frame.locator('#in-site').click();
  await expect(frame.locator('h1')).toHaveText('About us');
  await expect(page.getByTestId('HTMLPageWithLink')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('root-screen')).toBeVisible();
});

test('the dark look reaches the page', async ({ page }) => {
  await seedSignedIn(page, 'tok-web');
  await seedPrefs(page, { themeModeSystemTypeOnKey: 'dark' });
  await page.goto('/');
  await openTerms(page);
  expect(await frameSrc(page)).toMatch(/\/terms\/\?dark=true$/);
  const frame = page.frameLocator('[data-testid="site-page-frame"]');
  await expect(frame.locator('body')).toHaveAttribute('data-dark', 'true');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/web-page-dark.png` });
});

test('an exam syllabus opens its subject page', async ({ page }) => {
  await seedSignedIn(page, 'tok-web');
  await page.goto('/');
  await page.getByTestId('exam-section-button').filter({ hasText: 'প্রাথমিক শিক্ষক' }).click();
  await page.getByTestId('exam-button-31').click();
  await page.getByTestId('tile-Syllabus').click();
  await expect(page.getByTestId('HTMLPageWithLink')).toBeVisible();
  expect(await frameSrc(page)).toMatch(/\/syllabus-veltro\/3\/\?dark=false$/);
});

test('the study group without a cloud account shows no data and no address', async ({ page }) => {
  await seedSignedIn(page, 'tok-web');
  await page.goto('/');
  await page.getByTestId('study-study').click();
  await expect(page.getByTestId('StudyGroupScreen').getByTestId('no-data')).toBeVisible();
  await expect(page.getByTestId('study-group-page')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/study-group-no-account.png` });
});
