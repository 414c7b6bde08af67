/*
 * Drives the live exam through its public methods, from loading a paper through answering to
 * reopening a stored exam. Replies come from a fake network and preferences from an in-memory
 * fake, so a test can seed stored keys, load, and then compare the registry with what was written.
 * Time is frozen, which makes start times and remaining seconds exact. Answers reach the
 * preferences only after a delay, so tests that read them back must flush the writer or advance
 * the timers first.
 */
import { DataFields } from '@/core/constants/data_fields';
import { crashReporter } from '@/platform/crash_reporter/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { FakeFetch } from '@/test_support/fake_fetch';

import { liveAnswers } from './answer_book';
import { Exam } from './exam';
import {
  ALL,
  ANSWER_URL,
  answerPosts,
  ids,
  oneSubjectPaper,
  PAPER_URL,
  question,
  resetExamWorld,
  storePrefs,
  twoSubjectPaper,
} from './exam_test_support';
import { storedAnswersWriter } from './stored_exam';

const net = new FakeFetch();

/**
 * Registers the paper's reply and sets "Loading" before the call, because fetchData leaves that
 * step to its caller. It doesn't check the outcome, so failing loads can use it too.
 */
async function load(id: string, paper: object | string = twoSubjectPaper()) {
  net.on('GET', PAPER_URL(id), { body: paper });
  Exam.status.set('Loading');
  await Exam.fetchData(id);
}

/**
 * Decodes one level of JSON. The sheet and the question lists are stored as strings that hold JSON
 * themselves, so reading inside them takes a second JSON.parse. A missing key gives undefined.
 */
const stored = (key: string) => {
  const raw = preferencesBackend.stored.get(`pref:${key}`);
  return raw === undefined ? undefined : JSON.parse(raw);
};

