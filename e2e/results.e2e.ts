/*
 * Drives the result screens from the home feed: the list, then an entry's card, and from the card
 * its answer sheet and merit list. A signed-in user is seeded and the home page loaded before each
 * test, so the helpers can start from the feed at once. openResults returns the list screen's
 * locator, and lookups on the list are scoped to it. Element checks retry until they hold, while
 * received queries and row counts are read once, so a wait on the screen has to come before each
 * such read.
 */
import type { Locator, Page } from '@playwright/test';

import { clickWhenSettled, expect, seedSignedIn, test } from './fixtures';

// The results road: a subject's result list, the result card, the answer sheet with
// its filters, the merit list and the performance report, over the devserver.

const SHOTS = process.env.E2E_SHOTS_DIR;
const SUBJECT = 'প্রাথমিক শিক্ষক';
const EXAM_BUTTON = 31;
/**
 * Holds the path alone; the query of a received request is compared separately.
 */
const LIST = `/api/v1/result-list-subject/${EXAM_BUTTON}/`;

/**
 * Does nothing unless E2E_SHOTS_DIR is set, so an ordinary run passes or fails without writing
 * pictures. With the folder "shots", the name "merit-list" gives shots/merit-list.png.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Must start on the home feed. The text filter matches part of a button's text and a click needs
 * exactly one match, so SUBJECT may occur in one section button only.
 */
async function openExamButton(page: Page): Promise<void> {
  await page.getByTestId('exam-section-button').filter({ hasText: SUBJECT }).click();
  await page.getByTestId(`exam-button-${EXAM_BUTTON}`).click();
}

async function openResults(page: Page): Promise<Locator> {
  await openExamButton(page);
  await page.getByTestId('tile-Results').click();
  const screen = page.getByTestId('Result1Screen');
  // An empty list would fail here; callers rely on at least one entry being drawn when they get
  // the screen.
  await expect(screen.getByTestId('result-entry').first()).toBeVisible();
  return screen;
}

/** Sits the demo live exam: 900101 and 900103 right, 900102 wrong, the rest unanswered. */
async function sitDemoExam(page: Page): Promise<void> {
  await openExamButton(page);
  await page.getByTestId('start-live-exam').click();
  await page.getByTestId('dialog-yes-button').click();
  await expect(page.getByTestId('ExamScreen')).toBeVisible();
  // The id reads option, question, choice: option-900102-2 is choice 2 of question 900102.
  await page.getByTestId('option-900101-1').click();
  await page.getByTestId('option-900102-2').click();
  await page.getByTestId('option-900103-1').click();
  await page.getByTestId('submit-button').click();
  await page.getByTestId('finish-yes').click();
  // Ends on the end screen, not the feed, so a caller has to load the home page again before using
  // openResults.
  await expect(page.getByTestId('ExamEndScreen')).toBeVisible();
}

/**
 * Reads the rows as they are at that moment, without waiting; await the expected count first, or
 * titles of the previous list may be returned.
 */
const entryTitles = (screen: Locator) => screen.getByTestId('result-entry').allInnerTexts();

test.beforeEach(async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
});

