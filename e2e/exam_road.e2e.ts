import type { APIRequestContext, Locator, Page } from '@playwright/test';

import exam9001 from '../devserver/data/exam_9001.json';
import exam9901 from '../devserver/data/exam_9901.json';
import type { AcceptedSheet } from '../devserver/src/routes/exam';
import {
  type AccountReply,
  type Control,
  expect,
  expectText,
  seedPrefs,
  seedSignedIn,
  test,
} from './fixtures';
import { countdownSeconds } from './roads';

// The live exam road in the real app over the devserver: from the home feed through
// the subject and exam-button screens into the exam, a restart in the middle, the
// submission and the end screen with its rating.

const RETRY_MESSAGE = 'আপনার উত্তর পত্র সাবমিট হয়নি অনুগ্রহ করে আবার চেষ্টা করুন।';
const RESUME_MESSAGE = 'আপনার এক্সাম সঠিক ভাবে সাবমিট হয়নি। অনুগ্রহ করে এক্সাম সাবমিট করুন। ধন্যবাদ।';
const ALL_SUBJECTS = 'সকল বিষয়';

type PaperJson = { question_text: Record<string, { id: string }[]> };

const paperIds = (paper: PaperJson) =>
  Object.values(paper.question_text)
    .flat()
    .map((q) => q.id);

/** The sheet as the app sends it: every question in paper order, "-1" where unanswered. */
function sheetOf(paper: PaperJson, answers: Record<string, string>): string {
  return JSON.stringify(paperIds(paper).map((q) => ({ q, a: answers[q] ?? '-1' })));
}

const answerPath = (exam: string) => `/api/v1/answer-process/${exam}/`;

