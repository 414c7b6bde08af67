import type { Page } from '@playwright/test';

import { expect, seedSignedIn, seedToken, test } from './fixtures';

// A new user's first run in the browser build: sign-in, the new-user dialog, the
// menu, the demo exam and what the service then remembers of this account alone.

const SHOTS = process.env.E2E_SHOTS_DIR;
const WEB_DEVICE_ID = '0123456789ABCDE';
const HOME = `/api/v1/home/${WEB_DEVICE_ID}/5.2.3/`;
const PROFILE = '/api/v1/profile/';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signs in with a demo account; the feed's unread notices open the notice board on top. */
async function signInWithGoogle(page: Page, sub: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId(`demo-account-${sub}`).click();
  await expect(page).toHaveURL(/\/notice-board$/);
}

/** Opens the app afresh on home, every demo notice read so no notice board covers it. */
async function openHome(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('pref:notificationIds', '"[101,102,103]"'));
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/** Home → BCS → its daily live exam → the demo paper, answering three questions, submitted. */
async function sitDemoExam(page: Page): Promise<void> {
  await page.getByTestId('exam-section-button').filter({ hasText: 'বিসিএস প্রিলিমিনারি' }).click();
  await page.getByTestId('exam-button-11').click();
  await page.getByTestId('start-live-exam').click();
  await page.getByTestId('dialog-yes-button').click();
  await expect(page.getByTestId('ExamScreen')).toBeVisible();
  for (const [q, a] of [
    ['900101', '1'],
    ['900102', '2'],
    ['900103', '1'],
  ]) {
    await page.getByTestId(`option-${q}-${a}`).click();
  }
  await page.getByTestId('submit-button').click();
  await page.getByTestId('finish-yes').click();
  await expect(page.getByTestId('ExamEndScreen')).toBeVisible();
  // The service took the sheet with the three answers.
  await expect
    .poll(async () => {
      const res = await page.request.get('/__control/exam/accepted', { params: { exam: '9001' } });
      return ((await res.json()) as { answered: number }[]).map((s) => s.answered);
    })
    .toContain(3);
}

/** The merit list of the demo exam, reached through the exam's result card. */
async function openMeritList(page: Page) {
  await page.getByTestId('exam-section-button').filter({ hasText: 'বিসিএস প্রিলিমিনারি' }).click();
  await page.getByTestId('exam-button-11').click();
  await page.getByTestId('tile-Results').click();
  await page.getByTestId('Result1Screen').getByTestId('result-entry').first().click();
  await page.getByTestId('result-card').getByTestId('open-merit-list').click();
  const merit = page.getByTestId('MeritListScreen');
  await expect(merit.getByTestId('merit-row').first()).toBeVisible();
  return merit;
}

const liveCards = (page: Page) => page.getByTestId('home-feed').getByTestId('activity-card');

test("a new user's first run: details, own name, the exam, own merit row; another account sees none of it", async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await control.reset({ accounts: true });
  await signInWithGoogle(page, 'google-demo-rahim');

  const layer = page.getByTestId('new-user-dialog-layer');
  const dialog = page.getByTestId('new-user-dialog');
  await expect(dialog).toBeVisible();
  // Browser back while it is open takes the notice board away and leaves one dialog open.
  await page.goBack();
  await expect(page.getByTestId('NoticeBoardScreen')).toHaveCount(0);
  await expect(layer).toHaveCount(1);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('textbox').nth(2).fill('01712345678');
  // The first update fails: the dialog stays, the user can try again.
  await control.force({ method: 'PUT', path: PROFILE, status: 500, body: '{}' });
  await dialog.getByTestId('new-user-update').click();
  await expect.poll(async () => (await control.received(PROFILE, 'PUT')).length).toBe(1);
  await expect(dialog).toBeVisible();
  await shot(page, 'new-user-dialog-failed-update');

  await dialog.getByTestId('new-user-update').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Profile Updated Successfully');
  await expect(layer).toHaveCount(0);
  await shot(page, 'new-user-dialog-good-update');
  const puts = await control.received(PROFILE, 'PUT');
  expect(puts.at(-1)!.form).toEqual({
    phone: '01712345678',
    email: 'rahim.uddin@example.com',
    display_name: 'Rahim Uddin',
  });

  // The menu shows this account, not a demo person.
  await page.getByTestId('app-bar-menu').click();
  const menu = page.getByTestId('custom-drawer');
  await expect(menu.getByText('Rahim Uddin')).toBeVisible();
  await expect(menu.getByText(/^ID : EP-26-\d+$/)).toBeVisible();
  await expect(menu.getByText('Nusrat Jahan')).toHaveCount(0);
  await shot(page, 'menu-header');
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  // A new account has no history: both of today's live exams are offered.
  await expect(liveCards(page)).toHaveCount(2);
  await sitDemoExam(page);

  await openHome(page);
  const merit = await openMeritList(page);
  await merit.getByTestId('merit-search').fill('rahim');
  await expect(merit.getByTestId('merit-row')).toHaveCount(1);
  await expect(merit.getByTestId('merit-row')).toContainText('Rahim Uddin');
  await shot(page, 'merit-list-own-row');

  // Home no longer offers the exam just taken.
  await openHome(page);
  await expect(liveCards(page)).toHaveCount(1);
  await expect(liveCards(page)).not.toContainText('বাংলা সাহিত্য');
  await liveCards(page).first().scrollIntoViewIfNeeded();
  await shot(page, 'home-after-exam');

  // Another account on the same device sees none of it.
  const other = await control.account({ name: 'Tanvir Hasan' });
  await seedToken(page, other.token);
  await openHome(page);
  await expect(liveCards(page)).toHaveCount(2);
  await page.getByTestId('app-bar-menu').click();
  await expect(page.getByTestId('custom-drawer').getByText('Tanvir Hasan')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('exam-section-button').filter({ hasText: 'বিসিএস প্রিলিমিনারি' }).click();
  await page.getByTestId('exam-button-11').click();
  await page.getByTestId('tile-Results').click();
  const list = page.getByTestId('Result1Screen');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('result-entry')).toHaveCount(0);
});

test('after logout the old token gets 401, and the app opened with it shows the login screen', async ({
  page,
  control,
}) => {
  await control.reset({ accounts: true });
  await signInWithGoogle(page, 'google-demo-nusrat');
  const old = await page.evaluate(() => localStorage.getItem('secure:token'));
  expect(old).toMatch(/^[0-9a-f]{40}$/);

  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  // The next sign-in starts a new session; the old one is over.
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId('demo-account-google-demo-nusrat').click();
  await expect(page.getByTestId('root-screen')).toBeAttached();
  const fresh = await page.evaluate(() => localStorage.getItem('secure:token'));
  expect(fresh).not.toBe(old);

  const status = async (token: string) =>
    (await page.request.get(HOME, { headers: { Authorization: `Token ${token}` } })).status();
  expect(await status(old!)).toBe(401);
  expect(await status(fresh!)).toBe(200);

  await seedToken(page, old!);
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeNull();
});

test('a token the service ended sends the open app to the login screen at its next feed', async ({
  page,
  control,
}) => {
  const { token } = await seedSignedIn(page, {});
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await control.logout(token);
  await page.reload();
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
});
