/*
 * Follows one video of subject 41 through download, interruption, reload, playback and deletion.
 * The control fixture slows or breaks off the transfer and logs its requests, while helpers that
 * run in the page read the browser's private file system, so each result is checked from three
 * sides: what the card shows, what was requested and what is stored. The whole file is compared by
 * digest with the original on disk. Forced replies have to be set before the tap that starts the
 * transfer they are meant for.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { videoListOf } from '../devserver/data/video_lessons';

import { type Control, expect, seedSignedIn, test } from './fixtures';
import { expectLocalVideoPlays } from './roads';

// A video lesson downloaded in the browser: the quality dialog, a bar that moves, a
// transfer the devserver breaks off once and that resumes from the bytes held, the
// file still there after a reload and played without the network, and its deletion.

const SHOTS = process.env.E2E_SHOTS_DIR;
const FILE = '/video-files/720p.mp4';
/**
 * Bytes sent before the transfer is broken off. At 60,000 bytes per second the break comes after
 * about two seconds.
 */
const CUT_AT = 120_000;
const VIDEO = videoListOf('41')!.videos.find((v) => v.order === 12)!;

/** The card's bar, in percent: the width of its orange part. */
function barPercent(page: Page): Promise<number> {
  // Measured from the laid-out boxes, so it follows what is drawn: a fill 45 px wide in a track of
  // 180 px gives 25.
  return page
    .getByTestId(`video-progress-${VIDEO.id}`)
    .evaluate((track) =>
      Math.round(
        ((track.firstElementChild as HTMLElement).getBoundingClientRect().width * 100) /
          track.getBoundingClientRect().width,
      ),
    );
}

async function openSubject41(page: Page) {
  await page.getByTestId('study-video-section').click();
  await page.getByTestId('video-subject-41').click();
  await expect(page.getByTestId(`video-card-${VIDEO.id}`)).toBeVisible();
}

/**
 * Read once, when the module loads. The path is relative to the working directory, so the tests
 * must be started from the folder that holds devserver.
 */
const ORIGINAL_DIGEST = createHash('sha256')
  .update(readFileSync('devserver/data/videos/720p.mp4'))
  .digest('hex');

