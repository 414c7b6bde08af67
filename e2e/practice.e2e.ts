/*
 * Runs the practice tools from end to end and checks both what the page shows and which requests
 * reached the devserver. Tests sign in through the shared hook, open a quiz or topic page, and
 * then compare the screen with the requests that control recorded. Expected answers are looked up
 * in the question bank, so picks and marks follow its data. Forced delays, failures and bodies set
 * up the late, refused and empty replies.
 */
import type { Page } from '@playwright/test';

import { BANK_QUESTIONS } from '../devserver/data/practice_bank';
import { expect, seedSignedIn, test } from './fixtures';

// The practice tools: the quiz master and its random quiz (countdown, answers, result,
// answer sheet), the topic levels and the topic question viewer, over the devserver.

const SHOTS = process.env.E2E_SHOTS_DIR;
const QUIZ = '/api/v1/topic-master-random-quiz/*';
const VIEWER = '/api/v1/question-by-tag/*';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The same id pattern serves all options, so tests can tap or inspect one by its question id and
 * option number.
 */
const option = (page: Page, id: string, n: number | string) =>
  page.getByTestId(`demo-option-${id}-${n}`);

/**
 * An id missing from the bank throws here, before any option is tapped.
 */
const rightOf = (id: string) => BANK_QUESTIONS.find((q) => q.id === id)!.answer;
/**
 * Gives a different option for any answer from 1 to 4: 1 becomes 2, 3 becomes 4, and 4 wraps round
 * to 1.
 */
const wrongOf = (id: string) => (rightOf(id) % 4) + 1;

async function openQuizMaster(page: Page) {
  await page.getByTestId('tab-quiz-master').click();
  await expect(page.getByTestId('quiz-start')).toBeVisible();
}

/** Starts a quiz from the quiz master form with its defaults unless told otherwise. */
async function startQuiz(page: Page, fill?: { number: string; minutes: string }) {
  // Without fill the form's own values stand. The countdown test counts on them: 20 questions and
  // a clock that starts at about five minutes.
  if (fill) {
    await page.getByTestId('quiz-number-input').fill(fill.number);
    await page.getByTestId('quiz-minutes-input').fill(fill.minutes);
  }
  await page.getByTestId('quiz-start').click();
  await expect(page.getByTestId('RandomExamScreen')).toBeVisible();
}

/**
 * Turns a clock reading into seconds so that two readings can be subtracted: 04:58 gives 4 × 60 +
 * 58 = 298.
 */
function mmss(text: string): number {
  const [m, s] = text.split(':').map(Number);
  return m! * 60 + s!;
}

// Only the sign-in is seeded here. Tests open the page themselves, because the countdown test has
// to install its clock before the first navigation.
test.beforeEach(async ({ page }) => {
  await seedSignedIn(page, 'tok-practice');
});

