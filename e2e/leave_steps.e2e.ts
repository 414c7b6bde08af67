/*
 * Starts something on a page, such as a sound, a slow load or a full-screen video, then goes back
 * and checks that nothing of it lingers. The checks draw on three sources: what the page shows,
 * the audio elements collected in the page once `watchAudio` has run, and the requests the dev
 * server logged, read through `control`. Forced answers must be set before the click whose request
 * they are meant for. Where a test claims that something does not happen later, it waits a fixed
 * time first, because an immediate check would pass before a late effect could appear.
 */
import type { Locator, Page } from '@playwright/test';

import { videoListOf } from '../devserver/data/video_lessons';

import {
  autoplayLaunchOptions,
  clickWhenSettled,
  expect,
  seedSignedIn,
  test,
  watchAudio,
  type Control,
} from './fixtures';
import { openAudioAnswerSheet, openVideoSubject, openVideoSubjects } from './roads';

// Every way out of a page ends what it started: an answer sheet's player by the app
// bar's back and by the browser's, the quiz's confirmation after "No", a topic level
// whose viewer left mid-load, back on a page opened alone, the favourites' pager past a
// one-page category, and a full-screen video's back.

test.use({ launchOptions: autoplayLaunchOptions });

/**
 * Pictures are taken only when this variable is set; a run without it writes no files, and no
 * check depends on them.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Counts the collected elements that are not paused: three collected with one still sounding gives
 * 1. An audio element need not be attached to the document, so a locator could miss it. The spread
 * throws when `__audios` does not exist, so a test calls `watchAudio` before using this.
 */
const playing = (page: Page) =>
  page.evaluate(
    () =>
      [...(window as unknown as { __audios: Set<HTMLMediaElement> }).__audios].filter(
        (a) => !a.paused,
      ).length,
  );

/**
 * Meaningful as two readings compared with each other, since the log also holds the requests made
 * while the sheet was still playing.
 */
const audioRequests = async (control: Control) =>
  (await control.received('/audio/audio-files/*')).length;

type Way = 'app bar' | 'browser';

async function back(page: Page, way: Way, screen: Locator): Promise<void> {
  // The button is looked up inside the screen being left, so a page mounted beneath it cannot
  // receive the click by mistake.
  if (way === 'app bar') await screen.getByTestId('app-bar-back').first().click();
  else await page.goBack();
  // A count of zero demands that the screen is gone from the document. A screen merely hidden
  // would still be found, and could still own a player.
  await expect(screen).toHaveCount(0);
}

/** Back, page by page, until home shows. */
async function backHome(page: Page, way: Way): Promise<void> {
  const home = page.getByTestId('home-feed');
  // `isVisible` answers at once without waiting, so the pause at the end of each round gives home
  // time to show; without it an extra step back could run past home. With home two pages down, the
  // loop goes back twice and stops at the third check. Five steps is the ceiling, after which the
  // final expectation fails instead of looping on.
  for (let i = 0; i < 5 && !(await home.isVisible()); i++) {
    // Several pages can be mounted together, each with its own bar; the last in document order is
    // taken as the one on top.
    if (way === 'app bar') await page.getByTestId('app-bar-back').last().click();
    else await page.goBack();
    await page.waitForTimeout(300);
  }
  await expect(home).toBeVisible();
}

for (const way of ['app bar', 'browser'] as const) {
  // The way back is part of the title because Playwright refuses two tests with the same title in
  // one file.
  test(`an answer sheet's playlist ends on the ${way}'s back: Central Favorite shows no player and asks no audio`, async ({
    page,
    control,
  }) => {
    // Comes before the sheet is opened, so that no player can be made ahead of the collecting.
    await watchAudio(page);
    const sheet = await openAudioAnswerSheet(page);
    await sheet.getByTestId('play-all').click();
    const bar = page.getByTestId('audio-player');
    await expect(bar.getByTestId('audio-player-part')).toHaveText('Question');
    // Proves that sound really started. Otherwise the zero expected after going back would also
    // hold for a player that never played.
    await expect.poll(() => playing(page)).toBeGreaterThan(0);

    await back(page, way, sheet);
    await expect.poll(() => playing(page)).toBe(0);
    await expect(page.getByTestId('audio-player')).toHaveCount(0);
    await backHome(page, way);
    // Read only once home shows, so requests made by the sheet or on the way back are already in
    // the baseline and the later comparison covers the favourites alone.
    const asked = await audioRequests(control);

    await page.getByTestId('premium-c-favorite').click();
    const favourites = page.getByTestId('FavoriteScreen');
    await expect(favourites.getByTestId('fav-card-1')).toBeVisible();
    // Gives a playlist that outlived its sheet time to load and start another part before its
    // absence is checked.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('audio-player')).toHaveCount(0);
    await expect(page.getByTestId('audio-screen')).toHaveCount(0);
    await shot(page, `favourites-after-sheet-${way === 'app bar' ? 'app-bar' : 'browser'}-back`);
    // A single reading on purpose: polling would wait for a stray sound to finish and then accept
    // the silence.
    expect(await playing(page)).toBe(0);
    expect(await audioRequests(control)).toBe(asked);
  });
}

