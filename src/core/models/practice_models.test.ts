/*
 * Checks how decoded replies become practice records and which replies are refused. Quiz papers
 * are built through DemoExamData.fromJson, then answered by setting userAnswer on the questions
 * themselves, and the filtered views must follow those changes. Topic, tag, subject and quiz type
 * replies are read field by field: a missing list may become null, while a value of the wrong type
 * throws instead of being converted. The cases are plain objects, so neither text decoding nor the
 * network takes part.
 */
import {
  DemoExamData,
  DemoQuestionsWithUserAnswer,
  examMinutes,
  QuizSubjectListData,
  QuizTypeDataListModel,
  TagBaseModel,
  TopicQuestionData,
} from './practice_models';

/**
 * The extras are spread last, so they replace the defaults: question({ id: '1' }) changes only the
 * id. There is no option5 here, which makes the plain question one with four options.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  id: '7',
  slug: '12-7',
  question: '<p>প্রশ্ন</p>',
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  answer: 2,
  exp: '<p>ব্যাখ্যা</p>',
  ...extra,
});

describe('the random quiz paper', () => {
  it.each([
    ['the empty text', { option5: '' }, null],
    ['null', { option5: null }, null],
    ['missing', {}, null],
    ['a text', { option5: 'e' }, 'e'],
  ])('option5 %s gives %p', (_, extra, option5) => {
    const q = DemoQuestionsWithUserAnswer.fromJson(question(extra));
    expect(q.option5).toBe(option5);
    expect(q.userAnswer).toBe('-1');
  });

  it('keeps the paper order and starts unanswered', () => {
    const paper = DemoExamData.fromJson({
      exam_time: '5',
      questions: [question({ id: '1' }), question({ id: '2' })],
    });
    expect(paper.examTime).toBe('5');
    expect(paper.questions?.map((q) => q.id)).toEqual(['1', '2']);
    expect(paper.filteredAnsweredQuestions).toEqual([]);
    expect(paper.toJson()).toMatchObject({ exam_time: '5' });
    // toJson never writes option5, so a question rebuilt from its own JSON has four options at
    // most.
    expect(Object.keys(paper.questions![0]!.toJson())).not.toContain('option5');
  });

  it.each([
    ['questions missing', { exam_time: '5' }],
    ['questions null', { exam_time: '5', questions: null }],
    ['questions not a list', { questions: {} }],
    ['a question not an object', { questions: [5] }],
    ['an id that is a number', { questions: [question({ id: 7 })] }],
    ['an answer that is text', { questions: [question({ answer: '2' })] }],
    ['an answer that is a fraction', { questions: [question({ answer: 2.5 })] }],
    ['exam_time a number', { exam_time: 5, questions: [] }],
    ['exam_time "x"', { exam_time: 'x', questions: [] }],
    ['exam_time negative', { exam_time: '-5', questions: [] }],
    ['exam_time more than a day', { exam_time: '1441', questions: [] }],
  ])('%s is unreadable', (_, json) => {
    // The upper bound is 24 * 60 = 1440 minutes, so '1441' is the first whole number refused. '-5'
    // and 'x' fail earlier, on the digits-only pattern.
    expect(() => DemoExamData.fromJson(json)).toThrow();
  });

  it.each([
    [null, 10],
    ['0', 0],
    ['90', 90],
    ['010', 10],
  ])('exam_time %p runs %p minutes', (text, minutes) => {
    // The text is read as decimal even with a leading zero, so '010' is 10 and not 8. Only null
    // takes the default of 10; '0' stays 0.
    expect(examMinutes(text)).toBe(minutes);
  });

  it('sorts answers into the four views by one rule', () => {
    const paper = DemoExamData.fromJson({
      questions: [
        question({ id: 'right', answer: 3 }),
        question({ id: 'wrong', answer: 3 }),
        question({ id: 'open', answer: 3 }),
        question({ id: 'noAnswer', answer: null }),
      ],
    });
    // The gap in the pattern skips the question 'open', which therefore keeps '-1' and must be the
    // only unanswered one.
    const [right, wrong, , noAnswer] = paper.questions!;
    right!.userAnswer = '3';
    wrong!.userAnswer = '1';
    // With a null answer the comparison is '2' against 'null', so any choice the candidate makes
    // counts as wrong and none as right.
    noAnswer!.userAnswer = '2';
    const ids = (qs: DemoQuestionsWithUserAnswer[]) => qs.map((q) => q.id);
    expect(ids(paper.filteredAnsweredQuestions)).toEqual(['right', 'wrong', 'noAnswer']);
    expect(ids(paper.filteredUnansweredQuestions)).toEqual(['open']);
    expect(ids(paper.filteredCorrectQuestions)).toEqual(['right']);
    expect(ids(paper.filteredIncorrectQuestions)).toEqual(['wrong', 'noAnswer']);
  });
});

describe('topic and quiz master records', () => {
  it('reads a tag list with level-1 extras', () => {
    const model = TagBaseModel.fromJson({
      data: [{ id: 11, name: 'বাংলা', number_of_tags: 2, question_number: 13 }],
      message: '<p>m</p>',
      info: '',
    });
    expect(model.data?.[0]).toMatchObject({ id: 11, name: 'বাংলা', numberOfTags: 2 });
    expect(model.info).toBe('');
    expect(TagBaseModel.fromJson({}).data).toBeNull();
    // Numeric text is not turned into a number: one item with the id '11' makes the whole list
    // unreadable.
    expect(() => TagBaseModel.fromJson({ data: [{ id: '11' }] })).toThrow();
  });

  it('reads a viewer page; questions absent or null give none', () => {
    const page = TopicQuestionData.fromJson({
      questions: [{ slug: '1-2', answer: 1, explain: 'e', syllabus: 's' }],
      num_pages: 3,
    });
    expect(page.numPages).toBe(3);
    expect(page.questions?.[0]).toMatchObject({ slug: '1-2', syllabus: 's' });
    expect(TopicQuestionData.fromJson({ questions: null }).questions).toBeNull();
    expect(() => TopicQuestionData.fromJson({ num_pages: '3' })).toThrow();
  });

  it('reads subjects and quiz types', () => {
    expect(QuizSubjectListData.fromJson({ data: [{ id: 3, name: 'x' }] }).data?.[0]?.id).toBe(3);
    expect(QuizTypeDataListModel.fromJson({ data: [{ id: 1, text: 't' }] }).data).toEqual([
      expect.objectContaining({ id: 1, text: 't' }),
    ]);
    expect(() => QuizTypeDataListModel.fromJson({ data: [{ id: 1, text: 5 }] })).toThrow();
  });
});
