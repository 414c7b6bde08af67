/*
 * Checks how a slug splits into its two ids, and that slugIds gives null when the dash is absent
 * or either id is empty, although the single getters still return text there.
 */
import { getExamId, getQuestionId, slugIds } from './question_slug';

describe('question slug', () => {
  it.each<[string | null, string, string, boolean]>([
    ['12-345', '12', '345', true],
    ['12-345-6', '12', '345', true],
    ['-345', '', '345', false],
    ['12-', '12', '', false],
    ['12', '12', '0', false],
    ['', '', '0', false],
    [null, '0', '0', false],
  ])('%p gives exam %p and question %p', (slug, exam, question, usable) => {
    expect(getExamId(slug)).toBe(exam);
    expect(getQuestionId(slug)).toBe(question);
    expect(slugIds(slug)).toEqual(usable ? { examId: exam, questionId: question } : null);
  });
});