test('a quiz master quiz is answered, submitted, marked and reviewed', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await openQuizMaster(page);
  const loads = await control.received('/api/v1/*', 'GET');
  // Home requests are dropped because the app starts on the home page; what remains must begin
  // with the two loads of the quiz form, in this order.
  const paths = loads.map((r) => r.path).filter((p) => !p.startsWith('/api/v1/home/'));
  expect(paths.slice(0, 2)).toEqual([
    '/api/v1/base-tag-list/1/0/',
    '/api/v1/random-quiz-type-new/',
  ]);
  expect(loads.find((r) => r.path === '/api/v1/base-tag-list/1/0/')!.query).toEqual({
    tag_id: '1',
  });
  await shot(page, 'quiz-master-light');

  await page.getByTestId('quiz-type-field').click();
  await page.getByTestId('quiz-type-2').click();
  await page.getByTestId('quiz-subject-chooser').click();
  await page.getByTestId('quiz-subject-11').click();
  await page.getByTestId('quiz-subject-12').click();
  await page.getByTestId('quiz-subject-apply').click();
  // The label names one chosen subject and counts the rest, so two choices read as one name and 1
  // more.
  await expect(page.getByTestId('quiz-subject-label')).toHaveText('বাংলা + (1 more)');
  await startQuiz(page, { number: '10', minutes: '2' });

  const [quiz] = await control.received('/api/v1/topic-master-random-quiz/*');
  // The last path segment is the chosen quiz type, 2. The two subjects travel as one
  // comma-separated tag, and the numbers arrive as strings because they are query values.
  expect(quiz!.path).toBe('/api/v1/topic-master-random-quiz/2/');
  expect(quiz!.query).toEqual({ tag: '11,12', time: '2', number: '10' });

  // The clock may already have moved, so both 02:00 and 01:59 pass.
  await expect(page.getByTestId('demo-remaining-time')).toHaveText(/^0[12]:\d\d$/);
  // Only five of the ten questions are answered, three right and two wrong, which gives the
  // filters, the dialog and the result a different figure to show for each kind.
  const ids = ['5001', '5002', '5003', '5004', '5005'];
  const picks = [
    rightOf('5001'),
    rightOf('5002'),
    rightOf('5003'),
    wrongOf('5004'),
    wrongOf('5005'),
  ];
  for (const [i, id] of ids.entries()) await option(page, id, picks[i]!).click();
  await expect(page.getByTestId('demo-answer-count')).toHaveText('5 of 10');
  // A second tap changes nothing.
  await option(page, '5001', wrongOf('5001')).click();
  await expect(option(page, '5001', rightOf('5001'))).toHaveAttribute('aria-checked', 'true');
  // The first pick is final: the other option must not become checked, and the count must stay at
  // five.
  await expect(option(page, '5001', wrongOf('5001'))).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('demo-answer-count')).toHaveText('5 of 10');
  await shot(page, 'quiz');

  await page.getByTestId('demo-filter-label').click();
  await page.getByTestId('demo-filter-unanswered').click();
  await expect(page.getByTestId('demo-filter-label')).toContainText('Unanswered');
  // The digit in the pattern keeps other ids with the same prefix out of the count. Ten questions
  // less five answered leaves five, and 5001 is no longer among them.
  await expect(page.getByTestId(/^demo-question-\d/)).toHaveCount(5);
  await expect(page.getByTestId('demo-question-5001')).toHaveCount(0);
  await page.getByTestId('demo-filter-label').click();
  await page.getByTestId('demo-filter-all').click();

  await page.getByTestId('demo-submit').click();
  const dialog = page.getByTestId('demo-finish-dialog');
  // The dialog writes its counts in Bengali digits: ১০ is 10 and ৫ is 5, so the texts agree with
  // the 5 of 10 seen before.
  await expect(dialog).toContainText('মোট প্রশ্ন সংখ্যা: ১০টি');
  await expect(dialog).toContainText('আপনি উত্তর করেছিন: ৫টি');
  await expect(dialog.getByTestId('demo-unanswered-line')).toHaveText('প্রশ্নের উত্তর বাকী আছে: ৫টি');
  await expect(dialog.getByTestId('demo-unanswered-line')).toHaveCSS('color', 'rgb(255, 82, 82)');
  await page.getByTestId('demo-finish-yes').click();

  await expect(page.getByTestId('DemoResultScreen')).toBeVisible();
  await expect(page.getByTestId('demo-result-mark')).toHaveText('2.0'); // 3 − 0.5 × 2
  await expect(page.getByTestId('demo-result-right')).toHaveText('3');
  await expect(page.getByTestId('demo-result-wrong')).toHaveText('2');
  await expect(page.getByTestId('demo-result-unanswered')).toHaveText('5');
  await shot(page, 'result');

  await page.getByTestId('demo-view-answersheet').click();
  await expect(page.getByTestId('AnswerSheetScreen')).toBeVisible();
  const cards = page.getByTestId(/^demo-answer-card-/);
  // Picks a filter and waits for its label before counting, so that the count belongs to the new
  // list. A null count skips the check for lists too long to be drawn whole.
  const filter = async (value: string, label: string, count: number | null) => {
    await page.getByTestId('demo-sheet-filter').click();
    await page.getByTestId(`sort-${value}`).click();
    await expect(page.getByTestId('demo-sheet-filter-label')).toHaveText(label);
    // The list draws only what is near the screen: short lists are counted whole.
    if (count !== null) await expect(cards).toHaveCount(count);
  };
  await expect(cards.first()).toBeVisible();
  const first = page.getByTestId('demo-answer-card-5001');
  await expect(first.getByTestId(`demo-answer-option-${rightOf('5001')}-correct`)).toBeVisible();
  const wrong = page.getByTestId('demo-answer-card-5004');
  // A wrongly answered card marks two options: the pick as wrong and the bank's answer as
  // right-answer. A rightly answered one marks its pick as correct.
  await expect(wrong.getByTestId(`demo-answer-option-${wrongOf('5004')}-wrong`)).toBeVisible();
  await expect(
    wrong.getByTestId(`demo-answer-option-${rightOf('5004')}-right-answer`),
  ).toBeVisible();
  await expect(wrong.getByTestId(`demo-answer-option-${wrongOf('5004')}-wrong`)).toHaveCSS(
    'background-color',
    'rgba(244, 67, 54, 0.4)',
  );
  await shot(page, 'answer-sheet');
  await filter('correct', 'Correct', 3);
  await filter('wrong', 'Wrong', 2);
  await filter('answered', 'Answered', 5);
  // A locator is looked up when it is used, not when it is made. This one therefore means the
  // first card of the unanswered list, although it is written before that filter is applied.
  const open = page.getByTestId(/^demo-answer-card-/).first();
  await filter('unanswered', 'Unanswered', 5);
  // An unanswered card still reveals the right option, but with no pick there is nothing to mark
  // as correct or wrong.
  await expect(open.getByTestId(/-right-answer$/)).toHaveCount(1);
  await expect(open.getByTestId(/-(correct|wrong)$/)).toHaveCount(0);
  await filter('all', 'All', null);
  await expect(page.getByTestId('demo-answer-card-5001')).toBeVisible();

  // The 5001 card can be used here only because the filter was set back to all; under unanswered
  // it isn't in the list.
  await first.getByTestId('add-to-favorite').click();
  await expect(page.getByText('Question added to favorite list')).toBeVisible();
  const [fav] = await control.received('/api/v1/favorite-add/*', 'POST');
  expect(fav!.path).toBe('/api/v1/favorite-add/701/5001/');
  await first.getByTestId('question-analytics').click();
  await expect(page.getByText('Question Analytics')).toBeVisible();
});

