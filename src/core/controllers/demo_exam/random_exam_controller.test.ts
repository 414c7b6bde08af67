/*
 * Exercises the random quiz's countdown, paper loading, marking and number rules on a faked
 * network and Jest's fake timers. The code under test keeps its paper, timer and remaining time in
 * shared registry fields, so the hooks put back what the tests rely on. Loading tests register a
 * reply, await fetchData and then read the status, the paper and the timer. Countdown tests move
 * the fake clock and read the text that the last tick wrote.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { DemoExamData, DemoQuestionsWithUserAnswer } from '@/core/models/practice_models';
import { FakeFetch } from '@/test_support/fake_fetch';

import { examMinutesRule, numberOfQuestionsRule } from './quiz_field_rules';
import {
  calculateMarks,
  cancelDemoExamTimer,
  checkDemoExamTotalAnsweredLength,
  demoExamTick,
  markText,
  RandomExamController,
  startDemoExamTimer,
} from './random_exam_controller';

const net = new FakeFetch();
const QUIZ = /\/api\/v1\/topic-master-random-quiz\//;

/**
 * The constructor call has no place for the chosen option, so it is set afterwards; "-1" leaves
 * the question unanswered. A null `answer` means no option is the right one.
 */
function q(id: string, answer: number | null, userAnswer = '-1') {
  const question = new DemoQuestionsWithUserAnswer(
    id,
    `1-${id}`,
    'q',
    'a',
    'b',
    'c',
    'd',
    null,
    answer,
    null,
  );
  question.userAnswer = userAnswer;
  return question;
}

const owner = { showNoExam: jest.fn() };
/**
 * A function, so that each check reads the text as it stands at that moment.
 */
const text = () => DataFields.demoExamRemainingTime;

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-q';
  DataFields.randomExamData = new DemoExamData();
  // The status object lives as long as the module, so the previous test's outcome would otherwise
  // still be there.
  RandomExamController.status.set('Loading');
  owner.showNoExam.mockClear();
  jest.useFakeTimers();
});

afterEach(() => {
  // Must run before real timers return: the interval was made by the fake setInterval, and only
  // the fake clearInterval knows it.
  cancelDemoExamTimer();
  jest.useRealTimers();
});

describe('the countdown', () => {
  // A countdown lasts minutes × 60 + 1 seconds. For 5 minutes that is 301: 300 are left after one
  // second ("05:00") and 1 after 299 more. For 90 minutes, 5400 are left after one second, and
  // 1801 seconds later 3599, "59:59". Zero minutes end on the first tick.
  it.each([
    [5, '05:00', 299_000, '00:01'],
    [90, '01:30:00', 30 * 60_000 + 1000, '59:59'],
    [0, '00:00', 0, '00:00'],
  ])('%p minutes: %p after one second', (minutes, first, later, laterText) => {
    startDemoExamTimer(minutes, () => undefined);
    // Starting a countdown writes no text; the first one comes with the first tick, a second
    // later.
    expect(text()).not.toBe(first === '00:00' ? '' : first);
    jest.advanceTimersByTime(1000);
    expect(text()).toBe(first);
    jest.advanceTimersByTime(later);
    expect(text()).toBe(laterText);
  });

  it('reads "00:00" after minutes × 60 + 1 seconds and then stops with its end action', () => {
    const end = jest.fn();
    startDemoExamTimer(1, end);
    jest.advanceTimersByTime(60_000);
    expect(text()).toBe('00:01');
    expect(end).not.toHaveBeenCalled();
    // The 61st tick reads zero. The timer is cancelled before the end action runs, so the field is
    // already undefined and no further tick can run the action again.
    jest.advanceTimersByTime(1000);
    expect(text()).toBe('00:00');
    expect(end).toHaveBeenCalledTimes(1);
    expect(DataFields.demoExamTimer).toBeUndefined();
  });

  it('time the app spent paused is gone at the next reading', () => {
    startDemoExamTimer(5, () => undefined);
    jest.advanceTimersByTime(1000);
    // 90 seconds pass without a single tick (a hidden tab, a suspended app).
    jest.setSystemTime(Date.now() + 90_000);
    // The spy calls through until mockReturnValue takes effect, so the inner performance.now()
    // still gives the real reading, to which the same 90 seconds are added as to the wall clock.
    const perf = jest.spyOn(performance, 'now').mockReturnValue(performance.now() + 90_000);
    // Moving the clocks fires no interval, so the tick is made by hand: 301 − 1 − 90 leaves 210
    // seconds, "03:30".
    demoExamTick();
    expect(text()).toBe('03:30');
    perf.mockRestore();
  });

  it('a clock set back gives no time back', () => {
    startDemoExamTimer(5, () => undefined);
    jest.advanceTimersByTime(10_000);
    expect(text()).toBe('04:51');
    // After 10 seconds 291 are left. With the wall clock an hour back, the next second must still
    // bring 290, not an hour more.
    jest.setSystemTime(Date.now() - 3_600_000);
    jest.advanceTimersByTime(1000);
    expect(text()).toBe('04:50');
  });

  it('a new countdown stops the old one', () => {
    const first = jest.fn();
    startDemoExamTimer(1, first);
    startDemoExamTimer(5, () => undefined);
    // 62 seconds is past the first countdown's 61, so its end action would have run had it
    // survived. The second has 301 − 62 = 239 seconds left.
    jest.advanceTimersByTime(62_000);
    expect(first).not.toHaveBeenCalled();
    expect(text()).toBe('03:59');
  });
});

