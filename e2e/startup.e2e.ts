/*
 * Checks which screen the app lands on at start, given the token, the notices, the connection and
 * the address it is opened with. What a test needs in storage, and any forced reply, is set up
 * before the first `goto`, because the app acts on them while loading. Afterwards the address, the
 * visible screen and the requests recorded by `control` show the path it took.
 */
import { expect, seedPrefs, seedSignedIn, seedToken, test } from './fixtures';

/**
 * The app puts this id in the path of its feed request and in the referral form, so both are
 * matched against it.
 */
const WEB_DEVICE_ID = '0123456789ABCDE';
const TABS = ['Home', 'Quiz Master', 'Central Routine', 'স্মার্ট সার্চ', 'Contact'];

async function storage(page: import('@playwright/test').Page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

test('a fresh profile shows the splash, then the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('with a token: the root screen with its five tabs, and the feed requested with the token', async ({
  page,
  control,
}) => {
  const { token } = await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('root-screen')).toBeVisible();
  for (const label of TABS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  await expect(page.getByTestId('exam-section-button').first()).toBeVisible();

  const feed = await control.received(`/api/v1/home/${WEB_DEVICE_ID}/5.2.3/`, 'GET');
  // Exactly one request: the start must not fetch the feed twice.
  expect(feed).toHaveLength(1);
  expect(feed[0]!.headers.authorization).toBe(`Token ${token}`);
});

test('the first load with unread notices opens the notice board above the root screen', async ({
  page,
  control,
}) => {
  // Only the token is seeded, so the demo notices still count as unread.
  await seedToken(page, (await control.account()).token);
  await page.goto('/');
  await expect(page).toHaveURL(/\/notice-board/);
  // Going back must reveal the root screen, which shows that the board was opened on top of it and
  // did not replace it.
  await page.goBack();
  await expect(page.getByTestId('root-screen')).toBeVisible();
});

test('a 401 reply clears the preferences and the token and opens the login screen', async ({
  page,
  control,
}) => {
  await seedToken(page, (await control.account()).token);
  // A personal value and a plain setting, so there is something of both kinds to be cleared.
  await seedPrefs(page, { display_name: 'কেউ', questionFontSize: 20 });
  await control.force({ path: `/api/v1/home/${WEB_DEVICE_ID}/5.2.3/`, status: 401, body: '{}' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const stored = await storage(page);
  // The audio store marks itself open in this run when it is; that may come after the
  // reply (the feed request leaves before the root screen draws) and is no user's data.
  const runState = ['pref:isAudioStoreInit'];
  // Only keys with the app's two prefixes count; other entries in local storage may remain.
  expect(
    Object.keys(stored).filter(
      (k) => (k.startsWith('pref:') || k.startsWith('secure:')) && !runState.includes(k),
    ),
  ).toEqual([]);
});

test('offline after one good load, the stored feed is shown without a request', async ({
  page,
  control,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('exam-section-button').first()).toBeVisible();
  const labels = await page.getByTestId('exam-section-button').allInnerTexts();

  // The next start finds the device offline.
  await page.addInitScript(() => {
    // An init script runs from the next navigation on, so this takes effect at the reload. It only
    // makes the browser report itself offline: the server can still be reached, so the empty
    // request list at the end shows that the app chose not to ask.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  // Empties the request record; otherwise the feed request of the first load would still be in it.
  await control.reset();
  await page.reload();
  await expect(page.getByTestId('root-screen')).toBeVisible();
  await expect(page.getByTestId('exam-section-button').first()).toBeVisible();
  expect(await page.getByTestId('exam-section-button').allInnerTexts()).toEqual(labels);
  await expect(page.getByTestId('today-activity')).toHaveCount(0);
  expect(await control.received('/api/v1/*')).toEqual([]);
});

test('a link to "/faqs" opens that page in place of the splash', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/faqs');
  await expect(page.getByTestId('FaqScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/faqs$/);
});

// An unknown page, the bare root, a book id that isn't a number, and the exam screen opened with
// no parameters. Each path gets a test of its own.
for (const path of ['/no-such-page', '/', '/book-detail?id=abc', '/exam-screen']) {
  test(`"${path}" falls back to the root screen at home`, async ({ page, control }) => {
    await seedSignedIn(page);
    await page.goto(path);
    await expect(page.getByTestId('root-screen')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page).toHaveURL(/\/root/);
    expect((await control.received(`/api/v1/home/*`)).length).toBeGreaterThanOrEqual(1);
  });
}

// The counterpart of "id=abc" above, which ends on the root screen.
test('"book-detail" with a whole-number id opens the book page', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/book-detail?id=3');
  await expect(page.getByTestId('BookDetailScreen')).toBeVisible();
});

test('a referral link without a token reports the referral and shows the login screen', async ({
  page,
  control,
}) => {
  await page.goto('/referral-page?invitedby=INV-7');
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the report may reach the server after the login screen shows.
  await expect.poll(async () => (await control.received('/referral-page/', 'POST')).length).toBe(1);
  const [report] = await control.received('/referral-page/', 'POST');
  // The link's `invitedby` value is sent on as `invitedID`.
  expect(report!.form).toEqual({ invitedID: 'INV-7', device_id: WEB_DEVICE_ID });
  expect(report!.headers.authorization).toBeUndefined();
});
