/*
 * Checks the sending of an answer sheet at two levels. The first group drives Exam.submitExam
 * through a fake network and a fake store, then compares stored keys, sheet, counters and status
 * after acceptance, refusal or silence. The second group tests ExamSubmitter alone, with a submit
 * function whose promises are settled by hand, so that triggers can arrive before, during and
 * after a submission. The reset before each test also clears the static set of exams being sent,
 * which would otherwise carry over between tests.
 */
import { DataFields } from '@/core/constants/data_fields';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import { preferencesBackend } from '@/platform/preferences/fake';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { Exam } from './exam';
import {
  ANSWER_URL,
  answerPosts,
  PAPER_URL,
  resetExamWorld,
  twoSubjectPaper,
} from './exam_test_support';
import { ExamSubmitter } from './exam_submission';
import { storedAnswersWriter } from './stored_exam';

const net = new FakeFetch();
/**
 * Sorted into a new array, so it serves as a snapshot and does not depend on the order of writing.
 */
const storedKeys = () => [...preferencesBackend.stored.keys()].sort();

async function openAndAnswer(...answerReplies: FakeReply[]) {
  net.on('GET', PAPER_URL('7'), { body: twoSubjectPaper() });
  net.on('POST', ANSWER_URL('7'), ...answerReplies);
  Exam.status.set('Loading');
  await Exam.fetchData('7');
  // Index 3 is b2, since the paper lists a1, a2, b1, b2, b3.
  Exam.answerQuestion(DataFields.allQuestion[3]!, '2');
  // A value other than the default, so that its reset after an accepted sheet can be seen.
  DataFields.examSortCriteria = ExamSortCriteria.answered;
  // Without this the list of stored keys could still change after a test has taken its snapshot.
  await storedAnswersWriter.flush();
}

beforeEach(() => {
  resetExamWorld();
  net.reset();
  net.install();
});

