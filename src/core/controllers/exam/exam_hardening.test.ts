// The live exam against damaged stored data and hostile papers.
import { DataFields } from '@/core/constants/data_fields';
import { crashReporter } from '@/platform/crash_reporter/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { FakeFetch } from '@/test_support/fake_fetch';

import { liveAnswers } from './answer_book';
import { Exam } from './exam';
import {
  ALL,
  ids,
  PAPER_URL,
  question,
  resetExamWorld,
  storePrefs,
  twoSubjectPaper,
} from './exam_test_support';
import { storedAnswersWriter } from './stored_exam';

const net = new FakeFetch();
const HOUR = 3_600_000;

/**
 * The paper can be an object or ready-made text. Text lets a test fix the exact body, such as a
 * "__proto__" key or thousands of nested arrays.
 */
async function load(id: string, paper: object | string = twoSubjectPaper()) {
  net.on('GET', PAPER_URL(id), { body: paper });
  Exam.status.set('Loading');
  await Exam.fetchData(id);
}

/**
 * Reads the fake backend directly, past SharedPreferences, so a test sees what was really written.
 * A missing key gives undefined, which stays distinct from a stored null.
 */
const stored = (key: string) => {
  const raw = preferencesBackend.stored.get(`pref:${key}`);
  return raw === undefined ? undefined : JSON.parse(raw);
};

/** The app is closed and opened again: a fresh run over the same store. */
async function restart() {
  // An answer still waiting in the writer has to reach the store before the copy is taken, or the
  // reopened app would start without it.
  await storedAnswersWriter.flush();
  // The copy is needed because resetExamWorld empties this same backend on the next step.
  const kept = new Map(preferencesBackend.stored);
  // This also clears the crash reporter, so reports counted after a restart belong to the second
  // run alone.
  resetExamWorld();
  // Keys already carry their "pref:" prefix and values are already JSON text, so they go back as
  // they are; storePrefs would prefix and encode them a second time.
  for (const [k, v] of kept) await preferencesBackend.set(k, v);
}