test('the countdown follows the clock and zero submits once, over the confirmation', async ({
  page,
}) => {
  // The clock has to be in place before the page loads, so that the app's timers and dates come
  // from it. Time keeps running after the install until the test moves it.
  await page.clock.install();
  await page.goto('/');
  await openQuizMaster(page);
  await startQuiz(page);
  const time = page.getByTestId('demo-remaining-time');
  await expect(time).toHaveText(/^0[45]:\d\d$/);
  const before = mmss(await time.innerText());
  // 90 seconds pass with no tick: one reading later the time shows them gone.
  await page.clock.fastForward(90_000);
  await expect.poll(async () => before - mmss(await time.innerText())).toBeGreaterThanOrEqual(90);
  // The two spare seconds cover the real time that passes between the readings.
  expect(before - mmss(await time.innerText())).toBeLessThanOrEqual(92);

  await page.getByTestId('demo-submit').click();
  await expect(page.getByTestId('demo-finish-dialog')).toBeVisible();
  // Five more minutes on top of the 90 seconds exceed the whole quiz time, so it runs out while
  // the dialog is still open.
  await page.clock.fastForward(5 * 60_000);
  // Unlike fastForward, runFor fires each timer due within the two seconds, so repeated ticks
  // after zero get their chance to submit again.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('DemoResultScreen')).toBeVisible();
  await expect(page.getByTestId('demo-finish-dialog')).toHaveCount(0);
  // Exactly one result screen may exist; a second submit that opened another would show up here.
  // Nothing was answered, so all 20 questions count as unanswered.
  await expect(page.getByTestId('DemoResultScreen')).toHaveCount(1);
  await expect(page.getByTestId('demo-result-unanswered')).toHaveText('20');
  // One step back must reach the form, not the finished quiz.
  await page.goBack();
  await expect(page.getByTestId('quiz-start')).toBeVisible();
  await expect(page.getByTestId('DemoResultScreen')).toHaveCount(0);
});

