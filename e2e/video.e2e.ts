/*
 * Runs the video lesson screens in the browser and takes the expected ids, order and keys from the
 * devserver's data module instead of copying them by hand. Tests enter through the subject list
 * and go on to the cards, the player or the live frames. The control fixture tells which requests
 * arrived and can replace a reply, which is how wrong keys and offline behaviour are checked.
 * Screenshots are taken only when E2E_SHOTS_DIR is set.
 */
import type { Page } from '@playwright/test';

import { VIDEO_SUBJECTS, videoListOf } from '../devserver/data/video_lessons';

import { expect, seedSignedIn, signInWithEmulator, test } from './fixtures';
import { openVideoSubject, openVideoSubjects } from './roads';

// The video lessons: the subjects with their live classes, a subject's list and its
// sorts, the hosted player, the live pages and the offline copies.

const SHOTS = process.env.E2E_SHOTS_DIR;

const openSubjects = openVideoSubjects;
const openSubject = openVideoSubject;

/** The top bar's back button of the page on top. */
async function back(page: Page, screen: string) {
  // More than one screen can have a back button with this test id, so it is looked up inside the
  // named screen.
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
}

/** The ids of the cards on screen, top to bottom. */
async function cardIds(page: Page): Promise<string[]> {
  // Cards come in document order and lose their prefix, so video-card-7 gives 7. evaluateAll does
  // not wait for a match: with no card yet it returns an empty array at once, which is why callers
  // poll.
  const ids = await page
    .getByTestId(/^video-card-/)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('video-card-', ''));
}