test('a result list is searched, filtered and paged', async ({ page, control }) => {
  const screen = await openResults(page);
  await expect(screen.getByTestId('result-entry')).toHaveCount(5);
  // Playwright collapses runs of whitespace when comparing with a string, so the two spaces here
  // also match one.
  await expect(screen.getByTestId('result-page-count')).toHaveText('of  3');
  await expect(screen.getByTestId('result-previous')).toHaveCount(0);

  await screen.getByTestId('result-search').fill('english');
  await expect(screen.getByTestId('result-entry')).toHaveCount(2);
  for (const text of await entryTitles(screen)) expect(text).toContain('English');
  // Two matches fit on one page, so the pager is expected to leave the page altogether, not just
  // be disabled.
  await expect(screen.getByTestId('result-pager')).toHaveCount(0);

  // The search word is still in the field at this point. The count going from two to three shows
  // that the list now follows the filter.
  await screen.getByTestId('result-filter-open').click();
  const sheet = page.getByTestId('result-filter-sheet');
  await sheet.getByRole('switch', { name: 'English Language' }).click();
  await sheet.getByTestId('result-filter-apply').click();
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByTestId('result-entry')).toHaveCount(3);
  for (const text of await entryTitles(screen)) expect(text).toMatch(/English|Vocabulary/);
  const filtered = await control.received(LIST, 'GET');
  // The newest request is the last one. toEqual compares the whole query, so an extra parameter
  // fails too, and page "1" shows that filtering starts again from the first page.
  expect(filtered.at(-1)!.query).toEqual({ syllabus: '', button_id: '2', page: '1' });

  await screen.getByTestId('result-filter-open').click();
  await sheet.getByTestId('result-filter-clear').click();
  await expect(sheet.getByRole('switch', { name: 'English Language' })).not.toBeChecked();
  // Clearing only resets the switches inside the sheet; the list is asked for again on apply.
  await sheet.getByTestId('result-filter-apply').click();
  // The pager coming back marks the arrival of the unfiltered list, so the one-time read of the
  // last request below sees the right one.
  await expect(screen.getByTestId('result-pager')).toBeVisible();
  expect((await control.received(LIST, 'GET')).at(-1)!.query).toEqual({
    syllabus: '',
    button_id: '',
    page: '1',
  });
  await clickWhenSettled(screen.getByTestId('result-next'));
  await expect(screen.getByTestId('result-previous')).toBeVisible();
  await expect(screen.getByTestId('result-page-box')).toHaveText('2');
  // Plain paging sends the page number alone, unlike the cleared filter above, which sends
  // syllabus and button_id as empty strings.
  expect((await control.received(LIST, 'GET')).at(-1)!.query).toEqual({ page: '2' });

  await screen.getByTestId('result-page-box').click();
  await page.getByTestId('result-page-input').fill('9');
  // Page 9 lies beyond the last page, 3, so it must be refused with a message.
  await page.getByTestId('result-page-go').click();
  await expect(page.getByTestId('snack-bar')).toHaveText("This page doesn't exist");
  await screen.getByTestId('result-page-box').click();
  await page.getByTestId('result-page-input').fill('3');
  await page.getByTestId('result-page-go').click();
  await expect(screen.getByTestId('result-page-box')).toHaveText('3');
  // On the last page there is nothing to go on to, and it holds two entries where the first page
  // held five.
  await expect(screen.getByTestId('result-next')).toHaveCount(0);
  await expect(screen.getByTestId('result-entry')).toHaveCount(2);
});

