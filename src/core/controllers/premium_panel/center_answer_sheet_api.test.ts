/*
 * Covers the answer sheet of an archive attempt: how questions are sorted into filters, what a
 * load publishes, and which replies are rejected. The sheet and the selected subject are shared
 * state, so the setup resets the sheet, network, online flag and token before each test. The last
 * group checks two small label helpers taken from the screens that show archive results.
 */
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { OldExamSortCriteria } from '@/core/enums/sort_criteria';
import { FakeFetch } from '@/test_support/fake_fetch';
import { shortSubjectLabel } from '@/ui/screens/premium_panel/central_archive/center_result3_screen';
import { slugFinal } from '@/ui/screens/preli/archive/archive_result3_screen';

import { CenterAnswerSheet, CenterAnswerSheetApi } from './center_answer_sheet_api';

const ALL = ALL_SUBJECTS_KEY;
const net = new FakeFetch();
const q = (id: string, answer: string | null = '1') => ({
  id,
  question: `<p>${id}</p>`,
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  ...(answer === null ? {} : { answer }),
  exp: '',
});
const ids = (list: readonly { id: string }[] | undefined) => (list ?? []).map((x) => x.id);

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-1';
  CenterAnswerSheet.resetForTests();
});

describe('the archive answer sheet', () => {
  it('one subject gives two subject entries; each filter holds its questions in paper order', () => {
    // The right answer is '1' unless given. a1 was submitted twice, '1' and then '3', and counts
    // as correct, so the first entry decides. a2 has '2' against '1' and is wrong. a3 has '1'
    // against '0', so it also lands in wrong.
    const model = CenterAnswerSheetApi.fromJson({
      question: { A: [q('a1'), q('a2'), q('a3', '0'), q('a4')] },
      // a1 right, a2 wrong, a3 answered on a paper without a right answer, a4 has no entry.
      submit: [
        { q: 'a1', a: '1' },
        { q: 'a1', a: '3' },
        { q: 'a2', a: '2' },
        { q: 'a3', a: '1' },
      ],
    }).allQuestions;
    expect(model.subjectList).toEqual([ALL, 'A']);
    const list = (c: OldExamSortCriteria) => ids(model.listFor(c, ALL));
    expect(list(OldExamSortCriteria.correct)).toEqual(['a1']);
    expect(list(OldExamSortCriteria.wrong)).toEqual(['a2', 'a3']);
    expect(list(OldExamSortCriteria.answered)).toEqual(['a1', 'a2', 'a3']);
    // A question the sheet has no entry for is unanswered.
    expect(list(OldExamSortCriteria.unanswered)).toEqual(['a4']);
    expect(ids(model.listFor(OldExamSortCriteria.all, 'A'))).toEqual(['a1', 'a2', 'a3', 'a4']);
  });

  it('a load selects the all-subjects key and takes the sheet subjects; a failure keeps them', async () => {
    // The two replies are served in turn: the first load gets the sheet, the second gets the 500.
    net.on(
      'GET',
      /get-central-archive-right-wrong\/5\/$/,
      { body: { question: { A: [q('a1')], B: [q('b1')] }, submit: [{ q: 'a1', a: '1' }] } },
      { status: 500 },
    );
    // Starts from another subject, so the check below proves that the load itself moved the
    // selection.
    DataFields.subjSelected = 'B';
    await CenterAnswerSheet.fetchAnswerSheetData(5);
    expect(CenterAnswerSheet.status.get()).toBe('Loaded');
    expect(DataFields.subjSelected).toBe(ALL);
    expect(DataFields.subjectList).toEqual([ALL, 'A', 'B']);
    await CenterAnswerSheet.fetchAnswerSheetData(5);
    expect(CenterAnswerSheet.status.get()).toBe('Error');
    // The status reports the failure, but the sheet from the first load is still held.
    expect(CenterAnswerSheet.centerAnswerSheetApi?.allQuestions.subjectList).toEqual([
      ALL,
      'A',
      'B',
    ]);
  });

  test.each([
    ['an answer that is a number', { question: { A: [{ ...q('a1'), answer: 1 }] } }],
    ['a question that is not an object', { question: { A: ['x'] } }],
    ['a submit entry whose a is a number', { submit: [{ q: 'a1', a: 1 }] }],
  ])('%s is unreadable', (_n, body) => {
    expect(() => CenterAnswerSheetApi.fromJson(body)).toThrow();
  });
});

describe('the answer sheet labels', () => {
  // The second hyphen-separated part is used, so '1-2-3' gives '2', not '3'. Without a hyphen the
  // passed number is returned as text.
  test.each([
    ['12-345', '345'],
    ['1-2-3', '2'],
    ['777', '9'],
  ])('slugFinal of %p is %p', (slug, final) => {
    expect(slugFinal(slug, 9)).toBe(final);
  });

  // Names of up to ten letters show unchanged. From eleven on, dots follow at most the first
  // twelve letters, so eleven and twelve letters get dots although nothing is cut, and the
  // thirteenth is dropped.
  test.each([
    ['বাংলা', 'বাংলা'],
    ['abcdefghijk', 'abcdefghijk...'],
    ['abcdefghijkl', 'abcdefghijkl...'],
    ['abcdefghijklm', 'abcdefghijkl...'],
    ['abcdefghij', 'abcdefghij'],
  ])('the subject button shows %p as %p', (name, shown) => {
    expect(shortSubjectLabel(name)).toBe(shown);
  });
});
