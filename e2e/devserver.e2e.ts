/*
 * Tests the test server itself: seeding, forced replies, recording, reset and the serving of deep
 * links. The other tests can rely on these only if they hold, so here they are checked with plain
 * fetches from a page instead of through the app's screens. Requests are made from the blank page,
 * which shares the app's origin and storage.
 */
import { expect, seedPrefs, seedToken, test } from './fixtures';

const HOME = '/api/v1/home/e2e-device/5.2.3/';

// Calls the service from inside the page, as the app does: same origin, real browser.
async function getFromPage(page: import('@playwright/test').Page, path: string, token?: string) {
  // The callback runs in the browser, so path and token go in as arguments. It returns the status
  // and raw text, because a Response cannot be passed back and a forced body may not be JSON.
  // Without a token the header is left out altogether.
  return page.evaluate(
    async ({ path, token }) => {
      const res = await fetch(path, { headers: token ? { Authorization: `Token ${token}` } : {} });
      return { status: res.status, text: await res.text() };
    },
    { path, token },
  );
}

test('the blank page seeds the token and preferences where the app reads them', async ({
  page,
}) => {
  await seedToken(page, 'tok-e2e');
  await seedPrefs(page, { notificationIds: '[101,102]', questionFontSize: 18.5 });
  expect(new URL(page.url()).pathname).toBe('/__blank');
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('secure:token'),
    ids: localStorage.getItem('pref:notificationIds'),
    size: localStorage.getItem('pref:questionFontSize'),
  }));
  // The token is stored as it is, but preferences are stored as JSON: the string `[101,102]` gains
  // quotes, while the number 18.5 becomes the text 18.5.
  expect(stored).toEqual({ token: 'tok-e2e', ids: '"[101,102]"', size: '18.5' });
});

test('control endpoints force, record and change the feed, and reset undoes them', async ({
  page,
  control,
}) => {
  await page.goto('/__blank');
  const { token: tok } = await control.account();
  // Forced replies are used up in the order they were added, one request each. The first fetch
  // gets the 500, the second the broken body with status 200, and the third reaches the real feed.
  await control.force({ path: HOME, status: 500 });
  await control.force({ method: 'GET', path: '/api/v1/home/*', body: '{not json' });
  await control.setFeed({ version: 'BLOCK' });

  expect((await getFromPage(page, HOME, tok)).status).toBe(500);
  expect(await getFromPage(page, HOME, tok)).toEqual({ status: 200, text: '{not json' });
  const feed = JSON.parse((await getFromPage(page, HOME, tok)).text);
  expect(feed.version).toBe('BLOCK');
  // Changing the version leaves the rest of the feed in place.
  expect(feed.notifications).toHaveLength(3);
  expect((await getFromPage(page, HOME)).status).toBe(401);

  const received = await control.received('/api/v1/home/*', 'GET');
  // Forced and refused requests are recorded too, in order of arrival; the last one was sent
  // without a token.
  expect(received.map((r) => r.headers.authorization)).toEqual([
    `Token ${tok}`,
    `Token ${tok}`,
    `Token ${tok}`,
    undefined,
  ]);

  await control.reset();
  expect(await control.received()).toEqual([]);
  // Reset restores the feed, but the account's token is still accepted.
  expect(JSON.parse((await getFromPage(page, HOME, tok)).text).version).toBe('OK');
});

test('deep links load the web build', async ({ page }) => {
  const res = await page.goto('/book-detail?id=3');
  expect(res?.status()).toBe(200);
  expect(res?.headers()['content-type']).toContain('text/html');
  // Asks only that the root element exists, not that something is visible in it.
  await expect(page.locator('#root')).toBeAttached();
});
