/*
 * Taps through the app by test id and usually ends by waiting for a landmark of the screen
 * reached, so a caller can act at once. Some walks seed a signed-in user and load the page
 * themselves; the others expect a loaded page, usually at the home feed, and fail on their first
 * tap without it. Longer walks are built from shorter ones, as the address form is reached through
 * the cart and the cart through a book. Where a locator is returned, it is the screen or sheet
 * reached, for scoping later lookups.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectText, seedPrefs, seedSignedIn } from './fixtures';

// Walks through the app that several browser tests share, from the home feed.

/** Home → a subject's exam buttons → one exam button's screen. */
export async function openExamButton(page: Page, subject: string, button: number): Promise<void> {
  // The text matches any part of a button, and the click needs a single match, so the subject must
  // be found in one section only.
  await page.getByTestId('exam-section-button').filter({ hasText: subject }).click();
  await expect(page.getByTestId('PreliScreen')).toBeVisible();
  await page.getByTestId(`exam-button-${button}`).click();
  await expect(page.getByTestId('EnterExam')).toBeVisible();
}

/** From the home feed to the demo live exam's start dialog, and through it unless told. */
export async function walkIntoExam(page: Page, { confirm = true } = {}): Promise<void> {
  await openExamButton(page, 'বিসিএস প্রিলিমিনারি', 11);
  await page.getByTestId('start-live-exam').click();
  const dialog = page.getByTestId('availability-dialog');
  await expect(dialog.getByText('Information')).toBeVisible();
  // With confirm false the caller is left with the dialog open and the exam not started.
  if (!confirm) return;
  await dialog.getByTestId('dialog-yes-button').click();
  // The dialog must be gone, not merely the exam drawn, or it could still cover the options a
  // caller taps next.
  await expect(page.getByTestId('availability-dialog')).toHaveCount(0);
  await expect(page.getByTestId('ExamScreen')).toBeVisible();
}

/**
 * The stages follow one another, and reaching one means having passed those before it.
 */
export type ExamStage = 'answered' | 'submit' | 'end' | 'rating';

/** Signs in and sits the demo live exam with one answer, up to the stage asked for. */
export async function sitDemoExamUntil(page: Page, stage: ExamStage): Promise<void> {
  await seedSignedIn(page, 'tok-exam-road');
  await page.goto('/');
  await walkIntoExam(page);
  const radio = page.getByTestId('option-900101-1');
  await radio.click();
  // The choice has to show before submitting, otherwise the exam could be sent without its one
  // answer.
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  if (stage === 'answered') return;
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('exam-finish-dialog')).toBeVisible();
  // Returns with the finish dialog open and nothing confirmed yet.
  if (stage === 'submit') return;
  await page.getByTestId('finish-yes').click();
  await expect(page.getByTestId('ExamEndScreen')).toBeVisible();
  if (stage === 'end') return;
  // Nothing is tapped to bring this dialog up; it appears by itself after the end screen, hence
  // the longer wait.
  await expect(page.getByTestId('rating-dialog')).toBeVisible({ timeout: 15_000 });
}

/**
 * Signs in and loads the feed itself. A caller can pass another token to sit apart from the
 * default user.
 */
export async function openCentralArchive(page: Page, token = 'tok-archive'): Promise<Locator> {
  await seedSignedIn(page, token);
  await page.goto('/');
  await page.getByTestId('premium-central_archive').click();
  const screen = page.getByTestId('CenterArchiveScreen');
  await expect(screen.getByTestId('archive-entry-7101')).toBeVisible();
  return screen;
}

/**
 * Question "710201" and number "3" give option-710201-3. Returning only once the option is checked
 * lets a caller submit straight away.
 */
export async function answerOption(page: Page, question: string, number: string): Promise<void> {
  const radio = page.getByTestId(`option-${question}-${number}`);
  await radio.scrollIntoViewIfNeeded();
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
}