beforeEach(() => {
  resetExamWorld();
  net.reset();
  net.install();
  // Accepts sheets by default, so a load that must first deliver another exam's answers can go on.
  net.on('POST', /answer-process/, { body: { RESPONSE: 'SUCCESS' } });
  // The clock stands still unless a test advances it, so a start time written during a load equals
  // Date.now() exactly.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(() => jest.useRealTimers());

describe('loading the paper', () => {
  it('a paper of one subject has no all-subjects entry', async () => {
    await load('7', oneSubjectPaper());
    expect(Exam.status.get()).toBe('Loaded');
    expect(DataFields.subjectList).toEqual(['A']);
    expect(DataFields.subjSelected).toBe('A');
    expect(Object.keys(DataFields.answeredQuestions)).toEqual(['A']);
    expect(Object.keys(DataFields.rawExamData!.question_text as object)).toEqual(['A']);
    expect(DataFields.timeInSecondLive).toBe(1800);
  });

  it('a paper of two subjects leads with the all-subjects list and a blank sheet in paper order', async () => {
    await load('7');
    expect(Exam.status.get()).toBe('Loaded');
    expect(DataFields.subjectList).toEqual([ALL, 'A', 'B']);
    expect(DataFields.subjSelected).toBe(ALL);
    expect(ids(DataFields.allQuestion)).toEqual(['a1', 'a2', 'b1', 'b2', 'b3']);
    expect(DataFields.answersToSubmit).toEqual(
      ['a1', 'a2', 'b1', 'b2', 'b3'].map((q) => ({ q, a: '-1' })),
    );
    expect(ids(DataFields.unAnsweredQuestions[ALL])).toEqual(['a1', 'a2', 'b1', 'b2', 'b3']);
    expect(ids(DataFields.answeredQuestions[ALL])).toEqual([]);
    expect(ids(Exam.questionsOf('B'))).toEqual(['b1', 'b2', 'b3']);
    const text = DataFields.rawExamData!.question_text as Record<string, unknown[]>;
    // The all-subjects key comes last here although it leads subjectList: the load adds it to the
    // already decoded object.
    expect(Object.keys(text)).toEqual(['A', 'B', ALL]);
    expect(text[ALL]).toHaveLength(5);
    expect(Exam.examCustomMessage).toBe('<p>নোটিশ</p>');
    expect(stored('examKeyID')).toBe('7');
    expect(stored('exam_start_time')).toBe(Date.now());
  });

  it('keeps keys it does not read on the question objects', async () => {
    await load('7');
    expect(Exam.questionsOf('B')[1]).toMatchObject({ option5: 'five', extra_key: 7 });
  });

  test.each([
    ['a 404', 'Error', { status: 404, body: { detail: 'x' } }],
    ['a broken connection', 'Error', { networkError: true }],
    ['a body that is not JSON', 'JSON_ERROR', { body: '<html>oops' }],
    ['a JSON list', 'JSON_ERROR', { body: '[1,2]' }],
    [
      'an ERROR key beside a good paper',
      'JSON_ERROR',
      { body: { ...twoSubjectPaper(), ERROR: 'closed' } },
    ],
    ['custom_field missing', 'Error', { body: { ...twoSubjectPaper(), custom_field: undefined } }],
    ['question_text not an object', 'Error', { body: twoSubjectPaper({ question_text: [1] }) }],
    [
      'a subject that is not a list',
      'Error',
      { body: twoSubjectPaper({ question_text: { A: {} } }) },
    ],
    [
      'a question id that is a number',
      'Error',
      { body: twoSubjectPaper({ question_text: { A: [{ id: 5 }] } }) },
    ],
    ['exam_time missing', 'Error', { body: { ...twoSubjectPaper(), exam_time: undefined } }],
    [
      'one id twice',
      'Error',
      { body: twoSubjectPaper({ question_text: { A: [question('x')], B: [question('x')] } }) },
    ],
    [
      'an option that is an object',
      'Error',
      { body: oneSubjectPaper({ question_text: { A: [question('a', { option2: {} })] } }) },
    ],
  ])('%s ends in %s and changes nothing', async (_name, status, reply) => {
    // A good paper is loaded first, so there is something a failed load could damage. Text that is
    // no JSON object, or an object with an ERROR key, ends in "JSON_ERROR"; a request that fails
    // or a paper with wrong fields ends in "Error".
    await load('7');
    const before = DataFields.answersToSubmit;
    net.on('GET', PAPER_URL('8'), reply);
    Exam.status.set('Loading');
    await expect(Exam.fetchData('8')).resolves.toBeUndefined();
    expect(Exam.status.get()).toBe(status);
    // toBe compares identity, so even replacing the sheet with an equal copy would fail.
    expect(DataFields.answersToSubmit).toBe(before);
    // Still 7: the failed load of exam 8 must not remove or overwrite the stored exam.
    expect(stored('examKeyID')).toBe('7');
  });

  it('offline ends in "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await Exam.fetchData('7');
    expect(Exam.status.get()).toBe('Error');
    expect(net.calls).toHaveLength(0);
  });

  it('a load whose screen was left changes nothing when its reply comes', async () => {
    net.on('GET', PAPER_URL('7'), { body: twoSubjectPaper() });
    const loading = Exam.fetchData('7');
    // The load isn't awaited yet, so its reply is still to come. Abandoning raises the load
    // number, and the load stops at its next check because its own number is no longer the latest.
    Exam.abandonLoad();
    await loading;
    // Even the status is left alone, since an outdated load may not set it.
    expect(Exam.status.get()).toBe('Loading');
    expect(DataFields.subjectList).toEqual([]);
    expect(stored('examKeyID')).toBeUndefined();
  });
});

describe('answering', () => {
  const take = (q: string) => DataFields.allQuestion.find((x) => x.id === q)!;

  test.each([
    ['the all-subjects list', ALL, 'b2', '3', 'B'],
    ['its own subject', 'A', 'a1', '1', 'A'],
  ])(
    'from %s a question moves in its subject and in the all-subjects lists',
    async (_n, selected, q, option, subject) => {
      await load('7');
      DataFields.subjSelected = selected;
      expect(Exam.answerQuestion(take(q), option)).toBe(true);
      expect(DataFields.answersToSubmit.find((e) => e.q === q)).toEqual({ q, a: option });
      // One answer must move the question in two places, whichever of the two lists it was
      // answered from.
      for (const key of [subject, ALL]) {
        expect(ids(DataFields.answeredQuestions[key])).toEqual([q]);
        expect(ids(DataFields.unAnsweredQuestions[key])).not.toContain(q);
      }
      const other = subject === 'A' ? 'B' : 'A';
      expect(ids(DataFields.answeredQuestions[other])).toEqual([]);
      expect(DataFields.totalAnswered).toBe(1);
      expect(liveAnswers.answerOf(q)).toBe(option);

      // Answering only schedules the write. Without the flush the preferences would not yet hold
      // this answer.
      await storedAnswersWriter.flush();
      expect(stored('answersToSubmit')).toBe(Exam.sheetText());
      expect(ids(JSON.parse(stored('answeredQuestions'))[ALL])).toEqual([q]);
      expect(ids(JSON.parse(stored('unAnsweredQuestions'))[subject])).not.toContain(q);
    },
  );

  // The write of an answer must not hold up the frame that shows it, nor wait for a
  // frame that a hidden page never draws.
  test.each([
    ['after the frame that shows it', true, 1],
    ['without a frame (hidden page) within 100 ms', false, 100],
  ])('an answer is stored %s', async (_name, drawFrame, waitMs) => {
    await load('7');
    // Empties the writer first, so nothing left waiting can change the stored sheet while the test
    // watches it.
    await storedAnswersWriter.flush();
    const before = stored('answersToSubmit');
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks instead of running them. Left uncalled, they stand for a hidden
    // page; the test calls them itself to draw the frame.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    try {
      expect(Exam.answerQuestion(take('a1'), '2')).toBe(true);
      await jest.advanceTimersByTimeAsync(0);
      // Answering has returned, but the sheet is not stored yet: the write doesn't run ahead of
      // the frame.
      expect(stored('answersToSubmit')).toBe(before);
      if (drawFrame) frames.forEach((f) => f(0));
      // Stops 1 ms short of the limit. Without a frame the old sheet must still be there at 99 ms
      // and the new one at 100 ms; with a frame drawn this advances 0 ms, and the write is due
      // within the next 1 ms.
      await jest.advanceTimersByTimeAsync(waitMs - 1);
      if (!drawFrame) expect(stored('answersToSubmit')).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(stored('answersToSubmit')).toBe(Exam.sheetText());
    } finally {
      // Restored even when a check fails, so the held-back frames don't reach later tests.
      raf.mockRestore();
    }
  });

  it('answers once: a second answer to the same question changes nothing', async () => {
    await load('7');
    expect(Exam.answerQuestion(take('a2'), '2')).toBe(true);
    expect(Exam.answerQuestion(take('a2'), '4')).toBe(false);
    // A copy with the same id is refused as well, so a question counts as answered by its id and
    // not by object identity.
    expect(Exam.answerQuestion({ ...take('a2') }, '4')).toBe(false);
    expect(DataFields.answersToSubmit[1]).toEqual({ q: 'a2', a: '2' });
    expect(ids(DataFields.answeredQuestions.A)).toEqual(['a2']);
    expect(DataFields.totalAnswered).toBe(1);
  });

  test.each([
    ['an option outside 1 to 5', 'a1', '6'],
    ['the unanswered mark', 'a1', '-1'],
    ['a question of no paper', 'zz', '1'],
  ])('ignores %s', async (_n, q, option) => {
    await load('7');
    expect(Exam.answerQuestion({ id: q }, option)).toBe(false);
    expect(DataFields.totalAnswered).toBe(0);
    expect(DataFields.answersToSubmit.every((e) => e.a === '-1')).toBe(true);
  });

  it('the all-subjects lists keep answering order, the subject lists their own share of it', async () => {
    await load('7');
    for (const [q, o] of [
      ['b3', '1'],
      ['a2', '2'],
      ['b1', '3'],
    ] as const)
      Exam.answerQuestion(take(q), o);
    // The answers came as b3, a2, b1, and the list keeps that order. Subject B takes its share, b3
    // then b1, while the unanswered list and the sheet text stay in paper order.
    expect(ids(DataFields.answeredQuestions[ALL])).toEqual(['b3', 'a2', 'b1']);
    expect(ids(DataFields.answeredQuestions.B)).toEqual(['b3', 'b1']);
    expect(ids(DataFields.unAnsweredQuestions[ALL])).toEqual(['a1', 'b2']);
    expect(JSON.parse(Exam.sheetText()).map((e: { q: string }) => e.q)).toEqual([
      'a1',
      'a2',
      'b1',
      'b2',
      'b3',
    ]);
  });
});

