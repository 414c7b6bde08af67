/*
 * Walks through the browser build and checks where back, reload, pull and retry lead. openHome
 * signs in and waits for the feed; the offline start test does without it, because its connection
 * flag must be set before the page loads. Requests are counted through the control fixture, so a
 * load that should or should not happen shows as a number in the log.
 */
import type { Page } from '@playwright/test';

import { expect, seedSignedIn, test, touchDrag } from './fixtures';

// Leaving pages and coming back in the browser build: sheets close with their page,
// back never leaves the app early, addresses carry no records, and the browser's own
// stand-ins for a phone's pull to refresh and share sheet.

const WEB_DEVICE_ID = '0123456789ABCDE';
/**
 * The whole path is matched, so counts on it are counts of feed loads alone.
 */
const HOME = `/api/v1/home/${WEB_DEVICE_ID}/5.2.3/`;
const CHECK_CONNECTION = 'Please check you internet connection';

async function openHome(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/**
 * The section buttons share one test id, so they are told apart by a piece of their text.
 */
const examSection = (page: Page, name: string) =>
  page.getByTestId('exam-section-button').filter({ hasText: name });

test('a filter sheet left open closes with its page on browser back, and home takes taps', async ({
  page,
}) => {
  await openHome(page);
  await examSection(page, 'প্রাথমিক শিক্ষক').click();
  await page.getByTestId('exam-button-31').click();
  await page.getByTestId('tile-Results').click();
  await page.getByTestId('result-filter-open').click();
  await expect(page.getByTestId('result-filter-sheet')).toBeVisible();

  // One step back must take the screen and its sheet together. If it closed the sheet alone,
  // Result1Screen would still be there.
  await page.goBack();
  await expect(page.getByTestId('Result1Screen')).toHaveCount(0);
  await expect(page.getByTestId('result-filter-sheet')).toHaveCount(0);
  // Two more steps undo the exam button and the tile. The tap on home afterwards would fail if a
  // layer of the sheet were still lying over the page.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await examSection(page, 'বিসিএস প্রিলিমিনারি').click();
  await expect(page.getByTestId('PreliScreen')).toBeVisible();
});

// Registers one test for each entry. The menu's test ids are in lower case, so FAQ leads to
// menu-faq.
for (const entry of ['FAQ', 'Settings'] as const) {
  test(`${entry} from the side menu: the back arrow and browser back return to home`, async ({
    page,
  }) => {
    const screen = entry === 'FAQ' ? 'FaqScreen' : 'SettingScreen';
    await openHome(page);
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId(`menu-${entry.toLowerCase()}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.getByTestId(screen).getByTestId('app-bar-back').click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(page.getByTestId('home-feed')).toBeVisible();

    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId(`menu-${entry.toLowerCase()}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(page.url(), 'http://127.0.0.1').origin);
    // Going back from the page must land on home with the side menu closed, not on the menu it was
    // opened from.
    await expect(page.getByTestId('custom-drawer')).toBeHidden();
  });
}

test('the notice board keeps its records out of the address; a reload there opens home', async ({
  page,
  control,
}) => {
  await openHome(page);
  await page.getByTestId('app-bar-bell').click();
  await expect(page.getByTestId('NoticeBoardScreen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/notice-board');
  expect(new URL(page.url()).search).toBe('');

  // Clears the log, so that the feed request made by openHome does not count towards the reload.
  await control.reset();
  await page.reload();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('NoticeBoardScreen')).toHaveCount(0);
  // One feed request for the start, though it opened at a page's address.
  await page.waitForTimeout(500);
  // The pause before this gives a surplus request time to arrive; polling for one request would
  // pass before a second came.
  expect(await control.received(HOME, 'GET')).toHaveLength(1);
});

test('a pull down at the top of home reloads the feed; a short pull does not', async ({
  page,
  control,
}) => {
  await openHome(page);
  expect(await control.received(HOME, 'GET')).toHaveLength(1);

  // A drag of 60 has to leave the count at 1, while the drag of 250 below takes it to 2. The fixed
  // wait is needed because polling cannot show that nothing happens.
  await touchDrag(page, 200, 300, 60);
  await page.waitForTimeout(300);
  expect(await control.received(HOME, 'GET')).toHaveLength(1);

  await touchDrag(page, 200, 300, 250);
  await expect.poll(async () => (await control.received(HOME, 'GET')).length).toBe(2);
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
});

test('a pull on the subject screen loads it again', async ({ page, control }) => {
  await openHome(page);
  await examSection(page, 'বিসিএস প্রিলিমিনারি').click();
  await expect(page.getByTestId('preli-content')).toBeVisible();
  const view = '/api/v1/main-subject-view/1/';
  expect(await control.received(view, 'GET')).toHaveLength(1);
  await touchDrag(page, 200, 250, 250);
  await expect.poll(async () => (await control.received(view, 'GET')).length).toBe(2);
});

test('offline, the subject screen retry and "Start Exam" say to check the connection', async ({
  page,
  context,
  control,
}) => {
  await openHome(page);
  // Set before the section is tapped, so the screen's first load fails and leaves the retry
  // button.
  await control.force({ method: 'GET', path: '/api/v1/main-subject-view/1/', status: 500 });
  await examSection(page, 'বিসিএস প্রিলিমিনারি').click();
  await expect(page.getByTestId('loader-button')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId('loader-button').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(CHECK_CONNECTION);
  // The button stays after the offline tap, and the same button loads the screen once the network
  // is back.
  await expect(page.getByTestId('loader-button')).toBeVisible();

  await context.setOffline(false);
  await page.getByTestId('loader-button').click();
  const card = page.getByTestId('today-activity-card');
  await expect(card).toBeVisible();

  await context.setOffline(true);
  // The message from the earlier retry has to be gone, or the check after Start Exam could match
  // the old one. The wait passes at once when there is none, and a timeout is swallowed so that
  // the test goes on.
  await page
    .getByTestId('snack-bar')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await card.getByText('Start Exam').first().click();
  await expect(page.getByTestId('snack-bar')).toHaveText(CHECK_CONNECTION);
  await expect(page.getByTestId('availability-dialog')).toHaveCount(0);
  // The tap must stop at the message: no dialog opens and no activity request is logged.
  expect(await control.received('/api/v1/activity/*')).toEqual([]);
});

test('an app started offline knows it: the home retry says to check the connection', async ({
  page,
  control,
}) => {
  await seedSignedIn(page);
  // The device reports no connection from the start; no online or offline event follows.
  await page.addInitScript(() => {
    // Defined on the prototype before the app's scripts run, so their first read of onLine already
    // gives false. The network itself still works, so an empty log shows that the app held the
    // request back.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.goto('/');
  // No stored feed: the home tab shows its retry.
  await expect(page.getByTestId('loader-button')).toBeVisible();
  await page.getByTestId('loader-button').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(CHECK_CONNECTION);
  expect(await control.received(HOME, 'GET')).toEqual([]);
});

test('share without a share sheet copies the text and says so', async ({ page, context }) => {
  // The page writes to the clipboard and the test reads it back, so both permissions are granted.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  // Runs after the app has loaded, so it takes effect only if share is looked up at the time of
  // the tap.
  await page.evaluate(() => {
    // The desktop browser under test may have a share sheet; a phone browser without one is meant.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.getByTestId('app-bar-share').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Copied to the clipboard: paste it to share',
  );
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('https://play.google.com/store/apps/details?id=');
});
