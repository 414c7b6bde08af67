import type { Page } from '@playwright/test';

import { expect, seedSignedIn, seedToken, test } from './fixtures';

// The home feed's notice board above its dialogs, the top bars' theme switch and the
// side menu's name before any feed, in the real app over the devserver.

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the notice board a feed opens is seen first; its poll comes when the board closes', async ({
  page,
  control,
}) => {
  // No notice read yet, and a poll open.
  await seedToken(page, (await control.account()).token);
  await control.setFeed({ is_pool: true });
  await page.goto('/');
  await expect(page.getByTestId('NoticeBoardScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/notice-board/);
  await expect(page.getByTestId('poll-dialog')).toHaveCount(0);
  await shot(page, 'notice-board-first');

  await page.getByTestId('NoticeBoardScreen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('poll-dialog')).toBeVisible();
  await shot(page, 'poll-after-board');
});

test('only the bars that offer it show the theme switch: the root screen, not the subject or exam-button screen', async ({
  page,
}) => {
  await seedSignedIn(page, 'tok-shell');
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('theme-switch')).toHaveCount(1);

  await page.getByTestId('exam-section-button').filter({ hasText: 'বিসিএস প্রিলিমিনারি' }).click();
  const subject = page.getByTestId('PreliScreen');
  await expect(subject).toBeVisible();
  await expect(subject.getByTestId('theme-switch')).toHaveCount(0);

  await page.getByTestId('exam-button-11').click();
  const examButton = page.getByTestId('EnterExam');
  await expect(examButton).toBeVisible();
  await expect(examButton.getByTestId('custom-app-bar')).toBeVisible();
  await expect(examButton.getByTestId('theme-switch')).toHaveCount(0);
  await shot(page, 'exam-button-bar');
});

test("before any feed has come, the menu header shows the cloud account's name", async ({
  page,
  control,
}) => {
  // The feed fails, so no name is stored yet.
  await control.force({ path: '/api/v1/home/*', status: 500, times: 5 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId('demo-account-google-demo-rahim').click();
  // A new user is asked for details; after a restart only the cloud account knows the name.
  await expect(page.getByTestId('new-user-dialog')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('loader-button')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('pref:display_name'))).toBeNull();

  await page.getByTestId('app-bar-menu').click();
  const menu = page.getByTestId('custom-drawer');
  await expect(menu.getByTestId('menu-user-info')).toContainText('Rahim Uddin');
  await shot(page, 'menu-cloud-name');
});