test('a single question played, then back: the sound stops and stays stopped', async ({ page }) => {
  await watchAudio(page);
  const sheet = await openAudioAnswerSheet(page);
  await sheet.getByTestId('answer-card-5002').getByTestId('card-play').click();
  await expect(page.getByTestId('audio-player').getByTestId('audio-player-part')).toHaveText(
    'Question',
  );
  await expect.poll(() => playing(page)).toBeGreaterThan(0);
  await back(page, 'app bar', sheet);
  await expect.poll(() => playing(page)).toBe(0);
  // The first zero could be a short gap between two sounds, so silence is read again after a
  // pause.
  await page.waitForTimeout(1500);
  expect(await playing(page)).toBe(0);
  await expect(page.getByTestId('audio-player')).toHaveCount(0);
});

test('the quiz: "Submit", "No", "Submit" opens the confirmation again', async ({ page }) => {
  await seedSignedIn(page, 'tok-practice');
  await page.goto('/');
  await page.getByTestId('tab-quiz-master').click();
  await page.getByTestId('quiz-start').click();
  await expect(page.getByTestId('RandomExamScreen')).toBeVisible();
  const dialog = page.getByTestId('demo-finish-dialog');
  // Two rounds of "No" and the "Submit" after them make three openings. Each round waits for the
  // dialog to be gone, or the next visibility check could be met by the old one.
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('demo-submit').click();
    await expect(dialog).toBeVisible();
    await page.getByTestId('demo-finish-no').click();
    await expect(dialog).toHaveCount(0);
  }
  await page.getByTestId('demo-submit').click();
  await page.getByTestId('demo-finish-yes').click();
  await expect(page.getByTestId('RandomExamScreen')).toHaveCount(0);
});

test('a topic viewer left mid-load: the level shows its list again, no spinner', async ({
  page,
  control,
}) => {
  await seedSignedIn(page, 'tok-practice');
  await page.goto('/');
  await page.getByTestId('premium-topicss').click();
  const row = page.getByTestId('topic-level-1').getByTestId('topic-row-11');
  await expect(row).toBeVisible();
  // A locator is resolved anew at each use, so this one serves every viewer opened below.
  const viewer = page.getByTestId('ViewQuestionTopicKing');
  // Called again ahead of each load that has to be slow.
  const late = () => control.force({ path: '/api/v1/question-by-tag/0/', delayMs: 2500 });

  // Back within 0.3 s of "View All Questions", by the browser.
  await late();
  await row.getByTestId('topic-view-all').click();
  await expect(viewer.getByTestId('custom-spinner')).toBeVisible();
  await page.goBack();
  // One second is shorter than the 2.5 s delay, so the list has to return while the request is
  // still out; a level that waited for the answer would fail here.
  await expect(row).toBeVisible({ timeout: 1000 });
  await shot(page, 'topic-level-after-viewer-left');

  // Back while a "Next" page loads, by the app bar.
  await page.waitForTimeout(2500);
  await row.getByTestId('topic-view-all').click();
  await expect(viewer.getByTestId('viewer-card-0')).toBeVisible();
  // Set only after the first card shows, since that page must load normally before the arrow can
  // ask for the slow one.
  await late();
  await viewer.getByTestId('viewer-forward-arrow').click();
  await expect(viewer.getByTestId('custom-spinner')).toBeVisible();
  await viewer.getByTestId('app-bar-back').click();
  await expect(row).toBeVisible({ timeout: 1000 });
  // Outlasts the delay, so the late answer arrives with its viewer already left and must neither
  // cover the list nor bring a spinner back.
  await page.waitForTimeout(3000);
  await expect(row).toBeVisible();
  await expect(page.getByTestId('custom-spinner')).toHaveCount(0);

  // A level below the first: the same after leaving its viewer mid-load.
  await row.getByTestId('topic-subtopics').click();
  const row2 = page.getByTestId('TopicScreen2').getByTestId('topic-row-111');
  await expect(row2).toBeVisible();
  await late();
  await row2.getByTestId('topic-view-all').click();
  await expect(viewer.getByTestId('custom-spinner')).toBeVisible();
  await page.goBack();
  await expect(row2).toBeVisible({ timeout: 1000 });
  await page.waitForTimeout(3000);
  await expect(row2).toBeVisible();
});

