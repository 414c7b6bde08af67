/*
 * Exercises the correction-post list from the home tile onward: paging, subject and date filters,
 * opening a post, and replies that arrive out of order. Each test starts with openPosts, which
 * returns the screen locator once the first post is visible, so the opening request for page 1
 * heads every recorded list. What the screen shows is then compared with what was asked of the
 * service, read back through control.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, seedSignedIn, test } from './fixtures';

// The correction posts over the devserver's three pages of posts.

const SHOTS = process.env.E2E_SHOTS_DIR;

async function openPosts(page: Page) {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  const tile = page.getByTestId('study-corr');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const screen = page.getByTestId('ErrorLogScreen');
  await expect(screen.getByRole('heading', { name: 'সংশোধনী পোস্ট' })).toBeVisible();
  await expect(screen.getByTestId('post').first()).toBeVisible();
  return screen;
}

/** The queries of the correction-post requests, in order. */
async function queries(control: Control): Promise<string[]> {
  // URLSearchParams encodes the values again, so expected strings must be written encoded: a
  // button of "7,3" becomes button=7%2C3, and an empty topics stays as "topics=".
  const got = await control.received('/api/v1/error-log/', 'GET');
  return got.map((r) => new URLSearchParams(r.query).toString());
}

test('the pager and the page prompt', async ({ page, control }) => {
  const screen = await openPosts(page);
  const count = screen.getByTestId('error-log-page-count');
  await expect(count).toHaveText('of 3');
  await expect(screen.getByTestId('error-log-previous')).toHaveCount(0);
  await expect(screen.getByTestId('post')).toHaveCount(4);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/correction-posts.png` });

  await screen.getByRole('button', { name: 'Next page' }).click();
  await expect(screen.getByTestId('error-log-page-box')).toHaveText('2');
  await expect(screen.getByTestId('post-date').first()).toHaveText('16/12/2026, Wednesday');
  await screen.getByRole('button', { name: 'Previous page' }).click();
  await expect(screen.getByTestId('error-log-page-box')).toHaveText('1');

  // With three pages, 0 and 4 fall just outside the range. The empty string is falsy, so nothing
  // is filled in and the sheet is submitted as it opened. All three must close the sheet and show
  // the message.
  for (const typed of ['0', '4', '']) {
    await screen.getByTestId('error-log-page-box').click();
    if (typed) await page.getByTestId('pagination-input').fill(typed);
    await page.getByTestId('pagination-navigate').click();
    await expect(page.getByTestId('snack-bar')).toHaveText("This page doesn't exist");
    await expect(page.getByTestId('pagination-sheet')).toHaveCount(0);
  }
  await screen.getByTestId('error-log-page-box').click();
  await page.getByTestId('pagination-input').fill('3');
  await page.getByTestId('pagination-navigate').click();
  await expect(screen.getByTestId('error-log-page-box')).toHaveText('3');
  await expect(screen.getByTestId('error-log-next')).toHaveCount(0);
  await expect(screen.getByTestId('post')).toHaveCount(2);
  // The three refused entries leave no trace here, so they are turned down without a request.
  // Going back to page 1 does ask again.
  expect(await queries(control)).toEqual(['page=1', 'page=2', 'page=1', 'page=3']);
});

test('subject filters send "button=7,3", clearing sends none; a day filters by date', async ({
  page,
  control,
}) => {
  const screen = await openPosts(page);
  // Each name is a switch that gets clicked, so a call adds to what earlier calls left on; clear
  // runs first and empties that selection. Waiting for the sheet to go keeps the next call from
  // finding the old one.
  const apply = async (names: string[], clear = false) => {
    await screen.getByRole('button', { name: 'Filter By' }).click();
    const sheet = page.getByTestId('error-log-filter-sheet');
    await expect(sheet.getByText('Filter By Subjects')).toBeVisible();
    if (clear) await sheet.getByRole('button', { name: 'CLEAR FILTERS' }).click();
    for (const name of names) await sheet.getByRole('switch', { name }).click();
    await sheet.getByRole('button', { name: 'APPLY' }).click();
    await expect(sheet).toHaveCount(0);
  };
  await apply(['English Language']);
  // An array makes toHaveText check the number of elements as well as each text, so exactly three
  // posts must be listed.
  await expect(screen.getByTestId('post-subject')).toHaveText(Array(3).fill('English Language'));
  await apply(['বাংলা ভাষা ও সাহিত্য']);
  await expect(screen.getByTestId('post')).toHaveCount(4);
  await expect(screen.getByTestId('error-log-page-count')).toHaveText('of 2');
  // The second call named only the other subject, yet 7 is still sent beside 3: the selection
  // carries over between openings of the sheet. Each filter change asks for page 1.
  await expect
    .poll(() => queries(control))
    .toEqual(['page=1', 'page=1&button=7&topics=', 'page=1&button=7%2C3&topics=']);
  const last = (await control.received('/api/v1/error-log/', 'GET')).at(-1)!;
  expect(last.query.button).toBe('7,3');

  await screen.getByTestId('error-log-date').fill('2026-12-19');
  await expect(screen.getByTestId('post')).toHaveCount(1);
  await expect(screen.getByTestId('post-date')).toHaveText('19/12/2026, Saturday');
  // The single dated post is already on screen, so the last recorded request is the one for the
  // date. It keeps the subjects but has no topics key.
  const dated = (await control.received('/api/v1/error-log/', 'GET')).at(-1)!;
  expect(dated.query).toEqual({ page: '1', button: '7,3', date: '2026-12-19' });

  // With no names the call only clears. The date goes too, while button and topics are sent as
  // empty values.
  await apply([], true);
  const cleared = (await control.received('/api/v1/error-log/', 'GET')).at(-1)!;
  expect(cleared.query).toEqual({ page: '1', button: '', topics: '' });
  await expect(screen.getByTestId('post')).toHaveCount(4);
});

test('a post opens alone, shows its syllabus, and "See Post" only with a discussion link', async ({
  page,
}) => {
  const screen = await openPosts(page);
  const posts = screen.getByTestId('post');
  await posts.nth(0).getByTestId('post-header').click();
  await expect(posts.nth(0).getByText('দ্বন্দ্ব সমাস')).toBeVisible();
  await expect(posts.nth(0).getByRole('button', { name: 'See Post' })).toBeVisible();
  await posts.nth(1).getByTestId('post-header').click();
  // One body in the whole list means that opening the second post closed the first.
  await expect(screen.getByTestId('post-body')).toHaveCount(1);
  await expect(posts.nth(1).getByRole('button', { name: 'See Post' })).toHaveCount(0);

  await posts.nth(1).getByRole('button', { name: 'View Syllabus' }).click();
  const sheet = page.getByTestId('syllabus-sheet');
  await expect(sheet.getByTestId('syllabus-text')).toHaveText(
    'English grammar: tense, voice and narration',
  );
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The third post's header was not clicked, so its syllabus is reached from the closed card.
  await posts.nth(2).getByRole('button', { name: 'Syllabus' }).click();
  await expect(sheet.getByTestId('syllabus-text')).toHaveText('No Content Found');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/correction-syllabus.png` });
});

test('a slow first reply that answers last does not replace the newer page', async ({
  page,
  control,
}) => {
  const screen = await openPosts(page);
  // Set only after the opening load, so that the delay falls on the date request and not on the
  // first page.
  await control.force({ method: 'GET', path: '/api/v1/error-log/', delayMs: 2500 });
  // The day's request is slow; the subject filter asked after it answers first.
  await screen.getByTestId('error-log-date').fill('2026-12-20');
  await screen.getByRole('button', { name: 'Filter By' }).click();
  const sheet = page.getByTestId('error-log-filter-sheet');
  await sheet.getByRole('switch', { name: 'English Language' }).click();
  await sheet.getByRole('button', { name: 'APPLY' }).click();
  await expect(screen.getByTestId('post-subject')).toHaveText(Array(3).fill('English Language'));
  // Opening, date and subject make three, which proves that the slow request was really sent.
  await expect.poll(async () => (await queries(control)).length).toBe(3);
  // Three seconds outlast the 2.5-second delay, so the late reply has had its chance to overwrite
  // the list before the second check.
  await page.waitForTimeout(3000);
  await expect(screen.getByTestId('post-subject')).toHaveText(Array(3).fill('English Language'));
});
