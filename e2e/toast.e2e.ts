/*
 * Checks by hit testing that toasts let taps through to the page. The first test samples the
 * centre of the menu button on each animation frame and expects no foreign element there; the
 * second raises a toast from the settings screen and asks the browser what lies at the toast's
 * centre.
 */
import { expect, seedSignedIn, test } from './fixtures';
import { openSettings } from './roads';

// A toast does nothing when tapped: taps where it is, or where its layer mounts hidden,
// reach the page under it.

test('from the first paint on, a tap on the menu button lands on it, never on the toast layer', async ({
  page,
}) => {
  // Init scripts run before the page's own, so sampling starts before the app bar exists; frames
  // without the button are passed over.
  await page.addInitScript(() => {
    const misses: string[] = [];
    (window as unknown as { __misses: string[] }).__misses = misses;
    const sample = () => {
      const menu = document.querySelector('[data-testid="app-bar-menu"]');
      if (menu) {
        const box = menu.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // contains() is also true for the button itself, so neither it nor an icon inside counts
        // as a miss.
        if (hit && !menu.contains(hit))
          misses.push(hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.nodeName);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.waitForTimeout(2000);
  expect(await page.evaluate(() => (window as unknown as { __misses: string[] }).__misses)).toEqual(
    [],
  );
  await page.getByTestId('app-bar-menu').click();
  await expect(page.getByTestId('menu-settings')).toBeVisible();
});

test('a tap where a toast shows reaches the page under it', async ({ page }) => {
  const screen = await openSettings(page);
  await screen.getByRole('switch', { name: 'Auto Dark Mode' }).click();
  const toast = page.getByRole('status').filter({
    hasText: 'To activate this feature you need to restart the app',
  });
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  const under = await page.evaluate(
    ([x, y]) => {
      // elementFromPoint passes over elements with pointer-events none, so a visible toast can
      // still yield the page.
      const hit = document.elementFromPoint(x!, y!);
      return hit?.closest('[role="status"]') ? 'toast' : 'page';
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(under).toBe('page');
});