describe('loading a paper', () => {
  const paper = (questions: unknown[], exam_time: unknown = '2') => ({ exam_time, questions });
  const one = { id: '1', slug: '1-1', question: 'q', option1: 'a', answer: 1 };

  it('asks for the type, tags, minutes and number, and starts the countdown', async () => {
    net.on('GET', QUIZ, { body: paper([one]) });
    await RandomExamController.fetchData(owner, 2, 3, 10, '12,15');
    expect(net.calls[0]!.url).toMatch(
      /\/api\/v1\/topic-master-random-quiz\/3\/\?tag=12,15&time=2&number=10$/,
    );
    expect(RandomExamController.status.get()).toBe('Loaded');
    expect(DataFields.randomExamData.questions).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    // The length comes from the reply's exam_time, here "2", and not from the minutes asked for:
    // 121 seconds, less the one that passed.
    expect(text()).toBe('02:00');
  });

  // Each part between commas is escaped on its own, so "&" and "=" turn into %26 and %3D and the
  // real number stays 20, while the commas of a list stay plain.
  it('empty tags leave the tag value empty; a tag text cannot add query keys', async () => {
    net.on('GET', QUIZ, { body: paper([one]) });
    await RandomExamController.fetchData(owner, 5, 0, 20, '');
    await RandomExamController.fetchData(owner, 5, 0, 20, '1&number=999');
    expect(net.calls[0]!.url).toMatch(/\?tag=&time=5&number=20$/);
    expect(net.calls[1]!.url).toMatch(/\?tag=1%26number%3D999&time=5&number=20$/);
  });

  // The request itself succeeded, hence "Loaded"; fetchData returns after showNoExam, before it
  // reaches the timer.
  it('an empty paper asks for "No Exam", is "Loaded" and starts no countdown', async () => {
    net.on('GET', QUIZ, { body: paper([]) });
    await RandomExamController.fetchData(owner, 5, 0, 20, '');
    expect(owner.showNoExam).toHaveBeenCalledTimes(1);
    expect(RandomExamController.status.get()).toBe('Loaded');
    expect(DataFields.demoExamTimer).toBeUndefined();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a wrong shape', { body: { exam_time: '5' } }],
    ['an exam_time of "x"', { body: paper([one], 'x') }],
    ['a negative exam_time', { body: paper([one], '-3') }],
    ['a broken connection', { networkError: true }],
  ])('%s gives "Error", keeps the earlier paper and starts nothing', async (_, reply) => {
    const earlier = new DemoExamData('5', []);
    DataFields.randomExamData = earlier;
    net.on('GET', QUIZ, reply);
    await RandomExamController.fetchData(owner, 5, 0, 20, '');
    expect(RandomExamController.status.get()).toBe('Error');
    // Compared by identity, so even an equal new paper put in its place would fail.
    expect(DataFields.randomExamData).toBe(earlier);
    expect(DataFields.demoExamTimer).toBeUndefined();
  });

  it('offline gives "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await RandomExamController.fetchData(owner, 5, 0, 20, '');
    expect(net.calls).toHaveLength(0);
    expect(RandomExamController.status.get()).toBe('Error');
  });

  // The paper is empty on purpose: if the late reply still counted, showNoExam would be called.
  // The null questions are those of the fresh paper set before each test.
  it('a reply for a screen that has closed changes nothing', async () => {
    net.on('GET', QUIZ, { body: paper([]) });
    const load = RandomExamController.fetchData(owner, 5, 0, 20, '');
    RandomExamController.abandon();
    await load;
    expect(owner.showNoExam).not.toHaveBeenCalled();
    expect(DataFields.randomExamData.questions).toBeNull();
    expect(RandomExamController.status.get()).toBe('Loading');
  });
});