test('the topic road goes down four levels, in both modes', async ({ page, control }) => {
  await page.goto('/');
  await page.getByTestId('premium-topicss').click();
  await expect(page.getByTestId('topic-heading')).toHaveText('টপিক গুরু');
  await expect(page.getByTestId('topic-info')).toHaveText('বিষয়ভিত্তিক প্রস্তুতি');
  await shot(page, 'topic-level-1');
  // A subject with one subtopic opens its level too.
  await page.getByTestId('topic-row-14').getByTestId('topic-subtopics').click();
  await expect(page.getByTestId('topic-row-141')).toBeVisible();
  await page.goBack();
  // Row 15 offers no subtopics button, in contrast to row 14, whose single subtopic is enough for
  // one.
  await expect(page.getByTestId('topic-row-15').getByTestId('topic-subtopics')).toHaveCount(0);
  await page.getByTestId('topic-row-11').getByTestId('topic-subtopics').click();
  // The heading is looked up inside its own level's screen, since a strict locator fails as soon
  // as two headings match.
  await expect(page.getByTestId('TopicScreen2').getByTestId('topic-heading')).toHaveText('বাংলা');
  await page.getByTestId('topic-row-111').getByTestId('topic-subtopics').click();
  await page.getByTestId('topic-row-1111').getByTestId('topic-subtopics').click();
  await expect(page.getByTestId('TopicScreen4').getByTestId('topic-heading')).toHaveText('সন্ধি');
  await expect(page.getByTestId('topic-row-11111')).toBeVisible();
  // Joins path and query so that one list shows the whole route: the first number is the level and
  // tag_id is the row that was opened. Coming back from 14 adds no entry, so level 1 isn't loaded
  // again.
  const paths = (await control.received('/api/v1/base-tag-list/*')).map(
    (r) => `${r.path}?tag_id=${r.query.tag_id}`,
  );
  expect(paths).toEqual([
    '/api/v1/base-tag-list/1/0/?tag_id=1',
    '/api/v1/base-tag-list/2/0/?tag_id=14',
    '/api/v1/base-tag-list/2/0/?tag_id=11',
    '/api/v1/base-tag-list/3/0/?tag_id=111',
    '/api/v1/base-tag-list/4/0/?tag_id=1111',
  ]);

  // Loading the app again starts the second mode from the home page. It has the same row 11, but
  // another heading and no info line.
  await page.goto('/');
  await page.getByTestId('premium-jobs').click();
  await expect(page.getByTestId('topic-heading')).toHaveText('জব সল্যুশন (টপিক ভিত্তিক)');
  await expect(page.getByTestId('topic-info')).toHaveCount(0);
  await page.getByTestId('topic-row-11').getByTestId('topic-random-quiz').click();
  await page.getByTestId('demo-start-exam').click();
  await expect(page.getByTestId('RandomExamScreen')).toBeVisible();
  const quizzes = await control.received(QUIZ);
  // The last request is the one just started. Its path ends in 4, where a quiz from the untouched
  // quiz master form ends in 1; time and number are what the start sheet holds when nothing is
  // changed.
  expect(quizzes.at(-1)!.path).toBe('/api/v1/topic-master-random-quiz/4/');
  expect(quizzes.at(-1)!.query).toEqual({ tag: '11', time: '5', number: '20' });
});

