/*
 * Drives the archive and result screens in a browser and compares what they show with the requests
 * the devserver received. The `control` fixture reads that request log and sets up slow or failing
 * replies, which must be in place before the step that sends the matching request. The `request`
 * fixture talks to the devserver outside the page, to read accepted sheets, shorten an exam's time
 * or create a result beforehand. `sheetOf` links the two sides: it builds the expected answer
 * sheet from the devserver's own paper data, and also serves as the body when a test submits
 * without the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { ARCHIVE_PAPERS } from '../devserver/data/archive_papers';
import type { AcceptedArchiveSheet } from '../devserver/src/routes/archive';
import {
  type Control,
  clickWhenSettled,
  expect,
  expectText,
  plain,
  seedSignedIn,
  test,
} from './fixtures';
import { openCentralArchive, answerOption, sitArchiveEntry } from './roads';

// The archives in the real app over the devserver: the central archive's list,
// search, filter and pages; a timed re-sit through its refusal to its result; the
// countdown running out; Back before a paper shows; the subject archive's road
// from the exam-button screen; and the central results list.

const ALL_SUBJECTS = 'সকল বিষয়';
const RETRY_MESSAGE = 'আপনার উত্তর পত্র সাবমিট হয়নি অনুগ্রহ করে আবার চেষ্টা করুন।';
const LIST = '/api/v1/central-archive-list/';
/**
 * The same path takes the POST of a sheet and the GET of its result, so every forced reply and log
 * lookup on it has to name the method it means.
 */
const postPath = (exam: string) => `/api/v1/archive-result-show-subject/${exam}/`;
const paperPath = (exam: string) => `/api/v1/get-central-archive-question/${exam}/`;

/** The sheet the app sends: every question of the paper in order, "-1" where unanswered. */
function sheetOf(exam: string, answers: Record<string, string>): string {
  // Question lists are joined in the order the paper object yields them. The result is compared as
  // one string, so the question order, and `q` before `a` in each pair, are part of the
  // expectation. An exam id that has no paper throws here, while an answer for a question outside
  // the paper is silently left out.
  const ids = Object.values(ARCHIVE_PAPERS[exam]!.question)
    .flat()
    .map((q) => q.id);
  // For example, `sheetOf('7104', {})` has one entry for each of the six questions, every one with
  // "-1", which is what an untouched exam must send.
  return JSON.stringify(ids.map((q) => ({ q, a: answers[q] ?? '-1' })));
}

/**
 * Asks the devserver which sheets it took, where `posts` lists what arrived. A refused attempt
 * shows up in `posts` but not here, so the refusal test expects two posts and one accepted sheet.
 */
async function accepted(request: APIRequestContext, exam: string): Promise<AcceptedArchiveSheet[]> {
  const res = await request.get('/__control/archive/accepted', { params: { exam } });
  return (await res.json()) as AcceptedArchiveSheet[];
}

/**
 * Each submission gives one element, even one that came without an `ans` field, which reads as an
 * empty string. The length is therefore the number of attempts, and a stray submission can't hide.
 */
async function posts(control: Control, exam: string): Promise<string[]> {
  return (await control.received(postPath(exam), 'POST')).map((r) => r.form?.ans ?? '');
}

/** The query of each list request, in arrival order. */
async function listQueries(control: Control, path = LIST): Promise<Record<string, string>[]> {
  // The log keeps growing during a test, so callers pick the part they mean: `at(-1)` for the
  // latest request, `slice(1)` to skip the one made on opening.
  return (await control.received(path, 'GET')).map((r) => r.query);
}

/**
 * Returns once the bar shows the chosen subject, so an answer given right after it lands in the
 * switched list and not in the previous one.
 */
async function chooseSubject(page: Page, subject: string): Promise<void> {
  await page.getByTestId('subject-bar').click();
  await page.getByTestId('exam-subject-sheet').getByTestId(`subject-${subject}`).click();
  await expectText(page.getByTestId('subject-bar'), subject);
}