async function accepted(request: APIRequestContext, exam: string): Promise<AcceptedSheet[]> {
  const res = await request.get('/__control/exam/accepted', { params: { exam } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as AcceptedSheet[];
}

/** The `ans` of every answer post received for an exam, in arrival order. */
async function postedSheets(control: Control, exam: string): Promise<string[]> {
  return (await control.received(answerPath(exam), 'POST')).map((r) => r.form?.ans ?? '');
}

async function setExamTime(request: APIRequestContext, exam: string, ms: number): Promise<void> {
  const res = await request.post('/__control/exam/time', { data: { exam, ms } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** "H:MM:SS" of the countdown in seconds. */
function option(page: Page, question: string, number: string): Locator {
  return page.getByTestId(`option-${question}-${number}`);
}

/** Taps an option of an unanswered question and waits for the card to show it chosen. */
async function answer(page: Page, question: string, number: string): Promise<void> {
  const radio = option(page, question, number);
  const options = page.getByTestId(`options-${question}`);
  await radio.scrollIntoViewIfNeeded();
  await expect(options).toHaveAttribute('aria-readonly', 'false');
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  // Answered once: the browser is told the question cannot be changed.
  await expect(options).toHaveAttribute('aria-readonly', 'true');
}

async function chooseSubject(page: Page, subject: string): Promise<void> {
  await page.getByTestId('subject-bar').click();
  await page.getByTestId('exam-subject-sheet').getByTestId(`subject-${subject}`).click();
  await expect(page.getByTestId('exam-subject-sheet')).toHaveCount(0);
  await expectText(page.getByTestId('subject-bar'), subject);
}

/** Home → subject screen → exam-button screen → availability dialog → "হ্যাঁ". */
async function walkIntoExam(page: Page): Promise<AccountReply> {
  const account = await seedSignedIn(page);
  await page.goto('/');
  await page.getByTestId('exam-section-button').filter({ hasText: 'বিসিএস প্রিলিমিনারি' }).click();
  await expect(page.getByTestId('PreliScreen')).toBeVisible();
  await page.getByTestId('exam-button-11').click();
  await expect(page.getByTestId('EnterExam')).toBeVisible();
  await page.getByTestId('start-live-exam').click();
  const dialog = page.getByTestId('availability-dialog');
  await expect(dialog.getByText('Information')).toBeVisible();
  await expectText(
    dialog,
    'এই পরীক্ষার মোট সময়কাল 30 মিনিট, প্রশ্নসংখ্যা 25টি।\n আপনি কি এখন পরীক্ষায় অংশগ্রহণ করতে চান?',
  );
  await dialog.getByTestId('dialog-yes-button').click();
  await expect(page.getByTestId('availability-dialog')).toHaveCount(0);
  await expect(page.getByTestId('ExamScreen')).toBeVisible();
  return account;
}

test('the whole road: answers survive a restart, the refused submission is retried until accepted, then the end screen and the rating', async ({
  page,
  control,
  request,
}) => {
  const account = await walkIntoExam(page);
  await expect(page.getByTestId('answer-count')).toHaveText('0 of 25');
  await expectText(page.getByTestId('subject-bar'), ALL_SUBJECTS);
  // The screen's first post: the blank sheet, once.
  await expect.poll(() => postedSheets(control, '9001')).toEqual([sheetOf(exam9001, {})]);

  // Answers in three subjects: two from the all-subjects list, then one each in
  // English and in mathematics.
  const given: Record<string, string> = {};
  for (const [subject, question, number] of [
    [ALL_SUBJECTS, '900101', '2'],
    [ALL_SUBJECTS, '900102', '4'],
    ['English', '900201', '1'],
    ['গণিত', '900301', '3'],
  ] as const) {
    if (subject !== ALL_SUBJECTS) await chooseSubject(page, subject);
    await answer(page, question, number);
    given[question] = number;
  }
  await expect(page.getByTestId('answer-count')).toHaveText('4 of 25');

  // A restart: the stored exam is offered once, and reopens with its answers and a
  // countdown that ran on from the first opening (a few seconds in, so that a
  // countdown started afresh would show).
  await expect.poll(() => countdownSeconds(page), { timeout: 15_000 }).toBeLessThanOrEqual(1794);
  const before = await countdownSeconds(page);
  const beforeAt = Date.now();
  await page.reload();
  const resume = page.getByTestId('resume-dialog');
  await expect(resume.getByText('Attention')).toBeVisible();
  await expectText(resume, RESUME_MESSAGE);
  await resume.getByTestId('dialog-main-button').click();
  await expect(page.getByTestId('ExamScreen')).toBeVisible();
  await expect(page.getByTestId('answer-count')).toHaveText('4 of 25');
  const after = await countdownSeconds(page);
  const passed = (Date.now() - beforeAt) / 1000;
  expect(after).toBeLessThanOrEqual(before - Math.floor(passed) + 1);
  expect(after).toBeGreaterThanOrEqual(before - Math.ceil(passed) - 2);
  // Nothing else offers the exam again, and one screen holds it.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('resume-dialog')).toHaveCount(0);
  await expect(page.getByTestId('ExamScreen')).toHaveCount(1);
  // One paper request per opening.
  expect(await control.received('/api/v1/exam-view/9001/', 'GET')).toHaveLength(2);

  // The restored sheet is the one sent as the reopened screen's first post.
  await expect
    .poll(() => postedSheets(control, '9001'))
    .toEqual([sheetOf(exam9001, {}), sheetOf(exam9001, given)]);

  // An answer is given once: another option of an answered question changes nothing.
  await expect(option(page, '900101', '2')).toHaveAttribute('aria-checked', 'true');
  await option(page, '900101', '3').click();
  await expect(option(page, '900101', '3')).toHaveAttribute('aria-checked', 'false');
  await expect(option(page, '900101', '2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('answer-count')).toHaveText('4 of 25');

  // The service refuses the submission twice; each refusal asks for another try.
  await control.force({ method: 'POST', path: answerPath('9001'), status: 500, times: 2 });
  await page.getByTestId('submit-button').click();
  const finish = page.getByTestId('exam-finish-dialog');
  await expectText(finish, 'মোট প্রশ্ন সংখ্যা: ২৫টি');
  await expectText(finish, 'আপনি উত্তর করেছেন: ৪টি');
  await expectText(finish.getByTestId('unanswered-line'), 'প্রশ্নের উত্তর বাকী আছে: ২১টি');
  await finish.getByTestId('finish-yes').click();
  for (let attempt = 1; attempt <= 2; attempt++) {
    const retry = page.getByTestId('exam-retry-dialog');
    await expect(retry.getByText('Warning!')).toBeVisible();
    await expectText(retry, RETRY_MESSAGE);
    await expect(retry).toHaveCount(1);
    await retry.getByTestId('dialog-main-button').click();
  }

  await expect(page.getByTestId('ExamEndScreen')).toBeVisible();
  await expect(page.getByTestId('exam-retry-dialog')).toHaveCount(0);
  await expectText(
    page.getByTestId('exam-end-result'),
    'অভিনন্দন! আপনার উত্তরপত্র জমা হয়েছে। আজকের পরীক্ষার ফলাফল রাত ১০:৩০-এ প্রকাশিত হবে এবং মেধাতালিকা "Merit List" অংশে দেখা যাবে।',
  );

  // Three tries of the same sheet, and the service took the last one; besides the
  // screens' first posts (which it takes too) nothing else was sent.
  const sheet = sheetOf(exam9001, given);
  expect(await postedSheets(control, '9001')).toEqual([
    sheetOf(exam9001, {}),
    sheet,
    sheet,
    sheet,
    sheet,
  ]);
  const sheets = await accepted(request, '9001');
  expect(sheets.map((s) => [s.ans, s.answered])).toEqual([
    [sheetOf(exam9001, {}), 0],
    [sheet, 4],
    [sheet, 4],
  ]);
  expect(new Set(sheets.map((s) => s.token))).toEqual(new Set([`Token ${account.token}`]));

  // The stored exam is gone: nothing is offered after the next restart.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) =>
      ['examKeyID', 'answersToSubmit', 'exam_start_time'].includes(k.replace(/^pref:/, '')),
    ),
  );
  expect(stored).toEqual([]);

  // The rating is asked for after the end texts and sent with the live-exam flag.
  const rating = page.getByTestId('rating-dialog');
  await expect(rating.getByText('Rate This Question')).toBeVisible();
  await rating.getByTestId('star-4').click();
  // The stars are radios: the browser sees which one is chosen.
  await expect(rating.getByRole('radio', { name: '4 star' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(rating.getByRole('radio', { name: '3 star' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(rating.getByRole('radiogroup', { name: 'Rating' })).toBeVisible();
  await rating.getByTestId('rating-message').fill('ভালো প্রশ্ন');
  await rating.getByTestId('rating-submit').click();
  await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
  const ratings = await control.received('/api/v1/rating-send/*', 'POST');
  expect(ratings.map((r) => [r.path, r.form])).toEqual([
    ['/api/v1/rating-send/9001/', { rating: '4', message: 'ভালো প্রশ্ন', is_archive: '0' }],
  ]);
});

test('a restart on the exam page offers the stored exam once, however late the second feed reply', async ({
  page,
  control,
}) => {
  // Reopened at the exam page's address, the start loads the home feed twice; here
  // the second reply comes after the first offer has been taken.
  await walkIntoExam(page);
  await expect(page.getByTestId('answer-count')).toHaveText('0 of 25');
  await control.force({ path: '/api/v1/home/*', delayMs: 0 });
  await control.force({ path: '/api/v1/home/*', delayMs: 2500 });
  await page.reload();
  await page.getByTestId('resume-dialog').getByTestId('dialog-main-button').click();
  await expect(page.getByTestId('answer-count')).toHaveText('0 of 25');
  await page.waitForTimeout(3500);
  await expect(page.getByTestId('resume-dialog')).toHaveCount(0);
  await expect(page.getByTestId('ExamScreen')).toHaveCount(1);
});

test.describe('time running out submits the sheet once, by itself', () => {
  test('a paper whose few seconds run out while it is open', async ({ page, control, request }) => {
    await setExamTime(request, '9001', 8000);
    await walkIntoExam(page);
    expect(await countdownSeconds(page)).toBeLessThanOrEqual(8);
    await answer(page, '900103', '1');
    await expect(page.getByTestId('ExamEndScreen')).toBeVisible({ timeout: 15_000 });
    // The countdown's own finish follows the zero signal a second later: still one.
    await page.waitForTimeout(2500);
    const blank = sheetOf(exam9001, {});
    const answered = sheetOf(exam9001, { '900103': '1' });
    expect(await postedSheets(control, '9001')).toEqual([blank, answered]);
    expect((await accepted(request, '9001')).map((s) => s.ans)).toEqual([blank, answered]);
    await expect(page.getByTestId('exam-end-result')).toBeVisible();
  });

  test('a stored paper whose time ran out before the restart', async ({
    page,
    control,
    request,
  }) => {
    await seedSignedIn(page);
    // Opened eleven minutes ago; the paper has ten.
    await seedPrefs(page, { examKeyID: '9901', exam_start_time: Date.now() - 11 * 60_000 });
    await page.goto('/');
    const resume = page.getByTestId('resume-dialog');
    await expectText(resume, RESUME_MESSAGE);
    await resume.getByTestId('dialog-main-button').click();
    await expect(page.getByTestId('ExamEndScreen')).toBeVisible();
    await page.waitForTimeout(2500);
    // The sheet goes once as the submission and once as the screen's first post.
    const blank = sheetOf(exam9901, {});
    expect(await postedSheets(control, '9901')).toEqual([blank, blank]);
    expect(await accepted(request, '9901')).toHaveLength(2);
    await expect(page.getByTestId('exam-retry-dialog')).toHaveCount(0);
  });
});

test('back while the paper loads leaves the exam screen and posts nothing', async ({
  page,
  control,
  request,
}) => {
  await control.force({ method: 'GET', path: '/api/v1/exam-view/9001/', delayMs: 3000 });
  await walkIntoExam(page);
  await expect(page.getByTestId('ExamScreen').getByTestId('custom-spinner')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('EnterExam')).toBeVisible();
  await expect(page.getByTestId('ExamScreen')).toHaveCount(0);
  await expect(page.getByTestId('exam-finish-dialog')).toHaveCount(0);
  // The paper arrives after the screen has gone: it sets nothing up and sends nothing.
  await expect
    .poll(async () => (await control.received('/api/v1/exam-view/9001/', 'GET')).length)
    .toBe(1);
  await page.waitForTimeout(3500);
  expect(await control.received(answerPath('9001'), 'POST')).toEqual([]);
  expect(await accepted(request, '9001')).toEqual([]);
  const stored = await page.evaluate(() => localStorage.getItem('pref:examKeyID'));
  expect(stored).toBeNull();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap answers and leaves the keyboard focus where it is; a mouse click focuses', async ({
    page,
  }) => {
    await walkIntoExam(page);
    const [first, second] = paperIds(exam9001);
    const tapped = option(page, first!, '2');
    await tapped.scrollIntoViewIfNeeded();
    await tapped.tap();
    await expect(tapped).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('answer-count')).toHaveText('1 of 25');
    await expect(tapped).not.toBeFocused();

    const clicked = option(page, second!, '3');
    await clicked.scrollIntoViewIfNeeded();
    await clicked.click();
    await expect(clicked).toHaveAttribute('aria-checked', 'true');
    await expect(clicked).toBeFocused();
  });
});
