/*
 * Drives the information panel through two kinds of session and judges downloads by the requests
 * the control object received for the PDF. With a seeded session the password is empty and the
 * download button sends nothing; after an emulator sign-in the password comes from the uid and the
 * PDF is fetched. Both tests reach the panel through openInfoPanel once the session is in place.
 */
import type { Frame, Page } from '@playwright/test';

import { expect, seedSignedIn, signInWithEmulator, test } from './fixtures';
import { openInfoPanel } from './roads';

// The information panel: its categories open the site's pages, and its PDF is protected
// with the last four characters of the cloud account's user id.

const SHOTS = process.env.E2E_SHOTS_DIR;
const PDF = '/files/information-panel.pdf';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * new URL throws on an address it cannot parse, so such a frame yields '' instead, which matches
 * no page path and lets the poll go on.
 */
const pathOf = (f: Frame) => (URL.canParse(f.url()) ? new URL(f.url()).pathname : '');

test('a sub-subject opens its page; without a cloud account there is no password to download with', async ({
  page,
  control,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  const screen = await openInfoPanel(page);
  await expect(screen.getByTestId('panel-password')).toHaveText('');
  await screen.getByTestId('panel-download').click();
  await expect(page.getByText('Sign in again to download the PDF')).toBeVisible();
  expect(await control.received(PDF)).toHaveLength(0);

  await screen.getByTestId('panel-category-3').click();
  await screen.getByTestId('panel-category-1').click();
  await screen.getByTestId('panel-sub-12').click();
  const sub = page.getByTestId('DynamicPanelHtmlContent');
  await expect.poll(() => page.frames().some((f) => pathOf(f) === '/pages/dynamic/12/')).toBe(true);
  await expect(sub.getByTestId('service-web-cover')).toHaveCount(0);
  const frame = page.frames().find((f) => pathOf(f) === '/pages/dynamic/12/')!;
  await expect(frame.locator('h1')).toHaveText('লিখিত পরীক্ষা');
  expect(new URL(frame.url()).search).toBe('?dark=false');
});

test('after an emulator sign-in the password is the last four of the uid, and a double tap downloads once', async ({
  page,
  control,
}) => {
  const uid = await signInWithEmulator(page, control);
  // slice(-4) returns the whole string when it is shorter than four characters, so the length is
  // checked before the comparison.
  expect(uid.length).toBeGreaterThanOrEqual(4);

  const screen = await openInfoPanel(page);
  await expect(screen.getByTestId('panel-password')).toHaveText(uid.slice(-4));
  await shot(page, 'dynamic-panel');
  await screen.getByTestId('panel-download').dblclick();
  await expect.poll(async () => (await control.received(PDF)).length).toBe(1);
  // The poll ends at the first request; the pause gives a second one time to arrive before the
  // recount.
  await page.waitForTimeout(1500);
  expect(await control.received(PDF)).toHaveLength(1);
});
