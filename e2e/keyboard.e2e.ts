import type { Locator, Page } from '@playwright/test';

import { expect, seedSignedIn, seedToken, test } from './fixtures';
import {
  openAudioAnswerSheet,
  openBook,
  openVideoSubject,
  openVideoSubjects,
  walkIntoExam,
} from './roads';

// The demo exam sat with the keyboard alone, once the exam screen is open: every
// dialog and sheet takes the focus, keeps it, and gives it back to the page.

/** Presses `key` until `target` has the focus; fails after `most` presses. Returns the count. */
async function pressUntilFocused(
  page: Page,
  target: Locator,
  key: 'Tab' | 'Shift+Tab',
  most: number,
): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(key);
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  throw new Error(`${most} presses of ${key} never reached ${target.toString()}`);
}

/** Whether the focus is inside the element (or on it). */
const holdsFocus = (locator: Locator) =>
  locator.evaluate((el) => el.contains(document.activeElement));

test('the demo exam sat with the keyboard alone', async ({ page }) => {
  await seedSignedIn(page, 'tok-keys');
  await page.goto('/');
  await walkIntoExam(page);
  const first = page.getByTestId('option-900101-1');
  await expect(first).toBeVisible();
  // The start dialog gave the focus back; from there the first option is a few Tabs away.
  await pressUntilFocused(page, first, 'Tab', 12);
  await expect(first).toHaveAccessibleName(/^ক \S/);
  await expect(page.getByRole('radiogroup').first()).toHaveAccessibleName(/\S/);

  // Space answers as Enter and a click do; an answered question takes no second answer.
  await page.keyboard.press('Space');
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('answer-count')).toHaveText('1 of 25');
  await page.keyboard.press('Tab');
  const second = page.getByTestId('option-900101-2');
  await expect(second).toBeFocused();
  await page.keyboard.press('Space');
  await expect(second).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('answer-count')).toHaveText('1 of 25');

  // A sheet back may close: it takes the focus, Escape closes it, the focus comes back.
  const subjectBar = page.getByTestId('subject-bar');
  await pressUntilFocused(page, subjectBar, 'Shift+Tab', 8);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Select Subject' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => holdsFocus(sheet)).toBe(true);
  // Tab stays inside the sheet.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(sheet)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(subjectBar).toBeFocused();

  // Submit is a few presses away; the confirmation's "Yes" a few more.
  const submit = page.getByTestId('submit-button');
  await pressUntilFocused(page, submit, 'Shift+Tab', 4);
  await page.keyboard.press('Enter');
  const finish = page.getByRole('dialog', { name: 'Warning!' });
  await expect(finish).toBeVisible();
  await expect.poll(() => holdsFocus(finish)).toBe(true);
  // Back does not close the confirmation, so neither does Escape.
  await page.keyboard.press('Escape');
  await expect(finish).toBeVisible();
  // "No" closes it and the focus is back on Submit.
  await pressUntilFocused(page, page.getByTestId('finish-no'), 'Tab', 3);
  await page.keyboard.press('Enter');
  await expect(finish).toHaveCount(0);
  await expect(submit).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(finish).toBeVisible();
  await pressUntilFocused(page, page.getByTestId('finish-yes'), 'Tab', 3);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('ExamEndScreen')).toBeVisible();

  // The rating dialog takes the focus too, and its stars are reached by Tab.
  const rating = page.getByRole('dialog', { name: 'Rate This Question' });
  await expect(rating).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => holdsFocus(rating)).toBe(true);
  await pressUntilFocused(page, rating.getByTestId('star-4'), 'Tab', 6);
  await page.keyboard.press('Enter');
  await pressUntilFocused(page, rating.getByTestId('rating-submit'), 'Tab', 6);
  await page.keyboard.press('Enter');
  await expect(rating).toHaveCount(0);
  // Its opener has gone with the exam page: the focus goes to the end screen's page.
  const endPage = page.getByRole('main').filter({ has: page.getByTestId('ExamEndScreen') });
  await expect.poll(() => holdsFocus(endPage)).toBe(true);
});

test('the side menu takes the focus, keeps it, and Escape gives it back to the menu button', async ({
  page,
}) => {
  await seedSignedIn(page, 'tok-keys');
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  const button = page.getByTestId('app-bar-menu');
  // The page opens with the focus on its content; the bar above it is a few presses back.
  await pressUntilFocused(page, button, 'Shift+Tab', 8);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Side menu' });
  await expect(menu).toBeVisible();
  await expect.poll(() => holdsFocus(menu)).toBe(true);
  // Ten entries, less "Give Us Feedback" in a build with no store id.
  await expect(menu.getByRole('menu').getByRole('menuitem')).toHaveCount(9);
  // Round the whole menu and on: the focus never reaches the page behind it.
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(menu)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('custom-drawer')).toHaveCount(0);
  await expect(button).toBeFocused();
});

