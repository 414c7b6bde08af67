/*
 * Runs the archive exam against a fake network: a load fills the centre lists, sheet and clock,
 * and an answer then moves a question between those lists. The lists live in the shared
 * DataFields, so the world, the network and the status are reset before each test. Several checks
 * guard the border to the live exam, whose sheet and stored preferences must stay untouched.
 */
import { DataFields } from '@/core/constants/data_fields';
import { preferencesBackend } from '@/platform/preferences/fake';
import { FakeFetch } from '@/test_support/fake_fetch';

import { centerAnswers } from './answer_book';
import { CenterExam, centerAnswerQuestion } from './center_exam';
import { ALL, ids, question, resetExamWorld } from './exam_test_support';

const net = new FakeFetch();
const URL = /\/api\/v1\/get-central-archive-question\/31\/$/;
const paper = (extra: Record<string, unknown> = {}) => ({
  custom_field: '',
  exam_time: '90500',
  question: { A: [question('a1'), question('a2')], B: [question('b1')] },
  ...extra,
});

beforeEach(() => {
  resetExamWorld();
  net.reset();
  net.install();
  CenterExam.status.set('Loading');
});

describe('CenterExam', () => {
  it('loads the archive paper into the centre lists, starts its clock and stores nothing', async () => {
    // A value other than zero shows that the load leaves this count alone; it is still 4 at the
    // end.
    DataFields.totalAnswered = 4;
    net.on('GET', URL, { body: paper() });
    await CenterExam.fetchData(31);
    expect(CenterExam.status.get()).toBe('Loaded');
    expect(DataFields.subjectList).toEqual([ALL, 'A', 'B']);
    expect(DataFields.subjSelected).toBe(ALL);
    expect(ids(DataFields.centerUnAnsweredQuestions[ALL])).toEqual(['a1', 'a2', 'b1']);
    expect(DataFields.centerAnswersToSubmit).toEqual(
      ['a1', 'a2', 'b1'].map((q) => ({ q, a: '-1' })),
    );
    // With more than one subject, the load adds the all-subjects key to the decoded paper itself,
    // after the paper's own keys.
    expect(Object.keys(CenterExam.rawCenterExamData!.question as object)).toEqual(['A', 'B', ALL]);
    // 90500 comes out as 90 whole seconds; the remaining 500 is dropped.
    expect(DataFields.timeInSecondArchive).toBe(90);
    expect(DataFields.archiveStartTime).toBeGreaterThan(0);
    expect(DataFields.totalAnswered).toBe(4);
    expect(preferencesBackend.stored.size).toBe(0);
  });

  it('answers once, in the centre lists only', async () => {
    net.on('GET', URL, { body: paper() });
    await CenterExam.fetchData(31);
    DataFields.totalAnswered = 0;
    DataFields.subjSelected = 'B';
    expect(centerAnswerQuestion(DataFields.allQuestion[2]!, '4')).toBe(true);
    // The first answer is final: the sheet entry below still holds 4, not 1.
    expect(centerAnswerQuestion(DataFields.allQuestion[2]!, '1')).toBe(false);
    expect(DataFields.centerAnswersToSubmit[2]).toEqual({ q: 'b1', a: '4' });
    expect(ids(DataFields.centeredAnsweredQuestions.B)).toEqual(['b1']);
    expect(ids(DataFields.centeredAnsweredQuestions[ALL])).toEqual(['b1']);
    expect(ids(DataFields.centerUnAnsweredQuestions[ALL])).toEqual(['a1', 'a2']);
    expect(centerAnswers.answerOf('b1')).toBe('4');
    expect(DataFields.totalAnswered).toBe(1);
    expect(DataFields.answersToSubmit).toEqual([]);
    expect(preferencesBackend.stored.size).toBe(0);
  });

  test.each([
    ['a 500', { status: 500, body: paper() }],
    ['a body that is not JSON', { body: 'nope' }],
    ['a question that is not a list', { body: paper({ question: { A: 'x' } }) }],
    ['an exam_time that is no number', { body: paper({ exam_time: 'soon' }) }],
  ])('%s ends in "Error"', async (_n, reply) => {
    net.on('GET', URL, reply);
    // Awaiting the call without a catch also checks that fetchData turns each failure into a
    // status instead of rejecting.
    await CenterExam.fetchData(31);
    expect(CenterExam.status.get()).toBe('Error');
  });
});
