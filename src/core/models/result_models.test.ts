/*
 * Checks how JSON replies about exam results are turned into typed records, and that a malformed
 * reply is refused as a whole. Most cases build a small reply, pass it to a static fromJson, and
 * compare the lists or fields it yields or expect a JsonFormatError. The sorting cases pair a
 * paper with submitted answers and read the outcome back by filter and subject. The cases share
 * only the small builders below and constant sample data, so they can run in any order.
 */
import { ALL_SUBJECTS_KEY as ALL } from '@/core/constants/const_strings';
import { OldExamSortCriteria as F } from '@/core/enums/sort_criteria';
import { JsonFormatError } from '@/core/utils/json_reader';

import {
  AllQuestions,
  Answers,
  MeritList,
  PerformanceData,
  QuestionData,
  Result2Data,
  Result3ApiData,
} from './result_models';

/**
 * Leaving out the answer drops the key altogether, while '' or '0' keeps it. The sorter treats
 * these differently: an absent key is compared as a fixed placeholder text, a present one as its
 * own text.
 */
const q = (id: string, answer?: string, extra: Record<string, unknown> = {}) => ({
  id,
  question: `<p>Q${id}</p>`,
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  ...(answer === undefined ? {} : { answer }),
  ...extra,
});
/**
 * Each pair is a question id and the option given. Order is kept, which matters because the first
 * entry for an id wins.
 */
const sheet = (...pairs: [string, string][]) => pairs.map(([qq, a]) => new Answers(qq, a));
const ids = (list: QuestionData[] | undefined) => list?.map((x) => x.id);