/** "পরীক্ষা দিন" on an entry, then "হ্যাঁ" in the start dialog. */
export async function sitArchiveEntry(
  screen: Locator,
  page: Page,
  exam: string,
  duration: string,
): Promise<void> {
  // The sit button is looked up inside the entry, since its test id does not say which exam it
  // belongs to.
  await screen.getByTestId(`archive-entry-${exam}`).getByTestId('archive-sit').click();
  const dialog = page.getByTestId('start-exam-dialog');
  // The duration goes into the middle of the sentence, so it must be passed exactly as the app
  // writes it, unit and script included.
  await expectText(dialog, `এই পরীক্ষার সময় ${duration}। আপনি কি এখন পরীক্ষায় অংশগ্রহণ করতে চান?`);
  // Ends on the tap; the caller has to wait for the exam screen itself.
  await dialog.getByTestId('dialog-yes-button').click();
}

export async function openCentralFavourites(page: Page) {
  await page.getByTestId('premium-c-favorite').click();
  const screen = page.getByTestId('FavoriteScreen');
  await expect(screen.getByTestId('fav-card-1')).toBeVisible();
  return screen;
}

export async function openSearch(page: Page) {
  await page.getByTestId('premium-smart-search').click();
  // Takes the last match, the one on top if an earlier search screen is still in the page.
  const screen = page.getByTestId('SmartSearchScreen').last();
  await expect(screen.getByTestId('search-field')).toBeVisible();
  return screen;
}

export async function searchAll(page: Page) {
  const screen = await openSearch(page);
  await screen.getByTestId('search-field').fill('সব');
  // Enter starts the search; the card awaited next shows that results have come.
  await screen.getByTestId('search-field').press('Enter');
  await expect(screen.getByTestId('search-card-41-1001')).toBeVisible();
  return screen;
}

export async function openConfusionList(page: Page) {
  await page.getByTestId('premium-tkd').click();
  const screen = page.getByTestId('ConfusionScreen');
  await expect(screen.getByTestId('confusion-topic-1')).toBeVisible();
  return screen;
}

export async function openInfoPanel(page: Page) {
  await page.getByTestId('premium-dynamic').click();
  const screen = page.getByTestId('DynamicPannel');
  await expect(screen.getByTestId('panel-category-1')).toBeVisible();
  return screen;
}

export async function openRoutine(page: Page) {
  await page.getByTestId('tab-central-routine').click();
  await expect(page.getByTestId('routine-view')).toBeVisible();
}

/**
 * Goes from the feed through the subject list to one subject, unlike the video walks below, which
 * are split in two.
 */
export async function openLectureSubject(page: Page, id: number) {
  await page.getByTestId('study-pdf').click();
  await expect(page.getByTestId('PDFSubjectListScreen')).toBeVisible();
  await page.getByTestId(`pdf-subject-${id}`).click();
  await expect(page.getByTestId('pdf-count')).toBeVisible();
}

/** Home → the video subjects. */
export async function openVideoSubjects(page: Page) {
  await page.getByTestId('study-video-section').click();
  await expect(page.getByTestId('video-subjects')).toBeVisible();
}

/** The video subjects → one subject's list of videos. */
export async function openVideoSubject(page: Page, id: number) {
  // Needs the subjects already on screen, so openVideoSubjects comes first.
  await page.getByTestId(`video-subject-${id}`).click();
  await expect(page.getByTestId('video-list')).toBeVisible();
}

/** Signed in (with these stored preferences), the home feed → the side menu → settings. */
export async function openSettings(page: Page, prefs: Record<string, unknown> = {}) {
  await seedSignedIn(page);
  // Preferences go in before the page loads, so the app reads them as it starts. With none given,
  // nothing is stored and the app keeps its defaults.
  if (Object.keys(prefs).length) await seedPrefs(page, prefs);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-settings').click();
  const screen = page.getByTestId('SettingScreen');
  await expect(screen.getByText('Dark Mode Settings')).toBeVisible();
  return screen;
}

export async function openTerms(page: Page) {
  // Signs nobody in and loads nothing: the page must already show the app bar.
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-terms').click();
  await expect(page.getByTestId('HTMLPageWithLink')).toBeVisible();
}

export async function openBook(page: Page, id: number) {
  await seedSignedIn(page, 'tok-books');
  // Goes straight to the book's address without passing the feed; id 2 opens /book-detail?id=2.
  await page.goto(`/book-detail?id=${id}`);
  await expect(page.getByTestId('book-detail')).toBeVisible();
}