describe('the stored exam', () => {
  // Seeds an exam with two answers, a2 and b2. The first sheet entry is written "a" first, the
  // answered order b2, a2 differs from paper order, and the unanswered lists are incomplete, so a
  // restore that leaned on any of these would show.
  const storedExam = (id: string, start: number) => ({
    examKeyID: id,
    exam_start_time: start,
    answersToSubmit: JSON.stringify([
      { a: '-1', q: 'a1' },
      { q: 'a2', a: '4' },
      { q: 'b1', a: '-1' },
      { q: 'b2', a: '2' },
      { q: 'b3', a: '-1' },
    ]),
    answeredQuestions: JSON.stringify({
      A: [question('a2')],
      B: [question('b2')],
      [ALL]: [question('b2'), question('a2')],
    }),
    unAnsweredQuestions: JSON.stringify({ A: [question('a1')] }),
  });

  it('reopening the same exam restores its answers, order, count and start time', async () => {
    // 600,000 ms is ten minutes, so the 3000 seconds expected below are what is left of 3600.
    const start = Date.now() - 600_000;
    await storePrefs(storedExam('7', start));
    await load('7');
    expect(Exam.status.get()).toBe('Loaded');
    expect(DataFields.totalAnswered).toBe(2);
    expect(DataFields.answersToSubmit.filter((e) => e.a !== '-1')).toEqual([
      { q: 'a2', a: '4' },
      { q: 'b2', a: '2' },
    ]);
    // The sheet alone would give a2 before b2; the answering order comes from the stored answered
    // lists.
    expect(ids(DataFields.answeredQuestions[ALL])).toEqual(['b2', 'a2']);
    // The stored unanswered lists name only a1, yet b1 and b3 appear too: the list follows from
    // the paper and the restored answers.
    expect(ids(DataFields.unAnsweredQuestions[ALL])).toEqual(['a1', 'b1', 'b3']);
    // The stored start is kept, so reopening an exam gains no time.
    expect(stored('exam_start_time')).toBe(start);
    expect(DataFields.timeInSecondLive).toBe(3000);
    expect(liveAnswers.answerOf('a2')).toBe('4');
    // The lists hold the paper's own objects, so answering one shown from the paper works.
    expect(Exam.answerQuestion(Exam.questionsOf('A')[0]!, '1')).toBe(true);
    expect(ids(DataFields.unAnsweredQuestions.A)).toEqual([]);
    // The stored exam is the one being loaded, so its answers are restored and not posted.
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('loading another exam removes a stored exam without answers and starts blank', async () => {
    // The only entry is "-1", which doesn't count as an answer, so there is nothing to deliver
    // before the keys go.
    await storePrefs({
      examKeyID: '5',
      exam_start_time: 1,
      answersToSubmit: '[{"q":"x","a":"-1"}]',
    });
    await load('7');
    expect(Exam.status.get()).toBe('Loaded');
    expect(stored('examKeyID')).toBe('7');
    expect(stored('exam_start_time')).toBe(Date.now());
    // Loading writes the exam id, start time and clock mark but no sheet; that is first stored
    // when a question is answered.
    expect(stored('answersToSubmit')).toBeUndefined();
    expect(DataFields.totalAnswered).toBe(0);
    expect(answerPosts(net, '5')).toHaveLength(0);
  });

  it("another exam's answers are delivered before its keys are removed", async () => {
    await storePrefs(storedExam('5', 1));
    await load('7');
    // The whole sheet is sent, unanswered entries included. Entry a1 was stored "a" first and goes
    // out "q" first.
    expect(answerPosts(net, '5')).toEqual([
      {
        device_id: 'test-device-id',
        ans: '[{"q":"a1","a":"-1"},{"q":"a2","a":"4"},{"q":"b1","a":"-1"},{"q":"b2","a":"2"},{"q":"b3","a":"-1"}]',
      },
    ]);
    expect(Exam.status.get()).toBe('Loaded');
    expect(stored('examKeyID')).toBe('7');
    expect(DataFields.totalAnswered).toBe(0);
  });

  test.each([
    ['refused', { body: { RESPONSE: 'FAILED' } }],
    ['not answered', { networkError: true }],
  ])(
    "when another exam's answers are %s, they stay and the load ends in Error",
    async (_n, reply) => {
      const before = storedExam('5', 1);
      await storePrefs(before);
      // The default reply accepts every sheet, so it is cleared before the failing one is
      // registered.
      net.reset();
      net.install();
      net.on('POST', ANSWER_URL('5'), reply);
      await load('7');
      expect(Exam.status.get()).toBe('Error');
      // A blocked load ends before it writes anything. Had exam 7 taken over the keys, the
      // undelivered answers of exam 5 would be lost.
      for (const [k, v] of Object.entries(before)) expect(stored(k)).toEqual(v);
    },
  );

  it('an unreadable stored sheet does not lock the candidate out: blank answers, same start', async () => {
    const start = Date.now() - 60_000;
    await storePrefs({
      examKeyID: '7',
      exam_start_time: start,
      answersToSubmit: '{broken',
      answeredQuestions: '7',
    });
    await load('7');
    expect(Exam.status.get()).toBe('Loaded');
    expect(DataFields.totalAnswered).toBe(0);
    // Only the answers are given up. The start stays 60 seconds back, so a broken sheet doesn't
    // restart the countdown.
    expect(stored('exam_start_time')).toBe(start);
    // The load succeeds, but the unreadable sheet still leaves one recorded error.
    expect(crashReporter.recorded).toHaveLength(1);
  });

  it('stored entries for questions no longer on the paper, or with bad answers, are dropped', async () => {
    // Each entry but one fails for its own reason: "gone" is not on the paper, 9 is no option and
    // 'junk' is no object. Only b3 with 5 survives. No answered lists are stored, so the count of
    // 1 must come from the sheet.
    await storePrefs({
      examKeyID: '7',
      exam_start_time: Date.now(),
      answersToSubmit: JSON.stringify([
        { q: 'gone', a: '1' },
        { q: 'a1', a: '9' },
        { q: 'b3', a: '5' },
        'junk',
      ]),
    });
    await load('7');
    expect(DataFields.answersToSubmit.filter((e) => e.a !== '-1')).toEqual([{ q: 'b3', a: '5' }]);
    expect(DataFields.totalAnswered).toBe(1);
  });
});
