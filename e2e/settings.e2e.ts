/*
 * Drives the settings page in a browser and checks what a control shows on screen against the
 * value it leaves in local storage. A test opens the page through `openSettings`, sometimes with
 * preferences to start from, acts on a control and reads the key back through `stored`. Keys about
 * to change are polled, since the write may land after the click returns; keys expected to stay as
 * they are get a single read. Screenshots are taken only when the environment names a directory
 * for them.
 */
import type { Page } from '@playwright/test';

import { expect, openedWindows, recordOpenedWindows, test } from './fixtures';
import { openSettings } from './roads';

// The settings page: each control's stored key and what it changes.

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * A missing key gives null; any other value must be valid JSON or the parse throws. The key is
 * handed over as an argument because the callback runs in the browser, where this function's
 * variables don't exist.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(`pref:${k}`), key);
  return text === null ? null : JSON.parse(text);
}

/** Clicks a slider at a fraction of its width. */
async function slideTo(page: Page, testID: string, fraction: number) {
  // The box is null for an element that isn't visible, so the slider must be on display. Its
  // coordinates are relative to the viewport, and the tap below doesn't scroll to reach them.
  const box = (await page.getByTestId(testID).boundingBox())!;
  // With a box at x 20 and 300 wide, a fraction of 0.55 taps at x 185, halfway down the slider.
  await page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2);
}

test('theme: dark mode is applied and stored, the switcher hides the top bar switch, auto mode stores "system"', async ({
  page,
}) => {
  const screen = await openSettings(page);
  await expect(screen.getByTestId('theme-switch')).toBeVisible();
  await expect(screen.getByTestId('theme-icon-dark-mode')).toBeVisible();
  // A function rather than a value, so each call reads the colour afresh and `expect.poll` can
  // wait for it to change.
  const card = () =>
    screen.getByTestId('setting-delete').evaluate((el) => getComputedStyle(el).backgroundColor);
  const lightCard = await card();
  // Names match by substring unless `exact` is set, and "Dark Mode" is also part of "Dark Mode
  // Switcher" and "Auto Dark Mode".
  await screen.getByRole('switch', { name: 'Dark Mode', exact: true }).click();
  await expect.poll(() => stored(page, 'themeModeSystemTypeOnKey')).toBe('dark');
  // The theme switch of the top bar now offers the way back to light.
  await expect(screen.getByTestId('theme-icon-light-mode')).toBeVisible();
  await expect.poll(card).not.toBe(lightCard);
  const darkCard = await card();

  await screen.getByRole('switch', { name: 'Dark Mode Switcher' }).click();
  await expect.poll(() => stored(page, 'shouldShowThemeModeSwitcherKey')).toBe(false);
  await expect(screen.getByTestId('theme-switch')).toHaveCount(0);
  // Switched back on so that the false expected further down can only come from auto mode, not
  // from this earlier click.
  await screen.getByRole('switch', { name: 'Dark Mode Switcher' }).click();
  await expect(screen.getByTestId('theme-switch')).toBeVisible();

  await screen.getByRole('switch', { name: 'Auto Dark Mode' }).click();
  await expect(
    page.getByText('To activate this feature you need to restart the app'),
  ).toBeVisible();
  // Auto mode has no key of its own here: it replaces "dark" under the same key.
  await expect.poll(() => stored(page, 'themeModeSystemTypeOnKey')).toBe('system');
  await expect.poll(() => stored(page, 'shouldShowThemeModeSwitcherKey')).toBe(false);
  await expect(screen.getByRole('switch', { name: 'Dark Mode', exact: true })).toHaveCount(0);
  await expect(screen.getByTestId('theme-switch')).toHaveCount(0);
  // The running theme stays until the next start.
  expect(await card()).toBe(darkCard);
  await expect(screen.getByRole('switch', { name: 'Auto Dark Mode' })).toBeChecked();
});

test('sizes take only 14 to 20 in steps of two and are stored; scroll assistance is stored', async ({
  page,
}) => {
  const screen = await openSettings(page);
  const label = screen.getByTestId('setting-question-size-value');
  await expect(label).toHaveText('16');
  // Starting from 16, each tap lands on a size other than the current one, so a leftover value
  // can't pass for the new one. The range is 6 wide: 0.55 gives 14 + 3.3 = 17.3, nearest step 18,
  // and 0.45 gives 16.7, nearest step 16. The loop ends on 16, where the keyboard part begins.
  for (const [fraction, size] of [
    [1, 20],
    [0, 14],
    [0.55, 18],
    [0.45, 16],
  ] as const) {
    await slideTo(page, 'setting-question-size', fraction);
    await expect(label).toHaveText(String(size));
    await expect.poll(() => stored(page, 'questionFontSize')).toBe(size);
  }
  // From the keyboard the arrows move a step.
  const slider = screen.getByRole('slider', { name: 'Question Text Size' });
  await expect(slider).toHaveAttribute('aria-valuenow', '16');
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(label).toHaveText('18');
  await expect.poll(() => stored(page, 'questionFontSize')).toBe(18);
  // Three presses from 18 go to 16, then 14, and the third has no room left, which shows that the
  // lower end holds.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(label).toHaveText('14');
  await expect(slider).toHaveAttribute('aria-valuenow', '14');

  await slideTo(page, 'setting-explain-size', 1);
  await expect(screen.getByTestId('setting-explain-size-value')).toHaveText('20');
  await expect.poll(() => stored(page, 'explainFontSize')).toBe(20);

  await screen.getByRole('switch', { name: 'Exam Scroll Assistance' }).click();
  await expect.poll(() => stored(page, 'isScrollingEnableSharedPreference')).toBe(true);
});

