/*
 * Drives the audio library in the browser and checks paging, the stored filter, streaming, the
 * list's error state, downloads, deletes and offline playback. A test signs in, walks from the
 * home feed to the library and then compares what the screen shows with the requests the devserver
 * recorded, read through the control fixture. Offline steps come after the page has loaded online
 * and stands on the home feed again, because the offline list is opened from the same tile. Stored
 * playlists belong to the browser context, so a test starts with none.
 */
import type { Page } from '@playwright/test';

import { expect, seedSignedIn, test } from './fixtures';

// The audio library over the devserver's 23 demo playlists (301 to 323, 10 a page).
// Playlist 302 has two questions with every length (six records), 303 has one.

const SHOTS = process.env.E2E_SHOTS_DIR;
const DONE = 'Playlist Downloaded Successfully!';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openLibrary(page: Page): Promise<void> {
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('study-audio-player').click();
}

async function openOnline(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await openLibrary(page);
  await expect(page.getByTestId('playlist-301')).toBeVisible();
}

/**
 * The anchored pattern counts the cards alone: playlist-302 matches, while its buttons
 * playlist-302-play and playlist-302-download do not.
 */
const cards = (page: Page) => page.getByTestId(/^playlist-\d+$/);

async function chooseFilter(page: Page, value: string): Promise<void> {
  await page.getByTestId('audio-filter').click();
  await page.getByTestId(`audio-filter-${value}`).click();
}

async function download(page: Page, id: number): Promise<void> {
  await page.getByTestId(`playlist-${id}-download`).click();
}

test('the list pages on to page 3 as it is scrolled, and filters by what is stored', async ({
  page,
  control,
}) => {
  await openOnline(page);
  await expect(page.getByTestId('playlist-301-play')).toContainText('May 28, 2025 - ');
  // Ten cards do not fill the page, so its end is in view and page 2 follows at once.
  await expect(cards(page)).toHaveCount(20);
  // This marker stays in the list while more pages remain, in view or not, and is gone once the
  // last page is in.
  await expect(page.getByTestId('audio-more')).toBeAttached();
  // The last card is brought into view and the wheel then goes past it to the list's end, which
  // asks for page 3: 10 + 10 + 3 cards make 23.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(cards(page)).toHaveCount(23);
  await expect(page.getByTestId('audio-more')).toHaveCount(0);
  // An exact match on the page numbers, which arrive as strings, also shows that no page was asked
  // for twice and no fourth was tried.
  const pages = (await control.received('/api/v1/audio_all_list')).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '3']);

  await chooseFilter(page, 'download');
  await expect(page.getByTestId('audio-filter')).toContainText('Downloaded');
  await expect(page.getByTestId('audio-no-data')).toBeVisible();
  await chooseFilter(page, 'non-download');
  await expect(cards(page)).toHaveCount(23);
  await chooseFilter(page, 'all');
  await expect(page.getByTestId('audio-filter')).toContainText('All');
});

test('play streams a playlist from the audio host in the player', async ({ page, control }) => {
  await openOnline(page);
  await page.getByTestId('playlist-302-play').click();
  await expect(page.getByTestId('audio-player')).toBeVisible();
  await expect(page.getByTestId('playlist-302-play')).toHaveAccessibleName(/, playing$/);
  await expect(page.getByTestId('audio-fab')).toBeVisible();
  // The request may come after the player shows; until then the first path is undefined and the
  // poll tries again.
  await expect
    .poll(async () => (await control.received('/audio/audio-files/*')).map((r) => r.path)[0])
    .toBe('/audio/audio-files/302-30201-question-male.mp3');
  await shot(page, 'online-playing');
});