/** Whether the element inside a frame has its frame's focus, and the frame the page's. */
const frameFocused = (locator: Locator) =>
  locator.evaluate(
    (el) =>
      el === document.activeElement && window.parent.document.activeElement?.tagName === 'IFRAME',
  );

test('a book is ordered and paid with the keyboard alone, through the checkout in the Payment dialog', async ({
  page,
}) => {
  await openBook(page, 2);
  await pressUntilFocused(page, page.getByTestId('open-cart'), 'Tab', 30);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cart')).toBeVisible();
  await pressUntilFocused(page, page.getByTestId('cart-next'), 'Tab', 30);
  await page.keyboard.press('Enter');
  const form = page.getByTestId('address-form');
  await expect(form).toBeVisible();
  const phone = form.getByLabel('Phone', { exact: true });
  await expect(phone).toHaveAttribute('type', 'tel');
  await pressUntilFocused(page, phone, 'Tab', 30);
  await page.keyboard.type('01712345678');
  await pressUntilFocused(page, page.getByTestId('address-submit'), 'Tab', 10);
  await page.keyboard.press('Enter');

  const payment = page.getByRole('dialog', { name: 'Payment' });
  await expect(payment).toBeVisible();
  const checkout = page.frameLocator('[data-testid="payment-checkout-frame"]');
  await expect(checkout.getByText('Demo card payment')).toBeVisible();
  // Tab leaves "Close" for the checkout's own buttons, and Shift+Tab comes back to it.
  const pay = checkout.getByTestId('gw-pay');
  for (let presses = 0; !(await frameFocused(pay)); presses++) {
    expect(presses).toBeLessThan(8);
    await page.keyboard.press('Tab');
  }
  await pressUntilFocused(page, page.getByTestId('payment-close'), 'Shift+Tab', 8);
  for (let presses = 0; !(await frameFocused(pay)); presses++) {
    expect(presses).toBeLessThan(8);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByText('Amount 221.00 TK Successfully Paid')).toBeVisible();
  await expect(page.getByTestId('home-feed')).toBeVisible();
});

test('Space marks a notice read and unread, as a click does', async ({ page, control }) => {
  await seedToken(page, (await control.account()).token);
  await page.goto('/');
  const mark = page.getByTestId('notice-101-mark');
  await expect(mark).toHaveAttribute('aria-checked', 'false');
  await pressUntilFocused(page, mark, 'Tab', 20);
  await page.keyboard.press('Space');
  await expect(mark).toHaveAttribute('aria-checked', 'true');
  await mark.focus();
  await page.keyboard.press('Space');
  await expect(mark).toHaveAttribute('aria-checked', 'false');
});

test('the audio seek bar is reached by Tab and seeks by the arrows, Home and End', async ({
  page,
}) => {
  const sheet = await openAudioAnswerSheet(page);
  await sheet.getByTestId('play-all').click();
  const bar = page.getByTestId('audio-player');
  await expect(bar.getByTestId('audio-player-part')).toHaveText('Question');
  await bar.getByTestId('audio-player-pause').click();
  const seek = bar.getByTestId('seek-bar');
  await expect(seek).toHaveAccessibleName('Seek');
  await pressUntilFocused(page, seek, 'Shift+Tab', 40);
  const now = async () => Number(await seek.getAttribute('aria-valuenow'));
  const max = Number(await seek.getAttribute('aria-valuemax'));
  expect(max).toBeGreaterThan(1);
  await page.keyboard.press('Home');
  await expect.poll(now).toBe(0);
  await page.keyboard.press('ArrowRight');
  await expect.poll(now).toBe(Math.min(5, max));
  await page.keyboard.press('End');
  await expect.poll(now).toBe(max);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(now).toBe(Math.max(0, max - 5));
});

test('the video seek bar is reached by Tab and seeks by the arrows', async ({ page }) => {
  await seedSignedIn(page, 'tok-keys');
  await page.goto('/');
  await openVideoSubjects(page);
  await openVideoSubject(page, 41);
  await page
    .getByTestId(/^video-play-/)
    .first()
    .click();
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0), { timeout: 15_000 })
    .toBeGreaterThan(2);
  await page.getByRole('button', { name: 'PAUSE' }).click();
  const seek = page.getByTestId('video-seek-bar');
  await expect(seek).toHaveAccessibleName('Seek');
  await pressUntilFocused(page, seek, 'Tab', 30);
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  const duration = await video.evaluate((v: HTMLVideoElement) => v.duration);
  await page.keyboard.press('Home');
  await expect.poll(time).toBeLessThan(0.5);
  await page.keyboard.press('ArrowRight');
  await expect.poll(time).toBeGreaterThan(Math.min(10, duration) - 0.5);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(time).toBeLessThan(0.5);
});