/** The SHA-256 of the kept file, read in the page. */
function keptDigest(page: Page): Promise<string> {
  // The function runs in the page and cannot see the test's variables, so the id is handed in as
  // an argument. A missing folder or file rejects here and fails the test.
  return page.evaluate(async (id) => {
    const root = await navigator.storage.getDirectory();
    const folder = await (
      await root.getDirectoryHandle('kept-files')
    ).getDirectoryHandle('documents');
    const bytes = await (await (await folder.getFileHandle(id!)).getFile()).arrayBuffer();
    // Hashing in the page means that only 64 hex characters come back to the test, not the whole
    // video.
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    // padStart keeps leading zeros: the byte 10 becomes 0a, as in the hex digest made by Node.
    return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, VIDEO.id);
}

/** Whether the kept file is in the origin-private file system, under its own name only. */
function keptFile(page: Page): Promise<{ kept: boolean; parts: number }> {
  return page.evaluate(async (id) => {
    const root = await navigator.storage.getDirectory();
    let kept = false;
    try {
      const folder = await (
        await root.getDirectoryHandle('kept-files')
      ).getDirectoryHandle('documents');
      // Without the create option this rejects for a missing file instead of making one, so asking
      // does not change what is stored. The rejection is the answer: kept becomes false.
      await folder.getFileHandle(id!);
      kept = true;
    } catch {
      kept = false;
    }
    let parts = 0;
    try {
      const partial = await root.getDirectoryHandle('partial-downloads');
      // Entries are counted whatever their names, so a leftover part of another video would count
      // too. If the folder was never made, the count is 0.
      for await (const _ of (partial as unknown as { values(): AsyncIterable<unknown> }).values())
        parts += 1;
    } catch {
      parts = 0;
    }
    return { kept, parts };
  }, VIDEO.id);
}

/**
 * Two transfers in all: the second asks from the bytes the browser held when the first
 * broke off (the last piece sent before the break can be lost with the connection), and
 * the kept file is the whole original.
 */
async function expectResumedAfterCut(page: Page, control: Control, cut: number) {
  const transfers = await control.received(FILE);
  expect(transfers).toHaveLength(2);
  expect(transfers[0]!.headers.range).toBeUndefined();
  // A resume asks for an open-ended range: bytes=118000- gives 118000. With no such header the
  // result is NaN, and both comparisons below fail.
  const from = Number(/^bytes=(\d+)-$/.exec(transfers[1]!.headers.range ?? '')?.[1]);
  // For a cut at 120,000 the resume must start above 60,000 and no later than 120,000. Starting
  // later would leave a gap; starting at or below half would mean that too much was thrown away.
  expect(from).toBeGreaterThan(cut / 2);
  expect(from).toBeLessThanOrEqual(cut);
  expect(await keptFile(page)).toEqual({ kept: true, parts: 0 });
  // A resume that skipped or repeated bytes could still end in a kept file, but its digest would
  // differ.
  expect(await keptDigest(page)).toBe(ORIGINAL_DIGEST);
}

test('720p downloads through a cut, stays after a reload, plays offline and "হ্যাঁ" deletes it', async ({
  page,
  control,
}) => {
  // The poll below may take 60 seconds by itself, more than Playwright's default limit of 30
  // seconds for a whole test.
  test.setTimeout(120_000);
  await seedSignedIn(page);
  await page.goto('/');
  await openSubject41(page);
  const card = page.getByTestId(`video-card-${VIDEO.id}`);

  // Slow enough to see the bar move; broken off once, then the rest at the same pace.
  await control.force({ path: FILE, bytesPerSecond: 60_000, cutAfterBytes: CUT_AT });
  // This reply is for the resumed transfer; the one before it serves the first request and breaks
  // off.
  await control.force({ path: FILE, bytesPerSecond: 60_000 });

  await card.getByRole('button', { name: 'Video download' }).click();
  await expect(page.getByText('Please Select Quality')).toBeVisible();
  // An array given to toHaveText also fixes the number and the order of the buttons: 720p, then
  // 360p, and no third.
  await expect(page.getByRole('button', { name: /^\d+p \(/ })).toHaveText([
    /720p \(.+\) $/,
    /360p \(.+\) $/,
  ]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/quality-dialog.png` });
  // The dialog shows what the file list returned, so by now the request for it is in the log.
  const [asked] = await control.received(`/video-api/me/videos/${VIDEO.id}`);
  expect(asked!.headers.authorization).toBe(`Bearer ${VIDEO.secret_key}`);
  await page.getByRole('button', { name: /^720p \(/ }).click();
  await expect(page.getByText('Please Select Quality')).toHaveCount(0);
  await expect(page.getByText(/^Download started in background\./)).toBeVisible();

  // A set counts repeated readings once. Three different values strictly between 0 and 100 show a
  // bar that moves instead of jumping to its end.
  const seen = new Set<number>();
  let shot = false;
  // Each round samples the bar and then looks for the delete button, which the card offers once
  // the file is kept; that ends the loop. A longer interval would give fewer readings for the
  // check on the bar.
  await expect
    .poll(
      async () => {
        seen.add(await barPercent(page));
        if (SHOTS && !shot && seen.size >= 3) {
          shot = true;
          await card.screenshot({ path: `${SHOTS}/downloading-card.png` });
        }
        return card.getByRole('button', { name: 'Video delete' }).count();
      },
      { timeout: 60_000, intervals: [150] },
    )
    .toBe(1);
  expect([...seen].filter((v) => v > 0 && v < 100).length).toBeGreaterThanOrEqual(3);
  await expect.poll(() => barPercent(page)).toBe(100);

  await expectResumedAfterCut(page, control, CUT_AT);

  // A reload: the file is still there, the card says so, and it plays from the device.
  await page.reload();
  await openSubject41(page);
  await expect(card.getByRole('button', { name: 'Video delete' })).toBeVisible();
  await expect.poll(() => barPercent(page)).toBe(100);
  // Counted before playing and compared afterwards, so a player that fetched any video file from
  // the server would be noticed.
  const before = (await control.received('/video-files/*')).length;
  await page.getByTestId(`video-play-${VIDEO.id}`).click();
  await expectLocalVideoPlays(page);
  expect(await control.received('/video-files/*')).toHaveLength(before);
  await page.getByTestId('LocalVideoPlayerPage').getByTestId('app-bar-back').click();

  // "না" keeps it; "হ্যাঁ" deletes it and the card offers the download again.
  await card.getByRole('button', { name: 'Video delete' }).click();
  await expect(page.getByText('আপনি কি এই ভিডিওটি ডিলিট করতে চান?')).toBeVisible();
  // Names match by substring unless exact is set.
  await page.getByRole('button', { name: 'না', exact: true }).click();
  expect((await keptFile(page)).kept).toBe(true);
  await card.getByRole('button', { name: 'Video delete' }).click();
  await page.getByRole('button', { name: 'হ্যাঁ', exact: true }).click();
  await expect(page.getByText('আপনি কি এই ভিডিওটি ডিলিট করতে চান?')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Video download' })).toBeVisible();
  await expect.poll(() => barPercent(page)).toBe(0);
  expect((await keptFile(page)).kept).toBe(false);
  // The reload shows that the deletion lasts and was not just a change in the page's state.
  await page.reload();
  await openSubject41(page);
  await expect(card.getByRole('button', { name: 'Video download' })).toBeVisible();
});

test('a file list that fails says so and leaves the card free; a part is never a download', async ({
  page,
  control,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  await openSubject41(page);
  const card = page.getByTestId(`video-card-${VIDEO.id}`);
  // The file list is asked for on the tap, so its failure keeps the quality dialog from opening,
  // and the card has to offer the download again.
  await control.force({ path: `/video-api/me/videos/${VIDEO.id}`, status: 500 });
  await card.getByRole('button', { name: 'Video download' }).click();
  await expect(page.getByText('An error occured! Try again Later!')).toBeVisible();
  await expect(page.getByText('Please Select Quality')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Video download' })).toBeVisible();

  // Broken off, then the reload comes before any resume: the part is not the file.
  await control.force({ path: FILE, bytesPerSecond: 50_000, cutAfterBytes: CUT_AT, times: 6 });
  await card.getByRole('button', { name: 'Video download' }).click();
  await page.getByRole('button', { name: /^720p \(/ }).click();
  // Some bytes must have arrived first, so that the reload falls into a transfer under way.
  await expect.poll(() => barPercent(page)).toBeGreaterThan(0);
  await page.reload();
  await openSubject41(page);
  await expect(card.getByRole('button', { name: 'Video download' })).toBeVisible();
  // The count of parts is left unchecked: received bytes may stay stored, as long as they are not
  // taken for the finished file.
  expect((await keptFile(page)).kept).toBe(false);
});

/** Leaves the list with its app bar's back button. */
async function leaveList(page: Page) {
  await page.getByTestId('AllVideosScreen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('video-subjects')).toBeVisible();
}

async function reopenList(page: Page) {
  await page.getByTestId('video-subject-41').click();
  await expect(page.getByTestId(`video-card-${VIDEO.id}`)).toBeVisible();
}

/**
 * Returns as soon as the start message shows, with the transfer still running, so a caller can
 * leave the list in the middle of it.
 */
async function choose720p(page: Page) {
  await page
    .getByTestId(`video-card-${VIDEO.id}`)
    .getByRole('button', { name: 'Video download' })
    .click();
  await page.getByRole('button', { name: /^720p \(/ }).click();
  await expect(page.getByText(/^Download started in background\./)).toBeVisible();
}

test('finished while the list was closed, deleted, downloaded again: the second download runs', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  await seedSignedIn(page);
  await page.goto('/');
  await openSubject41(page);
  const card = page.getByTestId(`video-card-${VIDEO.id}`);
  await control.force({ path: FILE, bytesPerSecond: 80_000 });
  await choose720p(page);
  await leaveList(page);
  // With the list closed there is no card to watch, so the end of the download is read from the
  // file system.
  await expect.poll(async () => (await keptFile(page)).kept, { timeout: 30_000 }).toBe(true);

  await reopenList(page);
  await card.getByRole('button', { name: 'Video delete' }).click();
  await page.getByRole('button', { name: 'হ্যাঁ', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Video download' })).toBeVisible();
  expect((await keptFile(page)).kept).toBe(false);

  // The first download ended while no card was on screen. If it still counted as running, this tap
  // would bring the message below and start nothing.
  await choose720p(page);
  await expect(page.getByText('This video is already downloading.')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Video delete' })).toBeVisible({ timeout: 30_000 });
  const transfers = await control.received(FILE);
  expect(transfers).toHaveLength(2);
  // After the deletion nothing is left to resume from, so the second transfer asks for the whole
  // file.
  expect(transfers[1]!.headers.range).toBeUndefined();
  expect(await keptFile(page)).toEqual({ kept: true, parts: 0 });
  expect(await keptDigest(page)).toBe(ORIGINAL_DIGEST);
});

test('a transfer cut while the list is closed resumes from its bytes and completes', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  // At 80,000 bytes per second this cut comes after 1.9 seconds, which leaves time to close the
  // list first.
  const CUT = 150_000;
  await seedSignedIn(page);
  await page.goto('/');
  await openSubject41(page);
  const card = page.getByTestId(`video-card-${VIDEO.id}`);
  await control.force({ path: FILE, bytesPerSecond: 80_000, cutAfterBytes: CUT });
  await control.force({ path: FILE, bytesPerSecond: 80_000 });
  await choose720p(page);
  await leaveList(page);
  // The cut comes after about two seconds, with the list closed.
  await expect.poll(async () => (await control.received(FILE)).length, { timeout: 30_000 }).toBe(2);

  // The second request has already arrived, so the resume began without the list. The reopened
  // card must pick up that transfer.
  await reopenList(page);
  if (SHOTS) await card.screenshot({ path: `${SHOTS}/resumed-card.png` });
  await expect(card.getByRole('button', { name: 'Video delete' })).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => barPercent(page)).toBe(100);
  // Given this test's own cut, the helper wants the resume to start above 75,000 and at 150,000 at
  // the latest.
  await expectResumedAfterCut(page, control, CUT);
});