test('a failed list shows "Error" and the retry brings the playlists', async ({
  page,
  control,
}) => {
  // Set before the app loads so that the first list request fails. It is not lifted before the
  // retry, so the test relies on the forced answer being used up by then.
  await control.force({ method: 'GET', path: '/api/v1/audio_all_list', status: 500 });
  await seedSignedIn(page);
  await page.goto('/');
  await openLibrary(page);
  await expect(page.getByTestId('audio-list-error')).toContainText('Error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('playlist-301')).toBeVisible();
});

/**
 * Expects the home feed on screen and the network off. The returned list scopes later lookups, so
 * a test id shared with the online cards is searched for in the offline page.
 */
async function offlineLibrary(page: Page) {
  await page.getByTestId('study-audio-player').click();
  return page.getByTestId('OfflineAudioFileLists');
}

test('a download stores the playlist, the offline page lists it, and delete asks first', async ({
  page,
  context,
  control,
}) => {
  await openOnline(page);
  await download(page, 302);
  await expect(page.getByText(DONE)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('playlist-302-delete')).toBeVisible();
  const files = await control.received('/audio/audio-files/*');
  // Two questions with three lengths each make six records, and each record has a male and a
  // female file: 2 x 3 x 2 = 12.
  expect(files).toHaveLength(12);
  // The audio host gets no sign-in token.
  expect(files.every((r) => !r.headers.authorization)).toBe(true);
  await chooseFilter(page, 'download');
  await expect(cards(page)).toHaveCount(1);
  await shot(page, 'online-downloaded-filter');
  await chooseFilter(page, 'all');

  await page.goBack();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await context.setOffline(true);
  const offline = await offlineLibrary(page);
  await expect(offline.getByTestId('playlist-302')).toContainText('May 27, 2025 - ');
  await shot(page, 'offline-list');

  // "না" keeps it, "হ্যাঁ" removes it.
  await offline.getByTestId('playlist-302-delete').click();
  await page.getByTestId('dialog-no-button').click();
  await expect(offline.getByTestId('playlist-302')).toBeVisible();
  await offline.getByTestId('playlist-302-delete').click();
  await page.getByTestId('dialog-yes-button').click();
  await expect(offline.getByTestId('audio-no-data')).toBeVisible();
  await shot(page, 'offline-empty');
  await context.setOffline(false);
});

/**
 * The reload throws away what the app held in memory, so whatever a test sees afterwards comes
 * from storage. The network stays on here because the reload needs it.
 */
async function downloadAndReload(page: Page): Promise<void> {
  await openOnline(page);
  await download(page, 302);
  await expect(page.getByText(DONE)).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

test('after a reload, offline, the downloaded playlist is still listed', async ({
  page,
  context,
}) => {
  await downloadAndReload(page);
  await context.setOffline(true);
  const offline = await offlineLibrary(page);
  await expect(offline.getByTestId('playlist-302')).toContainText('May 27, 2025 - ');
  await context.setOffline(false);
});

// The player still takes a stored record's bytes from the record itself, which the
// store now reads only on demand (DatabaseController.readVoiceBytes).
test('after a reload, offline, a stored playlist plays from the store', async ({
  page,
  context,
  control,
}) => {
  await downloadAndReload(page);
  await context.setOffline(true);
  const offline = await offlineLibrary(page);
  // The download has already made requests, so the count before playing is the base: it must not
  // grow.
  const before = (await control.received('/audio/audio-files/*')).length;
  await offline.getByTestId('playlist-302-play').click();
  await expect(page.getByTestId('audio-player')).toBeVisible();
  await expect(offline.getByTestId('playlist-302-play')).toHaveAccessibleName(/, playing$/);
  expect(await control.received('/audio/audio-files/*')).toHaveLength(before);
  await context.setOffline(false);
});

test('a file that is not there stores nothing of its question and says how many are missing', async ({
  page,
  control,
}) => {
  await openOnline(page);
  // Forced once the list is open and before the download starts. Losing one of the question's
  // files counts the whole question as missing, and as it is the playlist's only one, the card
  // keeps its download button.
  await control.force({
    method: 'GET',
    path: '/audio/audio-files/303-30301-answer-female.mp3',
    status: 404,
  });
  await download(page, 303);
  await expect(
    page.getByText('Playlist partly downloaded: 1 question could not be downloaded'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('playlist-303-download')).toBeVisible();

  // Online too, a delete asks before anything goes.
  await download(page, 302);
  await expect(page.getByText(DONE)).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('playlist-302-delete').click();
  await expect(page.getByTestId('custom-dialog')).toBeVisible();
  await page.getByTestId('dialog-yes-button').click();
  await expect(page.getByTestId('playlist-302-download')).toBeVisible();
  await shot(page, 'online-list');
});
