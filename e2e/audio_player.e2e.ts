/*
 * Plays audio through the app's player bar, from a demo answer sheet and from the library.
 * Playback is judged by its effects: the position shown on the bar, the part's label, the playback
 * rates of the page's media elements and the file names the audio host was asked for. The audio
 * watch and the stored preferences are set up before the app opens, since the helpers and the
 * player rely on them from the start. Tests of playback from the store clear the recorded requests
 * after the download and expect none afterwards.
 */
import type { Locator, Page } from '@playwright/test';

import {
  autoplayLaunchOptions,
  expect,
  plain,
  seedPrefs,
  seedSignedIn,
  test,
  watchAudio,
  type Control,
} from './fixtures';
import { openAudioAnswerSheet } from './roads';

// The playlist player in the browser: a demo answer sheet's "Play All" over the
// devserver's audio host (questions 5001, 5002 and 5005 have audio; their answers are 3
// to 5 seconds long), the bar's controls, the automatic advance by the stored playback
// combination, a single question, and a downloaded playlist playing from the store.

const PLAYLIST = '8801';

// Launch options need a browser of their own, so Playwright takes them at the top level of a file
// and not inside a describe group.
test.use({ launchOptions: autoplayLaunchOptions });

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Reads the set of media elements kept on the page's window, which openSheet and openLibrary
 * prepare by calling watchAudio first. The rates are copied out as numbers because the elements
 * themselves cannot be passed out of the page.
 */
const playbackRates = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { __audios: Set<HTMLMediaElement> }).__audios].map(
      (a) => a.playbackRate,
    ),
  );

async function openSheet(page: Page, prefs: Record<string, unknown> = {}) {
  await watchAudio(page);
  return openAudioAnswerSheet(page, prefs);
}

/**
 * Turns the bar's clock into seconds, so 1:05 gives 1 * 60 + 5 = 65. Text that is not a time gives
 * NaN, which passes no comparison, and a poll simply tries again.
 */
const seconds = async (locator: Locator) => {
  const [m, s] = (await locator.innerText()).split(':').map(Number);
  return m! * 60 + s!;
};

/**
 * Keeps the order of the requests and any repeats, so a caller that wants the parts played removes
 * duplicates first. The path /audio/audio-files/8801-5001-answer-male.mp3 gives
 * 8801-5001-answer-male.mp3.
 */
async function audioFiles(control: Control): Promise<string[]> {
  return (await control.received('/audio/audio-files/*')).map((r) =>
    r.path.slice(r.path.lastIndexOf('/') + 1),
  );
}

