/*
 * Signs in through the demo account picker and follows the result through each place it reaches:
 * the registration request, the emulator's account, the page's storage and the first home request.
 * The same identity has to appear in all of them, so the tests compare these with each other and
 * not only with fixed values. The failing and the cancelled sign-in check the reverse, that no
 * token or cloud user remains. No session is seeded here, which is why the root address leads to
 * the login screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Sign-in in the browser runs through the Auth emulator (playwright.config.ts starts it):
// our demo account picker stands in for the provider's SDK, the emulator's real
// credential sign-in makes the cloud user, and the devserver checks that user's ID
// token with the emulator before it hands out a sign-in token.

const EMULATOR = 'http://127.0.0.1:9099';
/**
 * Expected both in the registration form and in the home feed's path, so the two requests must
 * name the same device.
 */
const WEB_DEVICE_ID = '0123456789ABCDE';
const HOME = `/api/v1/home/${WEB_DEVICE_ID}/5.2.3/`;

/** The emulator's account behind an ID token. */
async function emulatorAccount(page: Page, idToken: string) {
  // Asked by the test's own request client, so the answer is the emulator's and does not rest on
  // what the page claims.
  const res = await page.request.post(
    `${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`,
    { data: { idToken } },
  );
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as {
    users: { localId: string; providerUserInfo: { providerId: string; rawId: string }[] }[];
  };
  return body.users[0]!;
}

/** Whether the cloud SDK keeps a signed-in user in the page (it persists in IndexedDB). */
async function cloudUserStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // Opening a database that does not exist creates an empty one, so a page that never signed
        // in also reaches `onsuccess`.
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Without this check, `transaction` would throw inside the callback on a missing store,
          // and the promise would never settle.
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(false);
          const all = db
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .getAllKeys();
          // Only the start of the key is compared, as the rest varies; other records in the same
          // store do not count as a user.
          all.onsuccess = () =>
            resolve(all.result.some((k) => String(k).startsWith('firebase:authUser:')));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
}

test('the login screen offers Google and Facebook, the help dialog and the terms', async ({
  page,
}) => {
  await openLogin(page);
  await expect(
    page.getByText('বাংলাদেশের প্রথম ও সর্ববৃহৎ প্রতিযোগিতামূলক অনলাইন পরীক্ষা কেন্দ্র'),
  ).toBeVisible();
  await expect(page.getByText('কোন রেজিস্ট্রেশনের প্রয়োজন নেই, সরাসরি লগইন করুন।')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
  await expect(page.getByText('Version 5.2.3')).toBeVisible();

  await page.getByTestId('login-problem').click();
  await expect(page.getByTestId('login-problem-dialog')).toContainText('"Google Play Services"');
  await page.getByTestId('login-problem-ok').click();
  await expect(page.getByTestId('login-problem-dialog')).toHaveCount(0);
});

/**
 * `name` picks the button and the message, `media` is the code sent in the form and kept as a
 * preference, and `sub` with `provider` must match the emulator's record of the account.
 */
const PROVIDERS = [
  { name: 'Google', media: 'GG', sub: 'google-demo-rahim', provider: 'google.com' },
  { name: 'Facebook', media: 'FB', sub: 'facebook-demo-tanvir', provider: 'facebook.com' },
] as const;

for (const p of PROVIDERS) {
  test(`${p.name} sign-in through the emulator registers the cloud user and opens the home feed with the token`, async ({
    page,
    control,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: `Sign in with ${p.name}` }).click();
    await page.getByTestId(`demo-account-${p.sub}`).click();
    await expect(page.getByText(`Sign in successful with ${p.name}`)).toBeVisible();

    // The home feed is asked for with the token the registration issued.
    await expect.poll(async () => (await control.received(HOME, 'GET')).length).toBe(1);
    await expect(page.getByTestId('root-screen')).toBeAttached();
    await expect(page.getByTestId('LoginScreen')).toHaveCount(0);

    const [registration] = await control.received('/auth/', 'POST');
    const form = registration!.form!;
    expect(form).toMatchObject({ login_media: p.media, device_id: WEB_DEVICE_ID });
    // No token exists before registration, so the request must carry no authorization header.
    expect(registration!.headers.authorization).toBeUndefined();
    // Resolving the sent ID token ties the form to the cloud user: its `idname` must be that
    // account's id, and the linked provider entry must be the account picked.
    const account = await emulatorAccount(page, form.id_token!);
    expect(form.idname).toBe(account.localId);
    expect(account.providerUserInfo).toEqual([
      expect.objectContaining({ providerId: p.provider, rawId: p.sub }),
    ]);

    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    const token = stored['secure:token'];
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    const [feed] = await control.received(HOME, 'GET');
    // The stored token and the one sent must be the same string, which shows that the feed used
    // the newly issued token.
    expect(feed!.headers.authorization).toBe(`Token ${token}`);
    const prefs = Object.entries(stored).filter(([k]) => k.startsWith('pref:'));
    // Preferences are stored as JSON, so the value for Google is "GG" with its quotes.
    expect(prefs).toContainEqual(['pref:method', JSON.stringify(p.media)]);
    // The token may not also turn up inside any preference entry.
    expect(prefs.filter(([, v]) => v.includes(token!))).toEqual([]);
    expect(await cloudUserStored(page)).toBe(true);
  });
}

test('a registration the service fails leaves the user on the login screen, told and signed out', async ({
  page,
  control,
}) => {
  // Only the service's step fails. The cloud sign-in before it succeeds, so a cloud user exists by
  // then and has to be signed out again.
  await control.force({ method: 'POST', path: '/auth/', status: 500, body: '{"detail":"down"}' });
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId('demo-account-google-demo-nusrat').click();

  await expect(page.getByText('Sign in failed. Please try again.')).toBeVisible();
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
  // One request shows that the failure is not retried on its own.
  expect(await control.received('/auth/', 'POST')).toHaveLength(1);
  expect(await control.received('/api/v1/*')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeNull();
  // Polled because the stored user is removed asynchronously, possibly after the message appears.
  await expect.poll(() => cloudUserStored(page)).toBe(false);
});

test('a closed account picker sends nothing', async ({ page, control }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId('demo-account-cancel').click();
  await expect(page.getByTestId('demo-account-picker-google')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
  expect(await control.received('/auth/')).toEqual([]);
  // A single reading is enough, since no cloud sign-in took place that would have to be undone.
  expect(await cloudUserStored(page)).toBe(false);
});