describe('submitExam', () => {
  it('an accepted sheet clears the exam, its stored keys and the counters', async () => {
    await openAndAnswer({ body: { RESPONSE: 'SUCCESS' } });
    // Read before submitting, because acceptance empties the answers.
    const sent = Exam.sheetText();
    await expect(Exam.submitExam('7')).resolves.toBe(true);
    expect(answerPosts(net, '7')).toEqual([{ device_id: 'test-device-id', ans: sent }]);
    // The sheet holds every question in paper order, with "-1" for the unanswered ones.
    expect(sent).toBe(
      '[{"q":"a1","a":"-1"},{"q":"a2","a":"-1"},{"q":"b1","a":"-1"},{"q":"b2","a":"2"},{"q":"b3","a":"-1"}]',
    );
    expect(storedKeys()).toEqual([]);
    expect(DataFields.answersToSubmit).toEqual([]);
    expect(DataFields.subjectList).toEqual([]);
    expect(DataFields.allQuestion).toEqual([]);
    expect(DataFields.answeredQuestions).toEqual({});
    expect(DataFields.rawExamData).toBeUndefined();
    expect(DataFields.totalAnswered).toBe(0);
    expect(DataFields.examSortCriteria).toBe(ExamSortCriteria.all);
    expect(Exam.status.get()).toBe('Loading');
  });

  // The 500 row carries a SUCCESS body to show that the status code is checked before the text. A
  // missing reply leaves the status at 'Loaded', unlike the replies that arrive but are not
  // accepted.
  test.each([
    ['another RESPONSE', 'Loading', { body: { RESPONSE: 'FAILED' } }],
    ['a 500', 'Loading', { status: 500, body: { RESPONSE: 'SUCCESS' } }],
    ['a body that is not JSON', 'Loading', { body: 'SUCCESS' }],
    ['no reply', 'Loaded', { networkError: true }],
  ])('%s returns false, keeps everything and leaves the status %s', async (_n, status, reply) => {
    await openAndAnswer(reply);
    // Keys and sheet are captured before the attempt, so the comparison shows that a failure
    // removes nothing the candidate needs to try again.
    const keys = storedKeys();
    const sheet = Exam.sheetText();
    await expect(Exam.submitExam('7')).resolves.toBe(false);
    expect(Exam.status.get()).toBe(status);
    expect(storedKeys()).toEqual(keys);
    expect(Exam.sheetText()).toBe(sheet);
    expect(DataFields.totalAnswered).toBe(1);
    // Answering goes on after the failure.
    expect(Exam.answerQuestion(DataFields.allQuestion[0]!, '1')).toBe(true);
  });

  it('a submission that never gets a reply fails at the time limit', async () => {
    // The fake clock must be in place before the request starts, or its time limit would run on
    // real time.
    jest.useFakeTimers();
    try {
      await openAndAnswer({ hang: true });
      const result = Exam.submitExam('7');
      await jest.advanceTimersByTimeAsync(25_000);
      await expect(result).resolves.toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  it('answers are refused while the sheet is on its way', async () => {
    jest.useFakeTimers();
    try {
      await openAndAnswer({ hang: true });
      const result = Exam.submitExam('7');
      // Nothing is awaited after submitExam, so answers must be locked by the time that call
      // returns its promise. The same answer is accepted once the submission has failed.
      expect(Exam.answerQuestion(DataFields.allQuestion[0]!, '1')).toBe(false);
      await jest.advanceTimersByTimeAsync(25_000);
      await result;
      expect(Exam.answerQuestion(DataFields.allQuestion[0]!, '1')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never sends one exam\u2019s sheet as another\u2019s', async () => {
    await openAndAnswer({ body: { RESPONSE: 'SUCCESS' } });
    await expect(Exam.submitExam('8')).resolves.toBe(false);
    // A false result alone could also come from a failed request, so the recorded calls are
    // checked for a POST to exam 8.
    expect(
      net.calls.filter((c) => c.method === 'POST' && /answer-process\/8\//.test(c.url)),
    ).toHaveLength(0);
  });
});

describe('ExamSubmitter: one submission per trigger', () => {
  // Builds a submitter whose submissions stay open until settle is called. Each settle ends the
  // oldest open one with the next value from `results`, and `events` records the handler calls in
  // order.
  function setup(results: boolean[]) {
    const pending: ((ok: boolean) => void)[] = [];
    const submit = jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
    const events: string[] = [];
    const submitter = new ExamSubmitter(
      '7',
      {
        onStart: () => events.push('start'),
        onAccepted: () => events.push('accepted'),
        onFailed: () => events.push('failed'),
      },
      submit,
    );
    const settle = async () => {
      pending.shift()!(results.shift()!);
      // The submitter's catch and then steps take one microtask turn each before the handler runs.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { submit, events, submitter, settle };
  }

  it('zero after the confirmation sends nothing more, and zero is taken once', async () => {
    const { submit, submitter, settle, events } = setup([false, true]);
    expect(submitter.trigger('confirm')).toBe(true);
    // Refused because the confirmed submission is still in flight.
    expect(submitter.trigger('zero')).toBe(false);
    expect(submitter.trigger('confirm')).toBe(false);
    await settle();
    expect(events).toEqual(['start', 'failed']);
    // Now nothing is in flight, but a submission was already started on this screen, so zero no
    // longer counts. A retry by the candidate still does.
    expect(submitter.trigger('zero')).toBe(false);
    expect(submitter.trigger('retry')).toBe(true);
    await settle();
    expect(events).toEqual(['start', 'failed', 'start', 'accepted']);
    // Acceptance is final: after it every trigger is refused.
    expect(submitter.trigger('retry')).toBe(false);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('zero submits once even when the countdown finishes again a second later', async () => {
    const { submit, submitter, settle } = setup([false]);
    expect(submitter.trigger('zero')).toBe(true);
    expect(submitter.trigger('zero')).toBe(false);
    await settle();
    expect(submitter.trigger('zero')).toBe(false);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // Both submitters carry the id '7' and share the static set of exams being sent, though their
  // own flags are separate. The second is blocked by that set alone.
  it('two screens of one exam never send at the same time', async () => {
    const first = setup([false]);
    const second = setup([true]);
    expect(first.submitter.trigger('zero')).toBe(true);
    expect(second.submitter.trigger('zero')).toBe(false);
    expect(second.submitter.trigger('confirm')).toBe(false);
    // Settling takes the id out of the set even though this submission failed, which frees the
    // second screen to send.
    await first.settle();
    expect(second.submitter.trigger('confirm')).toBe(true);
    await second.settle();
    expect(first.submit).toHaveBeenCalledTimes(1);
    expect(second.submit).toHaveBeenCalledTimes(1);
  });

  it('a retry while the previous one waits is ignored', async () => {
    const { submit, submitter, settle } = setup([false, false]);
    submitter.trigger('zero');
    await settle();
    expect(submitter.trigger('retry')).toBe(true);
    expect(submitter.trigger('retry')).toBe(false);
    expect(submitter.busy).toBe(true);
    await settle();
    expect(submitter.busy).toBe(false);
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