test('voice and spoken parts: the other voice is stored, the last part switched off brings Question back', async ({
  page,
}) => {
  // The three entries stand for Question, Answer and Explanation in that order, and they are the
  // strings "true" and "false", not booleans. Here only Explanation is on.
  const screen = await openSettings(page, {
    audio_player_playback_combination: ['false', 'false', 'true'],
  });
  const part = (name: string) => screen.getByTestId(`setting-part-${name}`);
  await expect(part('Explanation')).toHaveAttribute('aria-pressed', 'true');
  await expect(part('Question')).toHaveAttribute('aria-pressed', 'false');
  // This would leave all three parts off, so the page turns Question on in its place.
  await part('Explanation').click();
  await expect(part('Question')).toHaveAttribute('aria-pressed', 'true');
  await expect(part('Explanation')).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(() => stored(page, 'audio_player_playback_combination'))
    .toEqual(['true', 'false', 'false']);
  await part('Answer').click();
  await expect
    .poll(() => stored(page, 'audio_player_playback_combination'))
    .toEqual(['true', 'true', 'false']);

  await screen.getByTestId('setting-voice-Male').click();
  // Choosing Male leaves the key unwritten, so null is expected here, before the click on Female
  // stores a value under it.
  expect(await stored(page, 'audio_player_voice_type')).toBeNull();
  await screen.getByTestId('setting-voice-Female').click();
  await expect.poll(() => stored(page, 'audio_player_voice_type')).toBe('female');
  await expect(screen.getByTestId('setting-voice-Female')).toHaveAttribute('aria-pressed', 'true');
});

test('a stored combination all off loads as all on', async ({ page }) => {
  // Three offs on load are treated differently from switching the last part off by hand: all parts
  // come back, not just Question.
  const screen = await openSettings(page, {
    audio_player_playback_combination: ['false', 'false', 'false'],
  });
  for (const name of ['Question', 'Answer', 'Explanation'])
    await expect(screen.getByTestId(`setting-part-${name}`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
});

test('colours: custom colours are picked and stored, "Reset" asks first and "No" keeps them', async ({
  page,
}) => {
  const screen = await openSettings(page);
  await screen.getByRole('switch', { name: 'Explanation Dialog Color' }).click();
  await expect(screen.getByTestId('setting-customise')).toBeVisible();
  await expect.poll(() => stored(page, 'explainDialog')).toBe(true);

  await screen.getByTestId('setting-background-color').click();
  const picker = page.getByTestId('color-picker-dialog');
  await expect(picker.getByText('Pick a color!')).toBeVisible();
  // Eight hex digits with the alpha first: FF is opaque, then FD, E7 and C4 are red, green and
  // blue. The stored form is lower case with a leading "#".
  await picker.getByTestId('color-picker-hex').fill('FFFDE7C4');
  // The colour is already stored while the picker is open, before "Got it" is pressed.
  await expect.poll(() => stored(page, 'dialog_background_color')).toBe('#fffde7c4');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-picker.png` });
  await picker.getByRole('button', { name: 'Got it' }).click();
  await expect(picker).toHaveCount(0);

  await screen.getByTestId('setting-check-dialog').click();
  const sample = page.getByTestId('explanation-layer');
  await expect(sample.getByText('More Sample Text:')).toBeVisible();
  // The same colour in decimal: fd is 253, e7 is 231 and c4 is 196. An opaque colour is reported
  // as rgb, without its alpha.
  await expect(sample.getByTestId('explanation-dialog')).toHaveCSS(
    'background-color',
    'rgb(253, 231, 196)',
  );
  await sample.getByTestId('explanation-ok').click();

  await screen.getByTestId('setting-reset').click();
  const notice = page.getByTestId('reset-dialog');
  await expect(notice.getByText('আপনি কি ডিফল্ট কালার সেটিংসে ফেরত যেতে চান?')).toBeVisible();
  await notice.getByRole('button', { name: 'No' }).click();
  await expect(notice).toHaveCount(0);
  expect(await stored(page, 'dialog_background_color')).toBe('#fffde7c4');
  expect(await stored(page, 'explainDialog')).toBe(true);
  await expect(screen.getByTestId('setting-customise')).toBeVisible();

  await screen.getByTestId('setting-reset').click();
  // `notice` is a locator, looked up again at each use, so it finds the second dialog although the
  // first one is gone.
  await notice.getByRole('button', { name: 'Yes' }).click();
  await expect(screen.getByTestId('setting-customise')).toHaveCount(0);
  await expect.poll(() => stored(page, 'explainDialog')).toBe(false);
  // Resetting writes opaque white under the key rather than removing it.
  await expect.poll(() => stored(page, 'dialog_background_color')).toBe('#ffffffff');
});

test('the deletion request opens a prepared mail to support', async ({ page }) => {
  // Recording is set up before the page opens, so it is in place when the click asks for a window.
  await recordOpenedWindows(page);
  const screen = await openSettings(page, {
    app_user_id: 'EP-24-10482',
    display_name: 'Nusrat Jahan',
  });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings.png` });
  await screen.getByRole('button', { name: /^Account Delete/ }).click();
  const dialog = page.getByTestId('delete-dialog');
  await expect(dialog.getByText('Are you sure you want to delete your account?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  const opened = await openedWindows(page);
  expect(opened).toHaveLength(1);
  // `URL` also parses the query of a mailto address and decodes it, so subject and body can be
  // compared as plain text, line break included.
  const url = new URL(opened[0]!);
  expect(url.protocol).toBe('mailto:');
  expect(url.searchParams.get('subject')).toBe('Request For account Deletion (EP-24-10482)');
  expect(url.searchParams.get('body')).toContain('UserName: Nusrat Jahan\n');
});
