/*
 * Opens the home screen with a prepared feed and checks which dialog it brings up and what that
 * dialog does. The feed has to be set before `openHome`, since the app reads it while loading. The
 * `version` field selects the maintenance or the update dialog, and `is_pool` the poll. For the
 * poll, the requests recorded by the server are checked as well as the screen.
 */
import { expect, seedSignedIn, test } from './fixtures';

// The home feed's dialogs, opened by the real app over the devserver's feed.

/** Opens home signed in as a new account; gives its token. */
async function openHome(page: import('@playwright/test').Page): Promise<string> {
  // The token is returned so that a test can check that a request was sent for this very account.
  const { token } = await seedSignedIn(page, {});
  // Every notice read, so no notice board opens above the dialogs.
  await page.goto('/');
  return token;
}

test('a feed asking "BLOCK" shows the maintenance dialog, which nothing dismisses', async ({
  page,
  control,
}) => {
  // With no message in the feed, the dialog is expected to show its own text.
  await control.setFeed({ version: 'BLOCK', message: null });
  await openHome(page);
  const dialog = page.getByTestId('maintenance-dialog');
  await expect(dialog.getByText('Important!')).toBeVisible();
  await expect(dialog.getByText('We are under maintenance')).toBeVisible();
  await expect(dialog.getByTestId('maintenance-image')).toBeVisible();
  // A click in the corner, outside the dialog, and the Escape key are the usual ways to close one;
  // it must survive both.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
});

test('a feed asking "True" shows the update dialog with the feed message', async ({
  page,
  control,
}) => {
  await control.setFeed({ version: 'True', message: 'নতুন সংস্করণ এসেছে' });
  await openHome(page);
  const dialog = page.getByTestId('update-dialog');
  // Without the exact match, any longer text containing "Update" would match as well.
  await expect(dialog.getByText('Update', { exact: true })).toBeVisible();
  await expect(dialog.getByText('নতুন সংস্করণ এসেছে')).toBeVisible();
  // The browser has no app store: the button does nothing and the dialog stays.
  await dialog.getByText('Open App Store').click();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('maintenance-dialog')).toHaveCount(0);
});

test('the poll asks for a choice, then posts its rating and comment and closes', async ({
  page,
  control,
}) => {
  // The two emptied options must not be offered, which leaves three choices.
  await control.setFeed({ is_pool: true, op4: '', op5: '' });
  const token = await openHome(page);
  const poll = page.getByTestId('poll-dialog');
  await expect(poll.getByText('আপনি এখন কোন পরীক্ষার প্রস্তুতিতে বেশি সময় দিচ্ছেন?')).toBeVisible();
  await expect(poll.getByRole('radio')).toHaveCount(3);

  await poll.getByText('Submit').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Please select any of the option above to submit rating.',
  );
  // The snack bar has been awaited by now, so the submit was handled and stopped before any
  // request.
  expect(await control.received('/api/v1/pole-submit/', 'POST')).toHaveLength(0);

  await poll.getByText('প্রাথমিক শিক্ষক').click();
  await poll.getByTestId('poll-comment').fill('প্রশ্নগুলো ভালো');
  await poll.getByText('Submit').click();
  // The poll closes once its answer is taken, so waiting for that ensures the request is recorded
  // before it is read below.
  await expect(poll).toHaveCount(0);

  const posts = await control.received('/api/v1/pole-submit/', 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0]!.headers.authorization).toBe(`Token ${token}`);
  // The rating is a number sent as text, not the label: this choice sends 3, while বিসিএস sends 5
  // in the next test.
  expect(posts[0]!.form).toEqual({ rating: '3', message: 'প্রশ্নগুলো ভালো' });
});

test('a poll whose answer fails stays open until an answer is taken', async ({ page, control }) => {
  await control.setFeed({ is_pool: true });
  // Applies to one request, so the first submit fails and the second gets the normal answer.
  await control.force({ method: 'POST', path: '/api/v1/pole-submit/', status: 500 });
  await openHome(page);
  const poll = page.getByTestId('poll-dialog');
  await poll.getByText('বিসিএস').click();
  await poll.getByText('Submit').click();
  // Waits until the failing request has reached the server. Checked any earlier, the poll would
  // still be open simply because nothing had been sent.
  await expect
    .poll(async () => (await control.received('/api/v1/pole-submit/', 'POST')).length)
    .toBe(1);
  await expect(poll).toBeVisible();
  // Submits again without choosing anew, so the choice must have survived the failure.
  await poll.getByText('Submit').click();
  await expect(poll).toHaveCount(0);
  const posts = await control.received('/api/v1/pole-submit/', 'POST');
  // Both tries carry the same answer, and an untouched comment is sent as an empty message instead
  // of being left out.
  expect(posts.map((p) => p.form)).toEqual([
    { rating: '5', message: '' },
    { rating: '5', message: '' },
  ]);
});