beforeEach(() => {
  resetExamWorld();
  net.reset();
  net.install();
  net.on('POST', /answer-process/, { body: { RESPONSE: 'SUCCESS' } });
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(() => jest.useRealTimers());

describe('a stored start that cannot be true', () => {
  // A function, because the table rows are built before beforeEach installs the fake clock. The
  // rows' own functions run inside the test and so read the pinned time.
  const now = () => Date.now();

  it.each([
    ['a start in the future, no clock mark', () => ({ start: now() + HOUR }), () => now()],
    [
      'a start after the clock mark',
      () => ({ start: now() - 60_000, mark: now() - 600_000 }),
      () => now() - 600_000,
    ],
    ['a start that is no date', () => ({ start: 1e300 }), () => now()],
    ['a start stored as text', () => ({ start: 'soon' }), () => now()],
    [
      'a clock mark that is no date and a start in the future',
      () => ({ start: now() + HOUR, mark: -5 }),
      () => now(),
    ],
  ])(
    '%s: the start becomes the latest clock mark, is stored back and reported',
    async (_, given, expected) => {
      const { start, mark } = given() as { start: number | string; mark?: number };
      // A row without a mark leaves the key out altogether, which is a different case from a mark
      // that is present but no date.
      await storePrefs({
        examKeyID: '7',
        exam_start_time: start,
        answersToSubmit: '[]',
        ...(mark === undefined ? {} : { exam_clock_mark: mark }),
      });
      await load('7');
      expect(Exam.status.get()).toBe('Loaded');
      expect(stored('exam_start_time')).toBe(expected());
      // One report is expected even in the last row, where both start and mark are wrong:
      // resumedClock folds both into a single repaired flag.
      expect(crashReporter.recorded).toHaveLength(1);
      // In the row with a mark, the start moves to 600,000 ms ago, so 3,600,000 - 600,000 leaves
      // 3000 s. In the other rows it becomes now and the full 3600 s remain.
      expect(DataFields.timeInSecondLive).toBe((HOUR - (now() - expected())) / 1000);
    },
  );

  it('the full time does not come back on the next restart', async () => {
    await storePrefs({ examKeyID: '7', exam_start_time: Date.now() + 5 * HOUR });
    await load('7');
    expect(DataFields.timeInSecondLive).toBe(3600);
    // Advancing the fake timers moves Date.now() as well, so ten minutes of the exam pass before
    // the restart.
    jest.advanceTimersByTime(600_000);
    await restart();
    await load('7');
    expect(DataFields.timeInSecondLive).toBe(3000);
    // No report in the second run means the repaired start had been stored. The first value, five
    // hours ahead, would still lie in the future here and need repairing again.
    expect(crashReporter.recorded).toHaveLength(0);
  });

  it('a true start is left alone and nothing is reported', async () => {
    const start = Date.now() - 600_000;
    await storePrefs({ examKeyID: '7', exam_start_time: start, exam_clock_mark: Date.now() });
    await load('7');
    expect(stored('exam_start_time')).toBe(start);
    expect(crashReporter.recorded).toHaveLength(0);
    expect(DataFields.timeInSecondLive).toBe(3000);
  });

  it('a clock set back after the start gives no time back', async () => {
    const start = Date.now() - 600_000;
    await storePrefs({ examKeyID: '7', exam_start_time: start, exam_clock_mark: Date.now() });
    // The clock now stands ten minutes before the start, while the mark keeps the later reading.
    // By resumedClock and remainingMs the start moves back to the new clock and the mark counts as
    // now: 20 minutes elapsed, 2400 s left. The test fixes just the upper bound.
    jest.setSystemTime(Date.now() - 2 * 600_000);
    await load('7');
    expect(DataFields.timeInSecondLive).toBeLessThanOrEqual(3000);
  });
});

it('a stored exam id written as a number keeps its sheet', async () => {
  // storePrefs encodes values as JSON, so the id is stored as the number 7 while the exam is
  // opened with the text '7'. The two must match as one exam, or the saved answer is lost.
  await storePrefs({
    examKeyID: 7,
    exam_start_time: Date.now() - 60_000,
    answersToSubmit: JSON.stringify([{ q: 'a1', a: '3' }]),
  });
  await load('7');
  expect(Exam.status.get()).toBe('Loaded');
  expect(liveAnswers.answerOf('a1')).toBe('3');
  expect(DataFields.totalAnswered).toBe(1);
});

describe('hostile papers', () => {
  it('a subject named "__proto__" is a subject like any other and survives a restart', async () => {
    // JSON.parse makes "__proto__" an ordinary own key. In an object literal the same name would
    // set the prototype, and the subject would vanish from the serialized paper.
    const paper = twoSubjectPaper({
      question_text: JSON.parse(
        `{"__proto__": [${JSON.stringify(question('p1'))}, ${JSON.stringify(question('p2'))}],
          "B": [${JSON.stringify(question('b1'))}]}`,
      ),
    });
    const body = JSON.stringify(paper);
    expect(body).toContain('"__proto__"');
    await load('7', body);
    expect(DataFields.subjectList).toEqual([ALL, '__proto__', 'B']);
    // On an object with the usual prototype, assigning to "__proto__" replaces the prototype
    // instead of adding a key, so the subject map must have none.
    expect(Object.getPrototypeOf(DataFields.answeredQuestions)).toBeNull();
    // The second question is answered first, so the expected order p2, p1 shows that the list
    // follows the order of answering, not of the paper. The restart has to keep that order.
    expect(Exam.answerQuestion(Exam.questionsOf('__proto__')[1]!, '2')).toBe(true);
    expect(Exam.answerQuestion(Exam.questionsOf('__proto__')[0]!, '1')).toBe(true);
    expect(ids(DataFields.answeredQuestions['__proto__'])).toEqual(['p2', 'p1']);

    await restart();
    await load('7', body);
    expect(ids(DataFields.answeredQuestions['__proto__'])).toEqual(['p2', 'p1']);
    expect(ids(DataFields.answeredQuestions[ALL])).toEqual(['p2', 'p1']);
    expect(ids(DataFields.unAnsweredQuestions['__proto__'])).toEqual([]);
  });

  // Three refusals: a subject whose key would collide with the combined list, a duration beyond
  // the exactly representable integers, and arrays nested 5000 deep, written as text.
  it.each([
    [
      'a subject named like the all-subjects list',
      twoSubjectPaper({ question_text: { [ALL]: [question('x')], B: [question('b1')] } }),
    ],
    ['an exam time past 2^53', twoSubjectPaper({ exam_time: 2 ** 60 })],
    [
      'questions nested past any real paper',
      `{"custom_field":"","exam_time":1,"question_text":{"A":[{"id":"a","x":${'['.repeat(5000)}${']'.repeat(5000)}}]}}`,
    ],
  ])('%s is refused and loads nothing', async (_, paper) => {
    await load('7', paper);
    // Either error status will do, since the rows may fail at different steps of loading; what
    // counts is that no subject and no exam id is left behind.
    expect(['Error', 'JSON_ERROR']).toContain(Exam.status.get());
    expect(DataFields.subjectList).toEqual([]);
    expect(Exam.examId).toBeNull();
  });
});

describe('the stored answers on the way out', () => {
  it('a page hidden or sent to the background writes a waiting answer at once', async () => {
    await load('7');
    // Settles the writes of the load itself, so the text read next is a steady baseline.
    await storedAnswersWriter.flush();
    const before = stored('answersToSubmit');
    const take = (q: string) => DataFields.allQuestion.find((x) => x.id === q)!;
    expect(Exam.answerQuestion(take('a1'), '2')).toBe(true);
    // Zero milliseconds lets pending promises run without moving the clock. The stored sheet must
    // still be the old one, which proves the answer is waiting when the app goes to the
    // background.
    await jest.advanceTimersByTimeAsync(0);
    expect(stored('answersToSubmit')).toBe(before);
    Exam.noteBackground();
    // No frame, no timer: only the work the hide itself starts.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(stored('answersToSubmit')).toBe(Exam.sheetText());
    // The fake clock has not moved, so the mark can be compared exactly.
    expect(stored('exam_clock_mark')).toBe(Date.now());
  });
});