test.describe('signed in with a token', () => {
  // The session is seeded before the page loads, so the app starts signed in.
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
  });

  test('the home card opens the subjects; a subject lists its videos under each sort', async ({
    page,
  }) => {
    await page.getByTestId('video-child-play').first().click();
    await expect(page.getByTestId('video-subjects')).toBeVisible();
    await expect(page.getByText('Video Topic List')).toBeVisible();
    for (const live of VIDEO_SUBJECTS.live_section) {
      await expect(page.getByTestId(`live-class-${live.subject_id}`)).toContainText(
        `Join ${live.subject} Live Class`,
      );
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/subjects.png` });

    await openSubject(page, 41);
    // The list is copied first because sort works in place and the module's data is shared between
    // tests. A missing order counts as 0 and sorts to the front.
    const ordered = [...videoListOf('41')!.videos]
      .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
      .map((v) => v.id);
    const newest = [...ordered].reverse();
    // The reply lists order 12 first, then 1 to 11: the screen starts newest first.
    await expect.poll(async () => (await cardIds(page)).slice(0, 3)).toEqual(newest.slice(0, 3));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/list.png` });

    // Picks a row and waits until the sheet is gone, so the next step does not run with the sheet
    // still over the list.
    const sortBy = async (row: string) => {
      await page.getByRole('button', { name: 'Sort By' }).click();
      await page.getByRole('radio', { name: row }).click();
      await expect(page.getByTestId('video-sort-sheet')).toHaveCount(0);
    };
    await sortBy('Oldest');
    await expect.poll(async () => (await cardIds(page))[0]).toBe(ordered[0]);
    // Nothing is downloaded, so this sort leaves no cards, yet the empty message stays away
    // because the subject itself has videos. Subject 42 below has none and shows the message under
    // both sorts tried.
    await sortBy('Downloaded');
    await expect(page.getByTestId(/^video-card-/)).toHaveCount(0);
    await expect(page.getByText('No Video Available')).toHaveCount(0);
    await sortBy('Newest');
    await expect.poll(async () => (await cardIds(page))[0]).toBe(newest[0]);

    await back(page, 'AllVideosScreen');
    await page.getByTestId('video-subject-42').click();
    await expect(page.getByText('No Video Available')).toBeVisible();
    await sortBy('Downloaded');
    await expect(page.getByText('No Video Available')).toBeVisible();
  });

  test("a card streams its hosted video at 360p with that video's own key", async ({
    page,
    control,
  }) => {
    const pageErrors: string[] = [];
    // Listening starts before the player opens, so errors from its whole life are collected for
    // the check near the end.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await openSubjects(page);
    await openSubject(page, 41);
    const video = videoListOf('41')!.videos[0]!;
    await page.getByTestId(`video-play-${video.id}`).click();
    await expect(page.getByTestId('video-player')).toBeVisible();
    const [asked] = await control.received(`/video-api/me/videos/${video.id}`);
    // Keys belong to single videos, so the header must carry the secret_key of the very card that
    // was tapped.
    expect(asked!.headers.authorization).toBe(`Bearer ${video.secret_key}`);
    const element = page.locator('video');
    await expect
      .poll(() => element.evaluate((v: HTMLVideoElement) => v.currentSrc))
      .toMatch(/\/video-files\/360p\.mp4$/);
    // A position past half a second shows that the video really plays, not merely that a source
    // was set.
    await expect
      .poll(() => element.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    // The element asks for the file without the key: file links need no headers.
    const files = await control.received('/video-files/360p.mp4');
    expect(files.length).toBeGreaterThan(0);
    // every() is true for an empty array, so this says something only together with the length
    // check above.
    expect(files.every((f) => f.headers.authorization === undefined)).toBe(true);
    await expect(page.getByRole('button', { name: 'PAUSE' })).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/player-light.png` });

    await page.getByRole('button', { name: 'SETTINGS' }).click();
    await expect(page.getByRole('button', { name: 'LOOP VIDEO NO' })).toBeVisible();
    await page.getByRole('button', { name: /^QUALITY/ }).click();
    await page.getByRole('radio', { name: '720p' }).click();
    await expect
      .poll(() => element.evaluate((v: HTMLVideoElement) => v.currentSrc))
      .toMatch(/\/video-files\/720p\.mp4$/);
    // It plays on from where it was, and the play() the new source interrupted is no
    // unhandled rejection.
    await expect
      .poll(() => element.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 1), {
        timeout: 15_000,
      })
      .toBe(true);
    expect(pageErrors).toEqual([]);
    await back(page, 'VimeoVideoPlayer');
    await expect(page.getByTestId('video-list')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a wrong key shows the error text in place of the player', async ({ page, control }) => {
    const list = videoListOf('41')!;
    // Each video is copied with just its key changed, which leaves the shared data alone. The list
    // still looks normal, and the failure first shows when the player asks for the video.
    const wrong = { videos: list.videos.map((v) => ({ ...v, secret_key: 'not-the-key' })) };
    await control.force({ path: '/api/v1/get-video-list/41/', body: JSON.stringify(wrong) });
    await openSubjects(page);
    await openSubject(page, 41);
    const video = list.videos[0]!;
    await page.getByTestId(`video-play-${video.id}`).click();
    await expect(page.getByText('An error occured! Try again Later!')).toBeVisible();
    const [asked] = await control.received(`/video-api/me/videos/${video.id}`);
    expect(asked!.headers.authorization).toBe('Bearer not-the-key');
    // The loading mark has to go as well, or the error would stand beside a load that never ends.
    await expect(page.getByTestId('video-loading')).toHaveCount(0);
  });

  test('the routine page follows the theme; other sites open outside', async ({ page }) => {
    await openSubjects(page);
    await page.getByRole('button', { name: 'Live Class Routine' }).click();
    const frame = page.getByTestId('live-routine-page-frame');
    // The pattern is anchored at its end, so dark=false must be the whole query.
    await expect
      .poll(() => frame.getAttribute('src'))
      .toMatch(/\/live-class-routine\/\?dark=false$/);
    await expect(
      page.frameLocator('[data-testid="live-routine-page-frame"]').locator('body'),
    ).toHaveAttribute('data-dark', 'false');
    await expect(
      page.getByTestId('LiveVideoRoutineScreen').getByTestId('custom-spinner'),
    ).toHaveCount(0);
    // No network here: the outside site answers from the test.
    await page.context().route('https://example.org/**', (r) => r.fulfill({ body: 'elsewhere' }));
    // The wait for the new page starts together with the click. Clicking first and waiting
    // afterwards could miss the event.
    const [outside] = await Promise.all([
      page.context().waitForEvent('page'),
      page.frameLocator('[data-testid="live-routine-page-frame"]').locator('#other').click(),
    ]);
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://example.org/notes');
    await outside.close();
    // The link opened a page of its own; the frame must still hold the routine.
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/live-class-routine\//);
  });

  test('offline, a subject shows only its own stored copy', async ({ page, context, control }) => {
    // Opening subject 41 while online is what leaves a stored copy of its list. Subject 42 is not
    // opened here until the network is off, so it has none.
    await openSubjects(page);
    await openSubject(page, 41);
    await back(page, 'AllVideosScreen');
    await context.setOffline(true);
    // The same count is taken again at the end, so a list request that got through for either
    // subject would show.
    const before = (await control.received('/api/v1/get-video-list/*')).length;
    await openSubject(page, 41);
    await expect(page.getByTestId(/^video-card-/).first()).toBeVisible();
    await back(page, 'AllVideosScreen');
    await page.getByTestId('video-subject-42').click();
    // With no copy of its own, subject 42 shows the retry button. Cards here would mean that the
    // list of 41 was shown under the wrong subject.
    await expect(page.getByTestId('loader-button')).toBeVisible();
    await expect(page.getByTestId(/^video-card-/)).toHaveCount(0);
    await context.setOffline(false);
    expect(await control.received('/api/v1/get-video-list/*')).toHaveLength(before);
  });
});

test('in dark mode the routine page asks for the dark look', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  // The theme is switched on home before the routine opens, because the frame's address carries
  // the look in its query.
  await page.getByTestId('theme-switch').first().click();
  await openSubjects(page);
  await page.getByRole('button', { name: 'Live Class Routine' }).click();
  await expect
    .poll(() => page.getByTestId('live-routine-page-frame').getAttribute('src'))
    .toMatch(/\?dark=true$/);
  // What follows only leads to a picture of the dark player, so without a screenshot folder the
  // test ends here.
  if (!SHOTS) return;
  await back(page, 'LiveVideoRoutineScreen');
  await openSubject(page, 41);
  await page
    .getByTestId(/^video-play-/)
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'PAUSE' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/player-dark.png` });
});

test('a live bar opens the class page for the cloud user', async ({ page, control }) => {
  // The live class address ends in the user's uid, so the test needs the one this sign-in returns:
  // for a uid abc the frame must end in /live-class/31/abc/.
  const uid = await signInWithEmulator(page, control);
  await openSubjects(page);
  await page.getByTestId('live-class-31').click();
  await expect(page.getByTestId('LiveVideoScreen')).toBeVisible();
  await expect
    .poll(() => page.getByTestId('live-class-page-frame').getAttribute('src'))
    .toMatch(new RegExp(`/live-class/31/${uid}/$`));
  await page.goBack();
  await expect(page.getByTestId('video-subjects')).toBeVisible();
});
