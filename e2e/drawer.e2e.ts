import { dragFromLeftEdge, expect, seedSignedIn, test } from './fixtures';

async function openRoot(page: import('@playwright/test').Page) {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('root-screen')).toBeVisible();
  // The feed has loaded once the home page lists its exam section.
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

test('the side menu opens from the top bar with the signed-in user and its entries', async ({
  page,
}) => {
  await openRoot(page);
  await page.getByTestId('app-bar-menu').click();

  const menu = page.getByTestId('custom-drawer');
  await expect(menu).toBeVisible();
  await expect(menu.getByText('Nusrat Jahan')).toBeVisible();
  await expect(menu.getByText('ID : EP-24-10482')).toBeVisible();
  for (const entry of [
    'Profile',
    'Our Advisors',
    'FAQ',
    'Settings',
    'Logout',
  ]) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
  // The build names no store listing, so there is no store page to send feedback to.
  await expect(menu.getByText('Give Us Feedback', { exact: true })).toHaveCount(0);
  await expect(menu.getByText('Version: 5.2.3')).toBeVisible();

  // A tap beside the menu closes it.
  await page.mouse.click(370, 400);
  await expect(menu).toBeHidden();
});

test('a page with a back button opens its side menu by a drag from the left edge', async ({
  page,
}) => {
  await openRoot(page);
  await page.getByTestId('app-bar-menu').click();
  // FAQ opens above the root screen, which it may not replace: back returns there.
  await page.getByTestId('custom-drawer').getByText('FAQ', { exact: true }).click();
  await expect(page.getByTestId('FaqScreen')).toBeVisible();
  await expect(page.getByTestId('custom-drawer')).toBeHidden();

  await dragFromLeftEdge(page);
  // The root screen's menu may still be sliding out under FAQ: the open one is FAQ's.
  await expect(page.getByTestId('drawer-open').getByTestId('custom-drawer')).toBeVisible();
});

test('logout clears the preferences and the token and shows the login page', async ({ page }) => {
  await openRoot(page);
  expect(await page.evaluate(() => localStorage.getItem('pref:display_name'))).toBe(
    '"Nusrat Jahan"',
  );

  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('custom-drawer').getByText('Logout', { exact: true }).click();

  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  await expect(page.getByTestId('root-screen')).toHaveCount(0);
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('pref:') || k.startsWith('secure:')),
  );
  expect(left).toEqual([]);

  // The next start has no token, so it opens the login page again.
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
});