test('the central archive: search, filter in subject order, the pager and its page sheet', async ({
  page,
  control,
}) => {
  const screen = await openCentralArchive(page);
  // Opening the list makes exactly one request, with a page and no other parameter. The search
  // text and subject filter join the query once the user has touched the search, even if they are
  // empty.
  expect(await listQueries(control)).toEqual([{ page: '1' }]);
  await expect(screen.getByTestId('result-page-count')).toHaveText('of  3');
  await expect(screen.getByTestId('result-previous')).toHaveCount(0);

  // Each keystroke asks for page 1 of the text typed so far, encoded.
  await screen.getByTestId('result-search').pressSequentially('a&#');
  // `slice(1)` drops the opening request. The characters are chosen to break a raw query string:
  // an unencoded `&` would start a new parameter and `#` would cut off the rest, so both "a&" and
  // "a&#" would arrive as plain "a".
  await expect
    .poll(async () => (await listQueries(control)).slice(1).map((q) => q.syllabus))
    .toEqual(['a', 'a&', 'a&#']);
  expect((await listQueries(control)).at(-1)).toEqual({
    button_id: '',
    syllabus: 'a&#',
    page: '1',
  });
  // Clearing the search brings back the full list, and waiting for an entry of it keeps the filter
  // steps from starting on the old search result.
  await screen.getByTestId('result-search').fill('');
  await expect(screen.getByTestId('archive-entry-7101')).toBeVisible();

  // Switch on the third subject, then the first: APPLY sends them in subject order.
  await screen.getByTestId('result-filter-open').click();
  const sheet = page.getByTestId('result-filter-sheet');
  await expect(sheet.getByText('Filter By Subjects')).toBeVisible();
  await sheet.getByTestId('result-filter-switch-2').click();
  await sheet.getByTestId('result-filter-switch-0').click();
  await sheet.getByTestId('result-filter-apply').click();
  await expect(sheet).toHaveCount(0);
  // The switches were turned on as 2, then 0, yet the query must read "1,3" and not "3,1". The
  // cleared search still travels along as an empty `syllabus`, and applying a filter starts at
  // page 1.
  await expect
    .poll(async () => (await listQueries(control)).at(-1))
    .toEqual({
      button_id: '1,3',
      syllabus: '',
      page: '1',
    });

  // Next keeps the subjects; the page sheet refuses a page beyond the last.
  await expect(screen.getByTestId('result-next')).toBeVisible();
  await clickWhenSettled(screen.getByTestId('result-next'));
  await expect
    .poll(async () => (await listQueries(control)).at(-1))
    .toEqual({
      button_id: '1,3',
      syllabus: '',
      page: '2',
    });
  await expect(screen.getByTestId('result-page-box')).toHaveText('2');
  // Taken before the refused inputs so that the last check can prove none of them reached the
  // service. The list has 3 pages, so "9" is past the end, "0" is before the start and the empty
  // text is no page at all.
  const before = (await listQueries(control)).length;
  for (const typed of ['9', '0', '']) {
    await clickWhenSettled(screen.getByTestId('result-page-box'));
    await page.getByTestId('result-page-input').fill(typed);
    await page.getByTestId('result-page-go').click();
    await expect(page.getByTestId('snack-bar')).toHaveText("This page doesn't exist");
    // A refusal closes the prompt as well, which is why each round opens it again from the page
    // box.
    await expect(page.getByTestId('result-page-prompt')).toHaveCount(0);
  }
  expect(await listQueries(control)).toHaveLength(before);
});

