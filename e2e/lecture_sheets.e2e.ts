/*
 * Opens the PDF section as a signed-in user and compares what the cards show with the requests
 * that reached the dev server. The shared setup leaves each test on the home page, from where it
 * opens the section itself. Forced answers are set before the click that asks for them.
 */
import { expect, seedSignedIn, test } from './fixtures';
import { openLectureSubject } from './roads';

// The PDF section: subjects, a subject's sheets, a download that opens the browser's
// viewer and turns the card into "View PDF", and the failures.

const SHOTS = process.env.E2E_SHOTS_DIR;

test.beforeEach(async ({ page }) => {
  await seedSignedIn(page, 'tok-pdf');
  await page.goto('/');
});

test('a sheet is downloaded once, opened in a tab, then viewed from the device', async ({
  page,
  control,
}) => {
  await openLectureSubject(page, 1);
  await expect(page.getByTestId('pdf-count')).toHaveText('মোট পিডিএফ এর সংখ্যা ৩');
  await expect(page.getByTestId('pdf-download')).toHaveCount(3);
  // The wait for the new tab starts together with the click; begun afterwards, it could miss a tab
  // that had already opened.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('pdf-download').first().click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();
  await expect(page.getByTestId('pdf-view')).toHaveCount(1);
  expect(await control.received('/api/v1/lecture-sheet-list/1/')).toHaveLength(2);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheets-one-downloaded.png` });
  const [again] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('pdf-view').click(),
  ]);
  expect(again.url()).toMatch(/^blob:/);
  // Still one request after both openings, so the second tab was filled from the stored copy.
  expect(await control.received('/files/lecture-sheet-1.pdf')).toHaveLength(1);
});

test('a failed file or a sheet without a link says "PDF download failed"', async ({
  page,
  control,
}) => {
  await openLectureSubject(page, 1);
  await control.force({ path: '/files/lecture-sheet-2.pdf', status: 500 });
  await page.getByTestId('pdf-download').nth(1).click();
  await expect(page.getByText('PDF download failed')).toBeVisible();
  await expect(page.getByTestId('pdf-view')).toHaveCount(0);
  // The third sheet has no link, so its click must leave this count unchanged while the message
  // still shows.
  const before = (await control.received('/files/*')).length;
  await page.getByTestId('pdf-download').nth(2).click();
  await expect(page.getByText('PDF download failed').first()).toBeVisible();
  expect(await control.received('/files/*')).toHaveLength(before);
});

test('no subjects give an empty page, not a retry', async ({ page, control }) => {
  // An empty array is a successful answer, which the page must tell apart from a failed load with
  // its retry button.
  await control.force({ path: '/api/v1/lecturesheet-list-subject/', body: '[]' });
  await page.getByTestId('study-pdf').click();
  await expect(page.getByTestId('pdf-subjects')).toBeVisible();
  await expect(page.getByTestId(/^pdf-subject-/)).toHaveCount(0);
  await expect(page.getByTestId('loader-button')).toHaveCount(0);
});