// Each path is loaded directly, so no earlier page of the app lies behind it in the history and
// the bar's back needs another target.
for (const [path, screen] of [
  ['/central-routine', 'routine-view'],
  ['/favorite-screen', 'FavoriteScreen'],
] as const) {
  test(`${path} opened as the only page goes to the root screen on back`, async ({ page }) => {
    await seedSignedIn(page);
    await page.goto(path);
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.getByTestId('app-bar-back').first().click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await expect(page.getByTestId(screen)).toHaveCount(0);
  });
}

test("the favourites' Next past a one-page category, and its retry, end on a list or No Data Found", async ({
  page,
  control,
}) => {
  await seedSignedIn(page, {});
  await page.goto('/');
  await page.getByTestId('premium-c-favorite').click();
  const screen = page.getByTestId('FavoriteScreen');
  await expect(screen.getByTestId('fav-card-1')).toBeVisible();
  await clickWhenSettled(screen.getByTestId('fav-next'));
  await expect(screen.getByTestId('no-data')).toBeVisible();
  await expect(screen.getByText('No Data Found')).toBeVisible();
  await shot(page, 'favourites-past-last-page');

  // A failed page, then the retry: page 1 again, whatever the failed page was.
  await screen.getByTestId('app-bar-back').click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('premium-c-favorite').click();
  await expect(screen.getByTestId('fav-card-1')).toBeVisible();
  // Forced after the first page has loaded, so the failure falls on the request that "Next" makes.
  await control.force({ path: '/api/v1/central-favorite-list/', status: 500 });
  await clickWhenSettled(screen.getByTestId('fav-next'));
  await screen.getByTestId('loader-button').click();
  await expect(screen.getByTestId('fav-card-1')).toBeVisible();
  await expect(screen.getByTestId('fav-page-box')).toHaveText('1');
  const lists = await control.received('/api/v1/central-favorite-list/', 'GET');
  // Only the last three requests count, as the first visit left its own in the log. They are the
  // reopened list, the failed page 2 of category 1, and the retry, which repeats the opening
  // request and not the failed one.
  expect(lists.slice(-3).map((r) => r.query)).toEqual([
    { cat_id: '', page: '1' },
    { cat_id: '1', page: '2' },
    { cat_id: '', page: '1' },
  ]);
});

test("a full-screen video: the browser's back leaves full screen first, then the page", async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  await openVideoSubjects(page);
  await openVideoSubject(page, 41);
  // Taken from the dev server's own data, so the id follows that data; the subject key must match
  // the 41 opened above.
  const video = videoListOf('41')!.videos[0]!;
  await page.getByTestId(`video-play-${video.id}`).click();
  const player = page.getByTestId('VimeoVideoPlayer');
  await expect(player.getByTestId('video-player')).toBeVisible();
  await player.getByTestId('video-player').click();
  await player.getByTestId('video-full-screen').click();
  // The missing app bar is the sign that full screen is on.
  await expect(player.getByTestId('app-bar-back')).toHaveCount(0);

  // This first step back must be used up by full screen: the bar returns and the single video
  // element stays. The second step removes the player and its video.
  await page.goBack();
  await expect(player.getByTestId('app-bar-back')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(1);
  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(page.getByTestId('video-list')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});