test('a central archive exam: duration, notice, answers across subjects, a refusal, its retry and the result', async ({
  page,
  control,
  request,
}) => {
  const screen = await openCentralArchive(page);
  await expect(screen.getByTestId('archive-entry-7101').getByTestId('archive-saved')).toHaveCount(
    0,
  );
  await sitArchiveEntry(screen, page, '7101', '30 মিনিট');
  const exam = page.getByTestId('CenterExamScreen');
  await expect(exam.getByTestId('answer-count')).toHaveText('0 of 7');
  await expect(exam.getByTestId('exam-message')).toContainText('প্রতিটি ভুল উত্তরে');
  await expectText(exam.getByTestId('subject-bar'), ALL_SUBJECTS);
  await exam.getByTestId('subject-bar').click();
  const subjects = page.getByTestId('exam-subject-sheet');
  const first = await subjects.getByRole('radio').first().getAttribute('aria-label');
  expect(plain(first ?? '')).toBe(plain(ALL_SUBJECTS));
  // Picking the entry for all subjects closes the sheet and leaves the whole paper listed, so
  // 710101 can be answered next without choosing its subject.
  await subjects.getByRole('radio').first().click();
  await expect(subjects).toHaveCount(0);

  const given = { '710101': '1', '710104': '1', '710107': '4' };
  await answerOption(page, '710101', '1');
  await chooseSubject(page, 'English');
  await answerOption(page, '710104', '1');
  await chooseSubject(page, 'গণিত');
  await answerOption(page, '710107', '4');
  // The counter covers the whole paper: answers given under one subject still count after
  // switching to another.
  await expect(exam.getByTestId('answer-count')).toHaveText('3 of 7');

  // The service refuses once: "Warning!", then "OK" sends the same sheet again.
  await control.force({ method: 'POST', path: postPath('7101'), status: 500 });
  await exam.getByTestId('submit-button').click();
  await page.getByTestId('finish-yes').click();
  const retry = page.getByTestId('exam-retry-dialog');
  await expect(retry.getByText('Warning!')).toBeVisible();
  await expectText(retry, RETRY_MESSAGE);
  await retry.getByTestId('dialog-main-button').click();

  // The result takes the exam's place: one right (710101), two wrong, four open.
  const result = page.getByTestId('CenterResultScreen');
  await expect(result.getByTestId('archive-result-card')).toBeVisible();
  // A right answer is worth 2 here, as the result test below shows for a sheet with just 710101
  // right. The two wrong answers together take off 1, so 2 - 1 = 1, and the four open questions
  // cost nothing.
  await expect(result.getByTestId('archive-result-mark')).toHaveText('1');
  await expect(result.getByTestId('archive-result-name')).toHaveText('Nusrat Jahan');
  await expect(result.getByTestId('result-table-row-subject')).toHaveCount(3);
  await expectText(result.getByTestId('result-table-row-total'), 'মোট 1 2 1');
  // Both attempts must be identical: the retry resends the three answers and four "-1" entries
  // unchanged. Only the second is accepted, so the exam ends up with a single stored sheet.
  const sheet = sheetOf('7101', given);
  expect(await posts(control, '7101')).toEqual([sheet, sheet]);
  expect((await accepted(request, '7101')).map((s) => s.ans)).toEqual([sheet]);

  // Back from the result: the list, where the exam now has its saved answer.
  await page.goBack();
  await expect(screen.getByTestId('archive-entry-7101').getByTestId('archive-saved')).toBeVisible();
  // One Back is enough because the result replaced the exam in the history; otherwise this step
  // would land on a finished exam.
  await expect(page.getByTestId('CenterExamScreen')).toHaveCount(0);
});

test('a short exam time submits once by itself and takes no answer after it', async ({
  page,
  control,
  request,
}) => {
  // Must run before the exam is opened. It shortens the running time to 2 seconds, while the entry
  // is still sat with its usual 30-minute text.
  const res = await request.post('/__control/exam/time', { data: { exam: '7104', ms: 2000 } });
  expect(res.ok()).toBe(true);
  // The sheet's reply is slow, so the page stays while the time is up.
  await control.force({ method: 'POST', path: postPath('7104'), delayMs: 2500 });
  const screen = await openCentralArchive(page);
  await sitArchiveEntry(screen, page, '7104', '30 মিনিট');
  const exam = page.getByTestId('CenterExamScreen');
  await expect(exam.getByTestId('answer-count')).toHaveText('0 of 6');
  // Six seconds cover the 2-second countdown plus the 2.5-second delay of the reply, with some
  // time left for loading the page.
  await expect.poll(() => posts(control, '7104'), { timeout: 6000 }).toHaveLength(1);
  const option = page.getByTestId('option-710401-1');
  // The result may already have replaced the exam, and then there is no option left to press. If
  // it is still there, the press must leave it unchecked.
  if ((await option.count()) > 0) {
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'false');
  }
  await expect(page.getByTestId('CenterResultScreen')).toBeVisible();
  await expect(page.getByTestId('archive-result-mark')).toHaveText('0');
  // Read again after the result is up, so a second submission sent in the meantime would fail the
  // test. The sheet is all "-1", which also shows that the late press changed nothing.
  expect(await posts(control, '7104')).toEqual([sheetOf('7104', {})]);
});

