/*
 * Opens the FAQ from the side menu of a signed-in session, checking the headers of its request and
 * that opening a second answer closes the first.
 */
import { expect, seedSignedIn, test } from './fixtures';

// The FAQ page over the devserver's public FAQ.

const SHOTS = process.env.E2E_SHOTS_DIR;

test('the FAQ loads without the token and opens one answer at a time', async ({
  page,
  control,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-faq').click();
  const faq = page.getByTestId('FaqScreen');
  await expect(faq.getByText('Frequently Asked Questions')).toBeVisible();
  const [request] = await control.received('/api/v1/faq-view/', 'GET');
  // The session does hold a token, so a missing header shows that this request leaves it out, not
  // that there was none to send.
  expect(request!.headers.authorization).toBeUndefined();

  await faq.getByText('ভুল উত্তরে কি নম্বর কাটা যায়?').click();
  await expect(faq.getByTestId('faq-answer')).toContainText('০.৫০');
  await faq.getByText('How do I see my merit position?').click();
  await expect(faq.getByTestId('faq-answer')).toHaveCount(1);
  await expect(faq.getByTestId('faq-answer')).toContainText('Results');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/faq.png` });
});