export async function openCart(page: Page) {
  // The sign-in and page load happen inside openBook, so callers of this walk and of the address
  // form need no set-up.
  await openBook(page, 2);
  await page.getByTestId('open-cart').click();
  await expect(page.getByTestId('cart')).toBeVisible();
}

export async function openAddressForm(page: Page) {
  await openCart(page);
  await page.getByTestId('cart-next').click();
  await expect(page.getByTestId('address-form')).toBeVisible();
}

/** Sits the subject archive's exam 7102 with one answer, up to its result. */
export async function sitSubjectArchiveToResult(page: Page): Promise<Locator> {
  await seedSignedIn(page, 'tok-subject-archive');
  await page.goto('/');
  await openExamButton(page, 'বিসিএস প্রিলিমিনারি', 11);
  await page.getByTestId('tile-Archive').click();
  const list = page.getByTestId('ArchiveListScreen');
  await list.getByTestId('archive-entry-7102').getByTestId('archive-sit').click();
  // This start dialog has a different test id from the one sitArchiveEntry expects, so that helper
  // does not fit here.
  await page.getByTestId('custom-dialog').getByTestId('dialog-yes-button').click();
  await answerOption(page, '710201', '3');
  // The submit button is looked up within the archive's own exam screen, as the live exam uses the
  // same test id.
  await page.getByTestId('ArchiveExamScreen').getByTestId('submit-button').click();
  await page.getByTestId('finish-yes').click();
  const result = page.getByTestId('ArchiveResultScreen');
  await expect(result.getByTestId('archive-result-card')).toBeVisible();
  return result;
}

/**
 * A signed-in demo user's answer sheet of a past result, whose questions 5001, 5002 and
 * 5005 have audio; `prefs` are stored before the app starts.
 */
export async function openAudioAnswerSheet(
  page: Page,
  prefs: Record<string, unknown> = {},
): Promise<Locator> {
  await seedSignedIn(page, 'tok-audio');
  if (Object.keys(prefs).length > 0) await seedPrefs(page, prefs);
  await page.goto('/');
  await openExamButton(page, 'প্রাথমিক শিক্ষক', 31);
  await page.getByTestId('tile-Results').click();
  // Opens whichever result is first, so that one must be the past result with question 5001; the
  // wait at the end fails if another entry heads the list.
  await page.getByTestId('Result1Screen').getByTestId('result-entry').first().click();
  await page.getByTestId('result-card').getByTestId('open-answer-sheet').click();
  const sheet = page.getByTestId('Result3Screen');
  await expect(sheet.getByTestId('answer-card-5001')).toBeVisible();
  return sheet;
}

/** Profile → "Edit" for a new account with a name, an e-mail and a phone: the update sheet. */
export async function openProfileEditForm(page: Page): Promise<Locator> {
  // Seeds a whole profile in place of a token, so the edit sheet has details to work with.
  await seedSignedIn(page, { name: 'Rina Das', email: 'rina@example.com', phone: '01712345678' });
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-profile').click();
  await page.getByTestId('edit-profile').click();
  const sheet = page.getByTestId('profile-update');
  await expect(sheet.getByText('Update Profile')).toBeVisible();
  return sheet;
}

/** The offline video player plays the stored file (a blob address), not the network copy. */
export async function expectLocalVideoPlays(page: Page): Promise<void> {
  const element = page.getByTestId('LocalVideoPlayerPage').locator('video');
  // currentSrc stays empty until the element has picked a source, so it is read repeatedly instead
  // of once.
  await expect
    .poll(() => element.evaluate((v: HTMLVideoElement) => v.currentSrc))
    .toMatch(/^blob:/);
  // A position past half a second shows the video is really moving, which a loaded but paused
  // element would not.
  await expect
    .poll(() => element.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
}

/** The exam countdown in seconds (the page on top's, where an older page still shows one). */
export async function countdownSeconds(page: Page): Promise<number> {
  // Pages stay stacked, so the last match is the newest.
  const text = (await page.getByTestId('exam-countdown').last().innerText()).trim();
  const m = /^(\d+):(\d{2}):(\d{2})$/.exec(text);
  // Throwing matters: NaN makes every comparison false, so a check that the time has not grown
  // would pass on unreadable text.
  if (!m) throw new Error(`countdown shows "${text}"`);
  // "1:59:30" gives 3600 + 3540 + 30 = 7170.
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}
