import { expect, seedSignedIn, test } from './fixtures';

test('explore', async ({ page }) => {
  await seedSignedIn(page, 'tok-results');
  await page.goto('/');
  await page.getByTestId('exam-section-button').first().click();
  await expect(page.getByTestId('exam-button-11')).toBeVisible();
  await page.getByTestId('exam-button-11').click();
  await expect(page.getByTestId('start-live-exam')).toBeVisible();
  await page.screenshot({ path: '/tmp/results-shots/explore-enter.png' });
  await page.getByTestId('start-live-exam').click();
  await page.screenshot({ path: '/tmp/results-shots/explore-dialog.png' });
  await page.getByTestId('dialog-yes-button').click();
  await expect(page.getByTestId('ExamScreen')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/results-shots/explore-exam.png' });
});