test('the exam sat in this test: its card, its answer sheet under each filter, the dialogs and the merit list', async ({
  page,
}) => {
  await sitDemoExam(page);
  await page.goto('/');
  const list = await openResults(page);
  // The exam just sat is expected at the head of the list; the checks below are for its answers,
  // so they all depend on opening this entry.
  await expect(list.getByTestId('result-entry').first()).toContainText('2025-06-20');
  await list.getByTestId('result-entry').first().click();

  const card = page.getByTestId('result-card');
  await expect(card).toBeVisible();
  // Two right, one wrong: 2 × 2 − 0.5.
  await expect(card.getByTestId('result-marks')).toHaveText('3.5');
  const total = card.getByTestId('result-table-row-total');
  await expect(total).toContainText('মোট');
  await expect(total).toContainText('3.5');
  // Subject rows carry their own test id, so the total row is not among these four.
  await expect(card.getByTestId('result-table-row-subject')).toHaveCount(4);
  await shot(page, 'result-card');
  await card.getByTestId('open-cut-mark').scrollIntoViewIfNeeded();
  await shot(page, 'result-card-actions');

  await card.getByTestId('open-answer-sheet').click();
  const sheet = page.getByTestId('Result3Screen');
  await expect(sheet.getByTestId('answer-card-900101')).toBeVisible();
  // The pattern matches a card of any question, which lets the loop count the cards a filter
  // leaves.
  const cards = sheet.getByTestId(/^answer-card-/);

  // Each row holds the filter's test id suffix, its label, question ids that must show and ids
  // that must be absent.
  const filters: [string, string, string[], string[]][] = [
    ['correct', 'Correct', ['900101', '900103'], ['900102']],
    ['wrong', 'Wrong', ['900102'], ['900101', '900103']],
    ['answered', 'Answered', ['900101', '900102', '900103'], ['900104']],
    ['unanswered', 'Unanswered', ['900104', '900105'], ['900101', '900102', '900103']],
    ['all', 'All', ['900101', '900102', '900103', '900104'], []],
  ];
  for (const [value, label, shown, hidden] of filters) {
    await sheet.getByTestId('answer-sheet-filter').click();
    await page.getByTestId(`sort-${value}`).click();
    await expect(sheet.getByTestId('answer-sheet-filter-label')).toHaveText(label);
    for (const id of shown) await expect(sheet.getByTestId(`answer-card-${id}`)).toBeVisible();
    for (const id of hidden) await expect(sheet.getByTestId(`answer-card-${id}`)).toHaveCount(0);
    // Only these filters list every card they leave: 2, 1 and 3. The ids given for "unanswered"
    // and "all" are samples, so their number proves nothing about the total.
    if (value === 'correct' || value === 'wrong' || value === 'answered') {
      await expect(cards).toHaveCount(shown.length);
    }
  }

  // The loop ends on "all"; "answered" brings the sheet down to the three answered cards, both
  // right and wrong.
  await sheet.getByTestId('answer-sheet-filter').click();
  await page.getByTestId('sort-answered').click();
  const wrong = sheet.getByTestId('answer-card-900102');
  // A wrong answer marks two options: the chosen 2 as wrong and 1 as the right answer. A right
  // answer has the single mark "correct".
  await expect(wrong.getByTestId('answer-option-2-wrong')).toBeVisible();
  await expect(wrong.getByTestId('answer-option-1-right-answer')).toBeVisible();
  await expect(
    sheet.getByTestId('answer-card-900101').getByTestId('answer-option-1-correct'),
  ).toBeVisible();
  await shot(page, 'answer-sheet');

  await wrong.getByTestId('card-explanation').click();
  await expect(page.getByTestId('explanation-dialog')).toContainText('অগ্নিবীণা');
  await page.getByTestId('explanation-close').click();
  await wrong.getByTestId('question-analytics').click();
  await expect(page.getByTestId('analytics-sheet')).toBeVisible();
  await page.getByTestId('analytics-close').click();

  await sheet.getByTestId('play-all').click();
  await expect(sheet.getByTestId('audio-screen')).toBeVisible();

  // One press of back, with the audio view open, must lead to the card, as the next tap is on it.
  await sheet.getByTestId('app-bar-back').click();
  await card.getByTestId('open-merit-list').click();
  const merit = page.getByTestId('MeritListScreen');
  await expect(merit.getByTestId('merit-row').first()).toBeVisible();
  // count() does not wait, hence the visible first row above. The number is kept to check that
  // clearing the search brings every row back.
  const all = await merit.getByTestId('merit-row').count();
  expect(all).toBeGreaterThan(10);
  await merit.getByTestId('merit-search').fill('nusrat');
  await expect(merit.getByTestId('merit-row')).toHaveCount(1);
  await expect(merit.getByTestId('merit-row')).toContainText('3.5');
  await shot(page, 'merit-list');
  await merit.getByTestId('search-clear').click();
  await expect(merit.getByTestId('merit-row')).toHaveCount(all);
});

test('a failed answer sheet shows the retry, which loads it', async ({ page, control }) => {
  const list = await openResults(page);
  await list.getByTestId('result-entry').first().click();
  // The list is already open, so the forced reply meets the answer sheet's request. Its status is
  // 200 and the failure lies in the body, whose question has only an id. The retry must get a
  // normal reply, so the forced one has to be used up by then.
  await control.force({
    path: '/api/v1/result-view/*',
    status: 200,
    body: '{"question":{"S":[{"id":1}]}}',
  });
  await page.getByTestId('open-answer-sheet').click();
  await page.getByTestId('loader-button').click();
  await expect(
    page
      .getByTestId('Result3Screen')
      .getByTestId(/^answer-card-/)
      .first(),
  ).toBeVisible();
});

test('the performance report draws its table and charts', async ({ page, control }) => {
  // Pushed as its openers push it, given 0, through the browser's history.
  await expect(page.getByTestId('root-screen')).toBeVisible();
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app to notice. The root screen is awaited first because the app must be running to hear it.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/page/PerformanceScreen?id=0');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const report = page.getByTestId('PerformanceScreen');
  await expect(report.getByTestId('category-chart')).toBeVisible();
  await expect(report.getByTestId('exam-chart')).toBeVisible();
  await expect(report.getByTestId('category-row')).toHaveCount(7);
  await expect(report.getByTestId('category-chart')).toContainText('100%');
  // Index 0 takes the earliest request, the one that carries first as "true".
  expect((await control.received('/api/v1/graph/0/', 'GET'))[0]!.query).toEqual({
    cat_id: '0',
    number: '10',
    first: 'true',
  });
  await shot(page, 'performance-category');
  await report.getByTestId('exam-chart').scrollIntoViewIfNeeded();
  await shot(page, 'performance-charts');
});