test('Back while the paper loads slowly, or after its load failed, leaves and posts nothing', async ({
  page,
  control,
}) => {
  const screen = await openCentralArchive(page);
  await control.force({ method: 'GET', path: paperPath('7101'), delayMs: 2500 });
  await sitArchiveEntry(screen, page, '7101', '30 মিনিট');
  await expect(page.getByTestId('CenterExamScreen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('CenterExamScreen')).toHaveCount(0);
  await expect(screen).toBeVisible();
  // Waits longer than the 2.5-second delay, so the paper's reply has had time to arrive after the
  // exam was left. It must not bring up any exam controls.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('exam-finish')).toHaveCount(0);

  await control.force({ method: 'GET', path: paperPath('7101'), status: 500 });
  await sitArchiveEntry(screen, page, '7101', '30 মিনিট');
  await expect(page.getByTestId('archive-exam-error')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('CenterExamScreen')).toHaveCount(0);
  // Nothing can be polled for when the expected outcome is no request, so a short pause gives a
  // stray submission time to show up. The check then covers both the slow load and the failed one.
  await page.waitForTimeout(500);
  expect(await posts(control, '7101')).toEqual([]);
});

test('the subject archive: sit from the exam buttons to the result route, then the saved answer opens above the exam buttons', async ({
  page,
  control,
}) => {
  await seedSignedIn(page, 'tok-subject-archive');
  await page.goto('/');
  await page.getByTestId('exam-section-button').filter({ hasText: 'বিসিএস প্রিলিমিনারি' }).click();
  await page.getByTestId('exam-button-11').click();
  await page.getByTestId('tile-Archive').click();
  const list = page.getByTestId('ArchiveListScreen');
  await expect(list.getByTestId('archive-entry-7102')).toBeVisible();
  // The 11 in the path is the exam button pressed above, so this also proves the list belongs to
  // that button.
  expect(await listQueries(control, '/api/v1/archive-list-subject/11/')).toEqual([{ page: '1' }]);

  // The entry without a duration reads as 12 minutes.
  await list.getByTestId('archive-entry-7102').getByTestId('archive-sit').click();
  const dialog = page.getByTestId('custom-dialog');
  await expectText(dialog, 'এই পরীক্ষার সময় 12 মিনিট।');
  await dialog.getByTestId('dialog-yes-button').click();
  const exam = page.getByTestId('ArchiveExamScreen');
  await expect(exam.getByTestId('answer-count')).toHaveText('0 of 6');
  // One subject: no subject bar.
  await expect(exam.getByTestId('subject-bar')).toHaveCount(0);
  await answerOption(page, '710201', '3');
  await exam.getByTestId('submit-button').click();
  await page.getByTestId('finish-yes').click();

  const result = page.getByTestId('ArchiveResultScreen');
  await expect(result.getByTestId('archive-result-card')).toBeVisible();
  await expect(page).toHaveURL(/archive-result-merit/);
  // The answer sheet's route loads the sheet of the exam it was handed.
  await result.getByTestId('open-answer-sheet').click();
  const sheetPage = page.getByTestId('ArchiveResult3Screeen');
  await expect(sheetPage.getByTestId('answer-card-710201')).toBeVisible();
  await expect(sheetPage.getByTestId('answer-sheet-subject')).toHaveCount(0);
  await page.goBack();
  await expect(result).toBeVisible();
  // Opening the answer sheet and coming back must not submit again: the log still holds the one
  // sheet.
  expect(await posts(control, '7102')).toEqual([sheetOf('7102', { '710201': '3' })]);

  await page.goBack();
  const saved = list.getByTestId('archive-entry-7102').getByTestId('archive-saved');
  await expect(saved).toBeVisible();
  await saved.click();
  await expect(result).toBeVisible();
  // Here Back skips the list and lands on the exam buttons, unlike the Back after sitting the
  // exam, which returned to the list. Opening a saved answer therefore takes the list's place in
  // the history.
  await page.goBack();
  await expect(page.getByTestId('EnterExam')).toBeVisible();
  await expect(page.getByTestId('ArchiveListScreen')).toHaveCount(0);
});

test('central results: a search on page 2 keeps the page, and an entry opens its result view', async ({
  page,
  control,
}) => {
  await seedSignedIn(page, 'tok-central-results');
  await page.goto('/');
  await page.getByTestId('premium-result').click();
  const screen = page.getByTestId('CentralResultScreen');
  await expect(screen.getByTestId('result-entry').first()).toBeVisible();
  await clickWhenSettled(screen.getByTestId('result-next'));
  await expect(screen.getByTestId('result-page-box')).toHaveText('2');
  await screen.getByTestId('result-search').fill('বাংলা');
  const path = '/api/v1/central-result-list/';
  // Two differences from the archive list: the search text is sent as `topics`, not `syllabus`,
  // and searching stays on page 2 instead of going back to page 1.
  await expect
    .poll(async () => (await listQueries(control, path)).at(-1))
    .toEqual({
      page: '2',
      button_id: '',
      topics: 'বাংলা',
    });
  await expect(screen.getByTestId('result-page-box')).toHaveText('2');
  await screen.getByTestId('result-entry').first().click();
  await expect(page).toHaveURL(/result2/);
  await expect(page.getByTestId('Result2Screen')).toBeVisible();
});

/** Sends a sheet for an exam as the signed-in account, so its result exists. */
async function sitByRequest(
  request: APIRequestContext,
  token: string,
  exam: string,
  answers: Record<string, string>,
): Promise<void> {
  const res = await request.post(postPath(exam), {
    headers: { Authorization: `Token ${token}` },
    form: { ans: sheetOf(exam, answers) },
  });
  expect(res.ok()).toBe(true);
}

test('an archive result: its retry, the merit list, the archive rating, and a late result of another exam never shows', async ({
  page,
  control,
  request,
}) => {
  // The token ties the sheets posted below to the account the page is signed in with; with another
  // token the list would not offer them as saved answers.
  const { token } = await seedSignedIn(page, 'tok-results');
  // The two sheets are chosen to give different marks, 2 for exam 7101 and 0 for exam 7102, so the
  // mark alone tells which result is on screen.
  await sitByRequest(request, token, '7101', { '710101': '1' });
  await sitByRequest(request, token, '7102', {});
  await page.goto('/');
  await page.getByTestId('premium-central_archive').click();
  const list = page.getByTestId('CenterArchiveScreen');
  const saved = (exam: string) =>
    list.getByTestId(`archive-entry-${exam}`).getByTestId('archive-saved');

  // A refused load shows the retry, which loads it.
  await control.force({ method: 'GET', path: postPath('7101'), status: 500 });
  await saved('7101').click();
  // A locator looks up its element anew on each use, so this one serves for both exams' results
  // further down.
  const result = page.getByTestId('CenterResultScreen');
  await result.getByTestId('status-error').getByRole('button').click();
  await expect(result.getByTestId('archive-result-mark')).toHaveText('2');

  await result.getByTestId('open-merit-list').click();
  await expect
    .poll(async () => (await control.received('/api/v1/merit-list/0/7101/')).length)
    .toBe(1);
  await page.goBack();

  await result.getByTestId('open-rating').click();
  await page.getByTestId('star-4').click();
  await page.getByTestId('rating-submit').click();
  await expect
    .poll(async () =>
      (await control.received('/api/v1/rating-send/7101/', 'POST')).map((r) => r.form?.is_archive),
    )
    .toEqual(['1']);

  // Exam A's result is slow; by the time it comes, exam B's is on screen.
  await page.goBack();
  await control.force({ method: 'GET', path: postPath('7101'), delayMs: 2500 });
  await saved('7101').click();
  await page.goBack();
  await saved('7102').click();
  await expect(result.getByTestId('archive-result-mark')).toHaveText('0');
  // Outlasts the 2.5-second delay of exam 7101's result. If that late reply were still applied,
  // the mark would turn from 0 to 2.
  await page.waitForTimeout(3000);
  await expect(result.getByTestId('archive-result-mark')).toHaveText('0');
});

test('an archive answer sheet: each filter lists its questions in their colours, Play All and its removal by a filter pick', async ({
  page,
  request,
}) => {
  const { token } = await seedSignedIn(page, 'tok-sheet');
  // 710101 right, 710102 wrong, the other five open.
  await sitByRequest(request, token, '7101', { '710101': '1', '710102': '3' });
  await page.goto('/');
  await page.getByTestId('premium-central_archive').click();
  await page.getByTestId('archive-entry-7101').getByTestId('archive-saved').click();
  await page.getByTestId('CenterResultScreen').getByTestId('open-answer-sheet').click();
  const sheet = page.getByTestId('CenterAnswerSheetScreen');
  await expect(sheet.getByTestId('answer-card-710101')).toBeVisible();
  await expect(sheet.getByTestId('answer-sheet-subject')).toBeVisible();
  const cards = sheet.getByTestId(/^answer-card-/);
  for (const [value, label, shown] of [
    ['correct', 'Correct', ['710101']],
    ['wrong', 'Wrong', ['710102']],
    ['answered', 'Answered', ['710101', '710102']],
  ] as const) {
    await sheet.getByTestId('answer-sheet-filter').click();
    await page.getByTestId(`sort-${value}`).click();
    await expect(sheet.getByTestId('answer-sheet-filter-label')).toHaveText(label);
    await expect(cards).toHaveCount(shown.length);
  }
  // Relies on the loop ending with the "answered" filter, which keeps both the right and the wrong
  // card on the page for these checks.
  await expect(
    sheet.getByTestId('answer-card-710101').getByTestId('answer-option-1-correct'),
  ).toBeVisible();
  // A wrongly answered question carries two marks: the picked option 3 as wrong, and option 2 as
  // the right answer.
  const wrong = sheet.getByTestId('answer-card-710102');
  await expect(wrong.getByTestId('answer-option-3-wrong')).toBeVisible();
  await expect(wrong.getByTestId('answer-option-2-right-answer')).toBeVisible();
  await sheet.getByTestId('answer-sheet-filter').click();
  await page.getByTestId('sort-unanswered').click();
  await expect(sheet.getByTestId('answer-card-710103')).toBeVisible();
  await expect(sheet.getByTestId('answer-card-710101')).toHaveCount(0);

  // Playback starts while the unanswered questions are listed. Picking another filter, here all
  // questions, changes the list being played, and the player has to go away with it.
  await sheet.getByTestId('play-all').click();
  await expect(sheet.getByTestId('audio-screen')).toBeVisible();
  await sheet.getByTestId('answer-sheet-filter').click();
  await page.getByTestId('sort-all').click();
  await expect(sheet.getByTestId('audio-screen')).toHaveCount(0);
});

test('the central question review: one answer pill at a time, and all answers from the menu', async ({
  page,
}) => {
  await openCentralArchive(page);
  await page.getByTestId('archive-entry-7101').getByTestId('archive-read').click();
  const review = page.getByTestId('CentralQuestionShow');
  await expect(review.getByTestId('review-card-710101')).toBeVisible();
  await expectText(review.getByTestId('review-subject'), ALL_SUBJECTS);
  await expect(review.getByTestId('play-all')).toBeVisible();
  // Matches the right-option mark of any question by the end of its test id, so a count of 0 means
  // no answer is revealed anywhere in the review.
  const rightMarks = review.locator('[data-testid$="-right"]');
  await expect(rightMarks).toHaveCount(0);

  // The pill on the first question marks its right option; on the second, only that one's.
  const first = review.getByTestId('review-card-710101');
  const second = review.getByTestId('review-card-710102');
  await first.getByTestId('review-answer').click();
  await expect(first.getByTestId('review-option-1-right')).toBeVisible();
  await second.getByTestId('review-answer').click();
  await expect(second.getByTestId('review-option-2-right')).toBeVisible();
  await expect(first.getByTestId('review-option-1-right')).toHaveCount(0);
  // Pressing the pill of the open question a second time hides its answer again.
  await second.getByTestId('review-answer').click();
  await expect(rightMarks).toHaveCount(0);

  await review.getByTestId('review-menu').click();
  await page.getByTestId('review-show-all').click();
  // A rejected key press is swallowed, so the test goes on if the menu layer is already gone. What
  // matters is checked next: both answers are open together, which the pills alone don't allow.
  await page
    .getByTestId('review-menu-layer')
    .press('Escape')
    .catch(() => undefined);
  await expect(first.getByTestId('review-option-1-right')).toBeVisible();
  await expect(second.getByTestId('review-option-2-right')).toBeVisible();
});

test('the subject question review: a heart adds the question shown at its place, in the all view and in one subject', async ({
  page,
  control,
}) => {
  await seedSignedIn(page, 'tok-review');
  await page.goto('/');
  await page.getByTestId('exam-section-button').filter({ hasText: 'বিসিএস প্রিলিমিনারি' }).click();
  await page.getByTestId('exam-button-11').click();
  await page.getByTestId('tile-Archive').click();
  await page.getByTestId('archive-entry-7101').getByTestId('archive-read').click();
  const review = page.getByTestId('ArchiveQuestionShowScreen');
  await expect(page).toHaveURL(/archive-question-show/);
  const card = review.getByTestId('review-card-710104');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('add-to-favorite').click();
  await review.getByTestId('review-subject').click();
  await page.getByTestId('exam-subject-sheet').getByTestId('subject-English').click();
  // Waits until the first question of the full paper is gone, so that `first()` below picks from
  // the English list.
  await expect(review.getByTestId('review-card-710101')).toHaveCount(0);
  await review.getByTestId('add-to-favorite').first().click();
  // Question 710104 is further down in the full view but first under English. Both hearts must
  // send its id; a position looked up in the unfiltered list would have sent 710101 the second
  // time.
  await expect
    .poll(async () => (await control.received('/api/v1/favorite-add/*', 'POST')).map((r) => r.path))
    .toEqual(['/api/v1/favorite-add/7101/710104/', '/api/v1/favorite-add/7101/710104/']);
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Question already exists in favorite list',
  );
});