describe('marking', () => {
  it.each([
    ['12 right, 5 wrong, 3 open', [12, 5, 3], 9.5, '9.5'],
    ['all 10 wrong', [0, 10, 0], -5, '-5.0'],
    ['12 right', [12, 0, 0], 12, '12.0'],
    ['nothing answered', [0, 0, 7], 0, '0.0'],
    ['an empty paper', [0, 0, 0], 0, '0.0'],
  ])('%s', (_, [right, wrong, open], mark, shown) => {
    // Option 3 is right throughout, so "3" scores and "1" costs half a mark: 12 − 5 × 0.5 = 9.5.
    // The open ones keep the default "-1" and change neither the mark nor the answered count.
    const qs = [
      ...Array.from({ length: right! }, (_, i) => q(`r${i}`, 3, '3')),
      ...Array.from({ length: wrong! }, (_, i) => q(`w${i}`, 3, '1')),
      ...Array.from({ length: open! }, (_, i) => q(`o${i}`, 3)),
    ];
    expect(calculateMarks(qs)).toEqual({ mark, right, wrong, unanswered: open });
    expect(markText(calculateMarks(qs).mark)).toBe(shown);
    expect(checkDemoExamTotalAnsweredLength(qs)).toBe(right! + wrong!);
  });

  it('an answered question without a right option counts wrong; no paper counts zeros', () => {
    expect(calculateMarks([q('x', null, '2')])).toMatchObject({ wrong: 1, mark: -0.5 });
    expect(calculateMarks(null)).toEqual({ mark: 0, right: 0, wrong: 0, unanswered: 0 });
    expect(checkDemoExamTotalAnsweredLength([])).toBe(0);
  });
});

describe('the two field rules', () => {
  // Both rules read the same input. The limits themselves pass: 5 and 200 questions, 1 and 120
  // minutes. "020" is read as 20, and 25 nines, beyond a safe integer, count as too large.
  it.each([
    ['', 'Number of questions is required', 'Exam time is required'],
    ['4', 'Number of questions should be greater than 5', null],
    ['5', null, null],
    ['0', 'Number of questions should be greater than 5', 'Time of exam should be greater than 1'],
    ['1', 'Number of questions should be greater than 5', null],
    ['120', null, null],
    ['121', null, 'Time of exam should be less than 120'],
    ['200', null, 'Time of exam should be less than 120'],
    ['201', 'Number of questions should be less than 200', 'Time of exam should be less than 120'],
    ['020', null, null],
    [
      '9'.repeat(25),
      'Number of questions should be less than 200',
      'Time of exam should be less than 120',
    ],
  ])('%p: %p / %p', (input, numberMessage, minutesMessage) => {
    expect(numberOfQuestionsRule(input)).toBe(numberMessage);
    expect(examMinutesRule(input)).toBe(minutesMessage);
  });
});
