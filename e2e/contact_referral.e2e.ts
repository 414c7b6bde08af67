/*
 * Covers two ways the app deals with the outside: the channels of the contact page and the report
 * sent when it is opened through a referral link. Opened addresses are recorded and compared as a
 * list. The referral tests load the link directly, then check the request the server received and
 * the id kept in the browser. Signed in and signed out differ only in the last step: both report,
 * but only the first stores an id.
 */
import type { Page } from '@playwright/test';

import { expect, openedWindows, recordOpenedWindows, seedSignedIn, test } from './fixtures';

// The contact page's channels and the referral report of an opening link.

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * The key is handed over as an argument because the callback runs in the browser and cannot see
 * this scope. The result is the raw stored text, so a string comes back with its JSON quotes.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`pref:${k}`), key);

test('the contact page opens each channel and copies the device information', async ({
  page,
  context,
}) => {
  // Needed for the test to read the clipboard back below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOpenedWindows(page);
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-contact').click();
  const contact = page.getByTestId('ContactUs');
  await expect(contact.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/contact.png` });

  await contact.getByRole('link', { name: 'Official page' }).click();
  await contact.getByRole('button', { name: 'Messenger' }).click();
  await contact.getByRole('button', { name: 'WhatsApp' }).click();
  await contact.getByRole('button', { name: 'support@corvana.example' }).click();
  await contact.getByRole('button', { name: '01700-000000' }).click();
  await contact.getByRole('button', { name: 'Facebook Group' }).click();
  // Compares the whole list, so the order of the clicks above matters and an extra window fails
  // too. The shown number 01700-000000 loses its dash and gains 88 in front: 8801700000000 for
  // WhatsApp, and the same with a plus for the call.
  await expect
    .poll(() => openedWindows(page))
    .toEqual([
      'https://facebook.com/corvana.official',
      'https://m.me/corvana.official',
      'https://wa.me/8801700000000',
      'mailto:support%40corvana.example?subject=Corvana%20',
      'tel://+8801700000000',
      'https://facebook.com/groups/exam-prep-community',
    ]);

  await contact.getByRole('button', { name: 'Copy device information' }).click();
  await expect(page.getByText('Copied to clipboard.')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Anchored at both ends: nothing may come before the device id, and the text ends with the
  // dashed line and a line break.
  expect(copied).toMatch(/^DeviceID: \S+\nApp Version: 5\.2\.3\nBrowser: .+\n--------\n$/);
});

test('a referral link reports the inviter in a multipart form and keeps the referral id', async ({
  page,
  control,
}) => {
  await seedSignedIn(page);
  await page.goto('/referral-page?invitedby=R-42');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  // Polled because the id is stored some time after the page is shown. It is expected in JSON
  // form, with its quotes.
  await expect.poll(() => stored(page, 'referrer_id')).toBe(JSON.stringify('REF-R-42'));
  const [report] = await control.received('/referral-page/', 'POST');
  // Only the start is matched, as a multipart type goes on with a boundary that changes.
  expect(report!.headers['content-type']).toMatch(/^multipart\/form-data/);
  // The report carries no token, even though the user is signed in here.
  expect(report!.headers.authorization).toBeUndefined();
  expect(report!.form).toEqual({ invitedID: 'R-42', device_id: expect.any(String) });
});

test('signed out, the referral link reports at start and stores no referral id', async ({
  page,
  control,
}) => {
  await page.goto('/referral-page?invitedby=R-9');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  await expect.poll(async () => (await control.received('/referral-page/', 'POST')).length).toBe(1);
  const [report] = await control.received('/referral-page/', 'POST');
  expect(report!.form?.invitedID).toBe('R-9');
  // Something that must not happen cannot be polled for, so the app gets a moment after its report
  // to store an id before the check.
  await page.waitForTimeout(300);
  expect(await stored(page, 'referrer_id')).toBeNull();
});