/** A finger drag to the right from (x, y) by dx, through the DevTools protocol. */
async function fingerAcross(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The way is cut into eight equal moves so the page sees a drag and not a jump: for a dx of 200
  // they land 25, 50 and so on up to 200 from the start.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 8, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The row is the exact label in the speed sheet, such as 2.0 x. Waiting for the sheet to go keeps
 * it from covering what the caller clicks next.
 */
async function setSpeed(page: Page, bar: Locator, row: string) {
  await bar.getByTestId('audio-player-settings').click();
  await page.getByTestId('player-controls-speed').click();
  await page.getByText(row, { exact: true }).click();
  await expect(page.getByTestId('playback-speed-sheet')).toHaveCount(0);
}

test('Play All: the question and its part show, the position moves; pause, seek by drag and 2.0 x', async ({
  page,
}) => {
  const sheet = await openSheet(page);
  await sheet.getByTestId('play-all').click();
  const bar = page.getByTestId('audio-player');
  await expect(bar.getByTestId('audio-player-part')).toHaveText('Question');
  await expect(bar.getByTestId('audio-player-title')).not.toHaveText('');
  const current = bar.getByTestId('seek-bar-current');
  await expect.poll(() => seconds(current)).toBeGreaterThanOrEqual(1);
  await shot(page, 'bar');

  await bar.getByTestId('audio-player-pause').click();
  await expect(bar.getByTestId('audio-player-play')).toBeVisible();
  const paused = await current.innerText();
  // Longer than one step of the clock, so a position still running would show another second by
  // now.
  await page.waitForTimeout(1200);
  await expect(current).toHaveText(paused);

  // Drag the thumb most of the way along the track: the part seeks there.
  const track = await bar.getByTestId('seek-bar').boundingBox();
  expect(track).not.toBeNull();
  // Starts 12 pixels in from the left edge and ends 70% of the width further: on a track 300 wide,
  // from 12 to 222. Playback is paused, so the drag alone moves the position.
  await fingerAcross(page, track!.x + 12, track!.y + track!.height / 2, track!.width * 0.7);
  await expect.poll(() => seconds(current)).toBeGreaterThanOrEqual(2);

  await bar.getByTestId('audio-player-settings').click();
  await expect(page.getByTestId('player-controls-sheet')).toBeVisible();
  await shot(page, 'sheet-controls');
  await page.getByTestId('player-controls-speed').click();
  await expect(page.getByTestId('playback-speed-sheet')).toBeVisible();
  await shot(page, 'sheet-speed');
  await page.getByText('2.0 x', { exact: true }).click();
  await bar.getByTestId('audio-player-play').click();
  await expect.poll(() => playbackRates(page)).toContain(2);
  // The speed holds for the next part.
  await expect(bar.getByTestId('audio-player-part')).toHaveText('Answer', { timeout: 15_000 });
  await expect.poll(async () => (await playbackRates(page)).every((r) => r === 2)).toBe(true);

  await bar.getByTestId('audio-player-settings').click();
  await page.getByTestId('player-controls-sleep').click();
  await expect(page.getByTestId('sleep-timer-sheet')).toBeVisible();
  await shot(page, 'sheet-sleep');
  await page.keyboard.press('Escape');
});

test('the playlist panel lists one row per question and its button plays that question', async ({
  page,
}) => {
  const sheet = await openSheet(page);
  await sheet.getByTestId('play-all').click();
  const bar = page.getByTestId('audio-player');
  await bar.getByTestId('audio-player-playlist').click();
  const panel = page.getByTestId('audio-playlist');
  await expect(panel.getByTestId(/^audio-playlist-row-/)).toHaveCount(3);
  expect(plain(await panel.innerText())).toContain(plain('সকল বিষয় Playlist'));
  // Rows count from 0 in the test ids and from 1 in the labels, so button 2 belongs to question 3.
  await panel.getByTestId('audio-playlist-play-2').click();
  await expect(panel.getByLabel('Pause question 3')).toBeVisible();
  await shot(page, 'panel-light');
});

test('the panel in the dark theme', async ({ page }) => {
  const sheet = await openSheet(page, { themeModeSystemTypeOnKey: 'dark' });
  await sheet.getByTestId('play-all').click();
  await page.getByTestId('audio-player').getByTestId('audio-player-playlist').click();
  await expect(page.getByTestId('audio-playlist-row-0')).toBeVisible();
  await shot(page, 'panel-dark');
});

test('a single question plays without a playlist button', async ({ page }) => {
  const sheet = await openSheet(page);
  await sheet.getByTestId('answer-card-5002').getByTestId('card-play').click();
  const bar = page.getByTestId('audio-player');
  await expect(bar.getByTestId('audio-player-part')).toHaveText('Question');
  await expect(bar.getByTestId('audio-player-playlist')).toHaveCount(0);
  await expect.poll(() => seconds(bar.getByTestId('seek-bar-current'))).toBeGreaterThanOrEqual(1);
  await bar.getByTestId('audio-player-settings').click();
  // The sleep timer is offered for a playlist and left out for a single question.
  await expect(page.getByTestId('player-controls-sleep')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await bar.getByTestId('audio-player-close').click();
  await expect(page.getByTestId('audio-screen')).toHaveCount(0);
});

test('a playlist advances by the stored combination and ends at the last part', async ({
  page,
  control,
}) => {
  // The three flags stand for question, answer and explanation in that order, so this one plays
  // answers alone, as the file names below show.
  const sheet = await openSheet(page, {
    audio_player_playback_combination: ['false', 'true', 'false'],
  });
  await sheet.getByTestId('play-all').click();
  const bar = page.getByTestId('audio-player');
  await expect(bar.getByTestId('audio-player-part')).toHaveText('Answer');
  // Answers of up to 5 seconds take at most 2.5 at this speed, so three of them end well inside
  // the 30 second limit.
  await setSpeed(page, bar, '2.0 x');
  await expect(page.getByTestId('audio-screen')).toHaveCount(0, { timeout: 30_000 });
  // A file may be asked for more than once; the Set drops repeats and keeps first-seen order, so
  // the order of the questions is checked too.
  const parts = [...new Set(await audioFiles(control))];
  expect(parts).toEqual([
    `${PLAYLIST}-5001-answer-male.mp3`,
    `${PLAYLIST}-5002-answer-male.mp3`,
    `${PLAYLIST}-5005-answer-male.mp3`,
  ]);
});

test('a downloaded playlist plays from the store with no audio request', async ({
  page,
  control,
}) => {
  const sheet = await openSheet(page);
  await sheet.getByTestId('play-all').click();
  const bar = page.getByTestId('audio-player');
  // Paused first because a playlist that reaches its end takes the player away, which could happen
  // before the download is done.
  await bar.getByTestId('audio-player-pause').click();
  await bar.getByTestId('audio-player-playlist').click();
  await page.getByTestId('audio-playlist-download').click();
  // Stored a question at a time: the mark shows with the first, the toast after the last.
  await expect(page.getByText('Playlist Downloaded Successfully!')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('audio-playlist-downloaded')).toBeVisible();
  await expect(page.getByTestId('audio-playlist-delete')).toBeVisible();

  // Played again, the playlist now comes from the store.
  await control.reset();
  await sheet.getByTestId('play-all').click();
  await expect(bar.getByTestId('audio-player-part')).toHaveText('Question');
  // A moving position shows that playback really ran before the empty request list is taken as
  // proof.
  await expect.poll(() => seconds(bar.getByTestId('seek-bar-current'))).toBeGreaterThanOrEqual(1);
  expect(await audioFiles(control)).toEqual([]);
});

/** The online library; playlist 302 has two questions with audio (30201, 30203). */
async function openLibrary(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await watchAudio(page);
  await seedSignedIn(page);
  if (Object.keys(prefs).length > 0) await seedPrefs(page, prefs);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('study-audio-player').click();
  await expect(page.getByTestId('playlist-302')).toBeVisible();
}

test('a library playlist advances by the stored combination and ends at "None"', async ({
  page,
  control,
}) => {
  await openLibrary(page, { audio_player_playback_combination: ['true', 'false', 'true'] });
  await page.getByTestId('playlist-302-play').click();
  const bar = page.getByTestId('audio-player');
  await expect(bar.getByTestId('audio-player-part')).toHaveText('Question');
  // The last part ends the playlist: the player area goes.
  await expect(page.getByTestId('audio-screen')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('audio-fab')).toHaveCount(0);
  expect([...new Set(await audioFiles(control))]).toEqual([
    '302-30201-question-male.mp3',
    '302-30201-explanation-male.mp3',
    '302-30203-question-male.mp3',
    '302-30203-explanation-male.mp3',
  ]);
});

test('downloaded, then reloaded offline, a playlist plays with no audio request', async ({
  page,
  context,
  control,
}) => {
  await openLibrary(page);
  await page.getByTestId('playlist-302-download').click();
  await expect(page.getByText('Playlist Downloaded Successfully!')).toBeVisible({
    timeout: 20_000,
  });
  // Forgets the download's own requests, so the empty list at the end covers everything from the
  // reload on.
  await control.reset();
  await page.reload();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  // Cut after the reload, which still needs the devserver to serve the app.
  await context.setOffline(true);
  await page.getByTestId('study-audio-player').click();
  const offline = page.getByTestId('OfflineAudioFileLists');
  await offline.getByTestId('playlist-302-play').click();
  const bar = page.getByTestId('audio-player');
  await expect(bar.getByTestId('audio-player-part')).toHaveText('Question');
  // The first part (1 s) plays to its end from the store and the next one follows.
  await expect(bar.getByTestId('audio-player-part')).toHaveText('Answer', { timeout: 10_000 });
  await context.setOffline(false);
  expect(await audioFiles(control)).toEqual([]);
});
