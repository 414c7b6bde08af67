/*
 * Runs the app in a browser to check the screens that frame the service's web pages, plus the
 * study group with its messenger page. Each test starts from a seeded or emulator sign-in, then
 * reaches its screen through the app's own buttons or, once, through a history entry. The address
 * the app asked for is read from the frame's src, and some tests also look inside the frame at the
 * document that arrived. The dark query parameter joins the two: the app writes it and the page
 * shows it as data-dark.
 */
import type { Page } from '@playwright/test';

import {
  dragFromLeftEdge,
  expect,
  seedPrefs,
  seedSignedIn,
  signInWithEmulator,
  test,
} from './fixtures';
import { openTerms } from './roads';

// The service's web pages in the app's web view: the address in the app's look, links
// on the site loading inside, other sites opening outside.

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Reads the attribute the app set, not where the frame has gone since: a link followed inside the
 * frame leaves src unchanged. The call waits for the frame to exist but reads only once.
 */
const frameSrc = (page: Page) => page.getByTestId('site-page-frame').getAttribute('src');

test('terms open in the light look; site links load inside, other sites outside', async ({
  page,
}) => {
  await seedSignedIn(page, 'tok-web');
  await page.goto('/');
  await openTerms(page);
  expect(await frameSrc(page)).toMatch(/\/terms\/\?dark=false$/);
  const frame = page.frameLocator('[data-testid="site-page-frame"]');
  await expect(frame.locator('h1')).toHaveText('Terms and conditions');

  // No network here: the outside site answers from the test.
  await page.context().route('https://example.org/**', (r) => r.fulfill({ body: 'elsewhere' }));
  // The wait for the new tab starts before the click; started afterwards, it could miss a tab that
  // had already opened and run into the timeout.
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    frame.locator('#other').click(),
  ]);
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://example.org/notes');
  await outside.close();

  // A social link opens outside, the frame stays.
  await page.context().route('https://www.facebook.com/**', (r) => r.fulfill({ body: 'group' }));
  const [social] = await Promise.all([
    page.context().waitForEvent('page'),
    frame.locator('#social').click(),
  ]);
  await social.waitForLoadState();
  expect(social.url()).toBe('https://www.facebook.com/groups/corvana-study');
  await social.close();
  await expect(frame.locator('h1')).toHaveText('Terms and conditions');
  expect(await frameSrc(page)).toMatch(/\/terms\/\?dark=false$/);

  // The frame locator is resolved anew at each use, so the same variable finds the heading of the
  // next document.
  await frame.locator('#in-site').click();
  await expect(frame.locator('h1')).toHaveText('About us');
  await expect(page.getByTestId('HTMLPageWithLink')).toBeVisible();
  // One press leaves for the root screen, although the frame has by now shown two documents.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('root-screen')).toBeVisible();
});

test('the dark look reaches the page', async ({ page }) => {
  await seedSignedIn(page, 'tok-web');
  await seedPrefs(page, { themeModeSystemTypeOnKey: 'dark' });
  await page.goto('/');
  await openTerms(page);
  expect(await frameSrc(page)).toMatch(/\/terms\/\?dark=true$/);
  const frame = page.frameLocator('[data-testid="site-page-frame"]');
  // The src proves only that the app asked for the dark look; this attribute shows that the
  // document received it.
  await expect(frame.locator('body')).toHaveAttribute('data-dark', 'true');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/web-page-dark.png` });
});

test('an exam syllabus opens its subject page', async ({ page }) => {
  await seedSignedIn(page, 'tok-web');
  await page.goto('/');
  await page.getByTestId('exam-section-button').filter({ hasText: 'প্রাথমিক শিক্ষক' }).click();
  await page.getByTestId('exam-button-31').click();
  await page.getByTestId('tile-Syllabus').click();
  await expect(page.getByTestId('HTMLPageWithLink')).toBeVisible();
  expect(await frameSrc(page)).toMatch(/\/syllabus-veltro\/3\/\?dark=false$/);
});

test('the study group without a cloud account shows no data and no address', async ({ page }) => {
  await seedSignedIn(page, 'tok-web');
  await page.goto('/');
  await page.getByTestId('study-study').click();
  await expect(page.getByTestId('StudyGroupScreen').getByTestId('no-data')).toBeVisible();
  // A count of zero also holds before anything is drawn, so this comes after the wait for no-data.
  await expect(page.getByTestId('study-group-page')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/study-group-no-account.png` });
});

test('the web page opened as the only page goes back to the root screen', async ({ page }) => {
  await seedSignedIn(page, 'tok-web');
  await page.goto('/');
  await expect(page.getByTestId('root-screen')).toBeVisible();
  // An address the app did not push replaces the whole stack with that page alone.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the router to notice.
    history.pushState({}, '', '/page/HTMLPageWithLink');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await expect(page.getByTestId('HTMLPageWithLink')).toBeVisible();
  await expect(page.getByTestId('root-screen')).toHaveCount(0);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('root-screen')).toBeVisible();
  await expect(page.getByTestId('HTMLPageWithLink')).toHaveCount(0);
});

test('the web page opens the side menu by a drag from the left edge', async ({ page }) => {
  await seedSignedIn(page, 'tok-web');
  await page.goto('/');
  await openTerms(page);
  // On the top bar: touches on the page itself belong to its frame.
  await dragFromLeftEdge(page, 28);
  // The root screen's menu may still be sliding out under the page: the open one is its own.
  await expect(page.getByTestId('drawer-open').getByTestId('custom-drawer')).toBeVisible();
  await expect(page.getByTestId('HTMLPageWithLink')).toBeAttached();
});

test('the study group of a cloud account opens its messenger page, the spinner once a run', async ({
  page,
  control,
}) => {
  const uid = await signInWithEmulator(page, control);
  expect(uid.length).toBeGreaterThan(0);

  // The delay of 1500 ms keeps the spinner up long enough to be seen. It is asked for five times,
  // so a quick first answer does not use it up.
  await control.force({ path: '/messenger_android/*', delayMs: 1500, times: 5 });
  await page.getByTestId('study-study').click();
  const screen = page.getByTestId('StudyGroupScreen');
  await expect(screen.getByTestId('custom-spinner')).toBeVisible();
  // The src is read repeatedly until it matches. In the template string \\? becomes \?, a literal
  // question mark.
  await expect
    .poll(() => page.getByTestId('study-group-page-frame').getAttribute('src'))
    .toMatch(new RegExp(`/messenger_android/${uid}/\\?dark=false$`));
  const frame = page.frameLocator('[data-testid="study-group-page-frame"]');
  await expect(frame.locator('body')).toHaveAttribute('data-dark', 'false');
  await expect(screen.getByTestId('custom-spinner')).toHaveCount(0);

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('root-screen')).toBeVisible();
  await page.getByTestId('study-study').click();
  await expect(screen).toBeVisible();
  await expect
    .poll(() => page.getByTestId('study-group-page-frame').getAttribute('src'))
    .toMatch(new RegExp(`/messenger_android/${uid}/\\?dark=false$`));
  // The same run: the page opens again without the spinner.
  await expect(screen.getByTestId('custom-spinner')).toHaveCount(0);
  // A count of zero passes at once, so the second look after 500 ms catches a spinner that comes
  // late.
  await page.waitForTimeout(500);
  await expect(screen.getByTestId('custom-spinner')).toHaveCount(0);
});