test('the viewer pages, prompts, reveals answers and shows the newest page', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await page.getByTestId('premium-jobs').click();
  await page.getByTestId('topic-row-11').getByTestId('topic-view-all').click();
  await expect(page.getByTestId('viewer-card-0')).toBeVisible();
  await expect(page.getByTestId('viewer-page-count')).toHaveText('of 3');
  await expect(page.getByTestId('viewer-back-arrow')).toHaveCount(0);

  // Null presses the button without touching the input, which is a different case from typing a
  // value.
  const prompt = async (typed: string | null) => {
    await page.getByTestId('viewer-page-box').click();
    if (typed !== null) await page.getByTestId('pagination-input').fill(typed);
    await page.getByTestId('pagination-navigate').click();
  };
  // With three pages, 0 and 4 lie just outside the range at either end. Each refusal closes the
  // sheet and leaves page 1 in place, so the next round starts from the same state.
  for (const typed of [null, '0', '4']) {
    await prompt(typed);
    await expect(page.getByText("This page doesn't exist")).toBeVisible();
    await expect(page.getByTestId('pagination-sheet')).toHaveCount(0);
    await expect(page.getByTestId('viewer-page-box')).toHaveText('1');
  }

  const card = page.getByTestId('viewer-card-2');
  await card.getByTestId('viewer-answer').click();
  await expect(card.getByTestId('viewer-right-option')).toHaveCount(1);
  // Counting over the whole page as well proves that the button opened the answer of its own card
  // and no other.
  await expect(page.getByTestId('viewer-right-option')).toHaveCount(1);
  await card.getByTestId('viewer-answer').click();
  await expect(page.getByTestId('viewer-right-option')).toHaveCount(0);
  await page.getByTestId('viewer-eye').click();
  // The eye acts across cards: five right options show, against one from a card's own button.
  await expect(page.getByTestId('viewer-right-option')).toHaveCount(5);
  await shot(page, 'viewer-answers');
  await page.getByTestId('viewer-eye').click();

  // Page 2 answers late; page 3, asked after it, is the one shown.
  await control.force({ path: '/api/v1/question-by-tag/4/', delayMs: 2500, times: 1 });
  await page.getByTestId('viewer-forward-arrow').click();
  // Clicked without waiting for page 2, so that both requests are under way together and the newer
  // one is answered first.
  await page.getByTestId('viewer-forward-arrow').click();
  await expect(page.getByTestId('viewer-page-box')).toHaveText('3');
  await expect(page.getByTestId('viewer-card-0')).toBeVisible();
  const third = await page.getByTestId('viewer-card-0').innerText();
  // Three seconds outlast the 2.5 second delay. By then the late reply has come in, and page 3
  // must still read the same.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('viewer-page-box')).toHaveText('3');
  expect(await page.getByTestId('viewer-card-0').innerText()).toBe(third);
  const pages = (await control.received(VIEWER)).map((r) => r.query.page);
  // Shows that page 2 really was asked for; had it been skipped, the check above would prove
  // nothing.
  expect(pages).toEqual(['1', '2', '3']);
  await expect(page.getByTestId('viewer-forward-arrow')).toHaveCount(0);
});

test('a failed paper retries; back leaves, and a late reply shows nothing', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await openQuizMaster(page);
  await control.force({ path: '/api/v1/topic-master-random-quiz/1/', status: 500 });
  await startQuiz(page);
  await expect(page.getByTestId('status-error')).toBeVisible();
  // The retry is held for 1.5 seconds so that going back happens while it is still pending. The
  // wait below outlasts it, which gives the late reply time to open a screen if it could.
  await control.force({ path: '/api/v1/topic-master-random-quiz/1/', delayMs: 1500 });
  await page.getByTestId('loader-button').click();
  await page.goBack();
  await expect(page.getByTestId('quiz-start')).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('RandomExamScreen')).toHaveCount(0);
  await expect(page.getByTestId('demo-no-exam')).toHaveCount(0);
  await expect(page.getByTestId('DemoResultScreen')).toHaveCount(0);
  // One failed request and one retry make two; leaving must not send another.
  expect(await control.received(QUIZ)).toHaveLength(2);
});

test('an empty paper says "No Exam" and returns to the opener', async ({ page, control }) => {
  await page.goto('/');
  await openQuizMaster(page);
  // The reply is well formed but has no questions, so this is the empty case and not the error
  // screen with its retry.
  await control.force({
    path: '/api/v1/topic-master-random-quiz/1/',
    body: '{"exam_time":"5","questions":[]}',
  });
  await startQuiz(page);
  await expect(page.getByTestId('demo-no-exam')).toContainText('No Exam');
  await expect(page.getByTestId('demo-no-exam')).toContainText('কোন প্রশ্ন পাওয়া যায়নি।');
  await page.getByTestId('dialog-main-button').click();
  await expect(page.getByTestId('quiz-start')).toBeVisible();
  // Closing the dialog has to take the quiz screen with it, or the user would be left on a quiz
  // with nothing in it.
  await expect(page.getByTestId('RandomExamScreen')).toHaveCount(0);
  await expect(page.getByTestId('root-screen')).toBeVisible();
});