describe('AllQuestions: the answer sheet sorted by subject and outcome', () => {
  it('an empty reply gives the all-subjects key alone, with empty lists everywhere', () => {
    const data = Result3ApiData.fromJson({});
    const m = data.allQuestions;
    expect(m.subjectList).toEqual([ALL]);
    // Comparing whole entries also shows that no map gained another key. Each map is seeded with
    // the all-subjects key, so looking that key up gives a list even for an empty paper.
    for (const f of Object.values(F)) expect([...m.mapFor(f).entries()]).toEqual([[ALL, []]]);
    expect(data.questionId).toBe('');
  });

  it('a one-subject paper gives two subject entries and the same lists under both keys', () => {
    // Question 1 is given 2 against 2, so it is correct; question 2 is given 3 against 1, so it is
    // wrong; question 3 is given -1, so it is never compared and joins neither list.
    const m = AllQuestions.fromJson(
      { X: [q('1', '2'), q('2', '1'), q('3', '4')] },
      sheet(['1', '2'], ['2', '3'], ['3', '-1']),
    );
    expect(m.subjectList).toEqual([ALL, 'X']);
    const expected: [F, string[]][] = [
      [F.all, ['1', '2', '3']],
      [F.answered, ['1', '2']],
      [F.unanswered, ['3']],
      [F.correct, ['1']],
      [F.wrong, ['2']],
    ];
    for (const [f, list] of expected) {
      expect(ids(m.listFor(f, 'X'))).toEqual(list);
      expect(ids(m.listFor(f, ALL))).toEqual(list);
    }
    // One record serves every list that holds it.
    expect(m.listFor(F.correct, ALL)![0]).toBe(m.listFor(F.all, 'X')![0]);
  });

  it('two subjects: the all-subjects list runs subject after subject', () => {
    // B stands before A and the sheet has yet another order: the lists must follow the paper's key
    // order, neither the alphabet nor the sheet.
    const m = AllQuestions.fromJson(
      { B: [q('b1', '1'), q('b2', '1')], A: [q('a1', '1')] },
      sheet(['a1', '1'], ['b2', '1'], ['b1', '2']),
    );
    expect(m.subjectList).toEqual([ALL, 'B', 'A']);
    expect(ids(m.listFor(F.all, ALL))).toEqual(['b1', 'b2', 'a1']);
    expect(ids(m.listFor(F.correct, ALL))).toEqual(['b2', 'a1']);
    expect(ids(m.listFor(F.wrong, 'B'))).toEqual(['b1']);
    // An empty list, not undefined: every subject gets its outcome lists before its questions are
    // sorted. Undefined is left for a name that is no subject.
    expect(m.listFor(F.wrong, 'A')).toEqual([]);
  });

  // The last column names the outcome lists that must hold the question. In the last case the
  // shown answer and the correct answer are both '', so the sorter must test for a missing entry
  // before it compares, or the question would count as correct.
  it.each<[string, ReturnType<typeof q>, Answers[], F[]]>([
    [
      'no "answer" key, answered: answered and wrong',
      q('1'),
      sheet(['1', '2']),
      [F.answered, F.wrong],
    ],
    [
      '"answer" "0", answered: answered and wrong',
      q('1', '0'),
      sheet(['1', '2']),
      [F.answered, F.wrong],
    ],
    ['"answer" "0", unanswered: unanswered only', q('1', '0'), sheet(['1', '-1']), [F.unanswered]],
    [
      'two sheet entries: the first decides',
      q('1', '3'),
      sheet(['1', '3'], ['1', '2']),
      [F.answered, F.correct],
    ],
    ['no sheet entry: unanswered', q('1', '3'), sheet(['9', '3']), [F.unanswered]],
    [
      'no sheet entry and an empty "answer": unanswered, not correct',
      q('1', ''),
      [],
      [F.unanswered],
    ],
  ])('%s', (_, question, submit, lists) => {
    const m = AllQuestions.fromJson({ S: [question] }, submit);
    for (const f of [F.answered, F.unanswered, F.correct, F.wrong]) {
      // The lists not named must be empty, so a question sorted into two opposite outcomes fails
      // too.
      expect(ids(m.listFor(f, 'S'))).toEqual(lists.includes(f) ? ['1'] : []);
      expect(ids(m.listFor(f, ALL))).toEqual(lists.includes(f) ? ['1'] : []);
    }
    expect(ids(m.listFor(F.all, ALL))).toEqual(['1']);
  });

  it('a question without a sheet entry shows no answer of the candidate', () => {
    const m = AllQuestions.fromJson({ S: [q('1', '3')] }, []);
    expect(m.listFor(F.all, 'S')![0]!.a).toBe('');
  });

  it('absent and null fields take their defaults', () => {
    // The candidate's answer comes from the second argument, not from the JSON. Null and an absent
    // key give the same default.
    const r = QuestionData.fromJson({ id: '7', option5: null, is_audio: null }, '2');
    expect(r).toMatchObject({
      id: '7',
      question: '',
      option5: '',
      answer: '',
      exp: '',
      a: '2',
      isAudio: false,
    });
    expect(r.options).toHaveLength(4);
    // Options 1 to 4 are absent here yet still count as empty texts; only the fifth is dropped
    // when empty.
    expect(QuestionData.fromJson({ option5: 'e' }, '-1').options).toHaveLength(5);
  });

  // One bad field deep in the paper discards the whole reply. "type" is checked although its value
  // is not kept.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric question id', { question: { S: [{ id: 5 }] } }],
    ['a numeric option', { question: { S: [{ id: '1', option2: 3 }] } }],
    ['a text is_audio', { question: { S: [{ id: '1', is_audio: 'true' }] } }],
    ['a subject that is not a list', { question: { S: { id: '1' } } }],
    ['a question that is not an object', { question: { S: ['x'] } }],
    ['"question" that is a list', { question: [] }],
    ['a numeric question_id', { question_id: 9001 }],
    ['a numeric "type"', { type: 1 }],
    ['a "submit" entry whose answer is a number', { submit: [{ q: '1', a: 2 }] }],
    ['"submit" that is an object', { submit: { q: '1' } }],
  ])('%s makes the reply unreadable', (_, json) => {
    expect(() => Result3ApiData.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('MeritList.getSearchedList', () => {
  // The text "ab" sits in a name, in a position and in a mark, so one query exercises all three
  // fields.
  const list = MeritList.fromJson({
    subject_text: 'Caption',
    list: [
      { id: '1', name: 'ABIR Hasan', mark: '12' },
      { id: '2', name: 'রাকিব', mark: '10.5' },
      { id: '3ab', name: 'Nusrat', mark: '9' },
      { name: 'No Position', mark: 'ab' },
      { id: '5', name: 'Two words', mark: '7' },
    ],
  });

  it.each<[string, string, string[]]>([
    [
      'the empty query: every row, in order',
      '',
      ['ABIR Hasan', 'রাকিব', 'Nusrat', 'No Position', 'Two words'],
    ],
    [
      'case never matters; position and mark match too, each row once',
      'ab',
      ['ABIR Hasan', 'Nusrat', 'No Position'],
    ],
    ['Bengali text', 'রাকিব', ['রাকিব']],
    ['a mark', '10.5', ['রাকিব']],
    [
      'no trimming: one blank matches only fields with a blank',
      ' ',
      ['ABIR Hasan', 'No Position', 'Two words'],
    ],
    ['nothing matches', 'zzz', []],
  ])('%s', (_, query, names) => {
    expect(list.getSearchedList(query).map((r) => r.name)).toEqual(names);
  });

  it('a missing row field reads as empty; a missing list gives no rows', () => {
    // The empty text matters to the search, which lowercases every field of a row and would fail
    // on a missing one.
    expect(list.list[3]!.id).toBe('');
    expect(MeritList.fromJson({}).list).toEqual([]);
    expect(MeritList.fromJson({}).subjectText).toBe('');
  });
});

describe('Result2Data', () => {
  it('reads a mark of any scalar kind in its text form and leaves missing counts empty', () => {
    const card = Result2Data.fromJson({
      pos: { total_result: '14' },
      result: {
        total: { right: 9, wrong: 8, mark: 14 },
        result: [
          { key: 'বাংলা', val: { right: 2, wrong: 1, mark: 7.5 } },
          { key: 'English', val: { wrong: 0, mark: '3' } },
        ],
      },
    });
    expect(card.result!.result.map((r) => r.val.mark)).toEqual(['7.5', '3']);
    // Null keeps an unreported count apart from a real zero.
    expect(card.result!.result[1]!.val.right).toBeNull();
    expect(card.discussionUrl).toBeNull();
  });

  // The total is required only once "result" is present. The question id must be a number here,
  // whereas the answer sheet's reply requires text.
  it.each<[string, Record<string, unknown>]>([
    ['a mark that is a list', { result: { total: {}, result: [{ val: { mark: [1] } }] } }],
    ['a result without its total', { result: { result: [] } }],
    ['a question_id that is text', { question_id: '9001' }],
    ['a right count that is text', { result: { total: { right: '9' } } }],
  ])('%s makes the reply unreadable', (_, json) => {
    expect(() => Result2Data.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('PerformanceData', () => {
  // Holds the required totals and percentages; the cases below each spoil or add one field.
  const reply = {
    total_exam_number: 10,
    total_pass: 6,
    total_fail: 4,
    total_right: 180,
    total_wrong: 40,
    percent_data: ['30.0', '55'],
    list: [36.5, 32],
  };

  it('reads a reply, missing lists empty', () => {
    const d = PerformanceData.fromJson(reply);
    expect(d).toMatchObject({
      totalExamNumber: 10,
      percentData: ['30.0', '55'],
      list: [36.5, 32],
      buttonList: [],
    });
  });

  // '30%' fails the decimal pattern, while '1e400' passes it and is caught only because it
  // converts to Infinity. From 2^53 on, neighbouring integers can no longer be told apart.
  it.each<[string, Record<string, unknown>]>([
    ['a missing total', { ...reply, total_pass: undefined }],
    ['a missing percent_data', { ...reply, percent_data: undefined }],
    ['a percent that is not a number text', { ...reply, percent_data: ['30%'] }],
    ['a bar value that is text', { ...reply, list: ['36'] }],
    ['a button without an id', { ...reply, button_list: [{ topics: 'x' }] }],
    ['a percent text past any finite number', { ...reply, percent_data: ['1e400'] }],
    ['a total past 2^53', { ...reply, total_right: 2 ** 53 }],
    ['a total of 1e21', { ...reply, total_right: 1e21 }],
  ])('%s makes the reply unreadable', (_, json) => {
    expect(() => PerformanceData.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('a sheet whose subject takes the all-subjects name', () => {
  it('is refused, neither replacing the all-subjects list nor adding a second tab', () => {
    // Both subjects hold valid questions, so the name alone causes the refusal.
    const json = { question: { [ALL]: [q('x', '1')], B: [q('b1', '2')] }, submit: [] };
    expect(() => Result3ApiData.fromJson(json)).toThrow(JsonFormatError);
  });

  it('a subject named "__proto__" stays an ordinary subject', () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key; in an object
    // literal it would set the prototype and the subject would vanish from the entries.
    const json = JSON.parse(`{"question": {"__proto__": [${JSON.stringify(q('p1', '1'))}]}}`);
    const data = Result3ApiData.fromJson(json);
    expect(data.allQuestions.subjectList).toEqual([ALL, '__proto__']);
    expect(ids(data.allQuestions.all.get('__proto__'))).toEqual(['p1']);
  });
});
