/*
 * Table tests for three plain functions or pairs of functions behind the answer sheet and the
 * question viewer: splitting a slug into ids, choosing an option's colour, and allowing a jump to
 * a page.
 */
import { AppColors } from '@/core/theme';
import { getExamId, getQuestionId } from '@/core/utils/question_slug';
import { pageJumpAllowed } from '@/ui/screens/topic_king/components/view_question_screen';

import { demoOptionColor } from './answersheet_mcq';

describe('question slugs', () => {
  // Parts after the second are ignored. A missing part gives '0', but a part that is present and
  // empty stays empty, so '12-' and '12' differ.
  it.each([
    ['12-345', '12', '345'],
    ['12-345-6', '12', '345'],
    ['-345', '', '345'],
    ['12-', '12', ''],
    ['12', '12', '0'],
    ['', '', '0'],
    [null, '0', '0'],
  ])('%p gives exam %p and question %p', (slug, exam, question) => {
    expect(getExamId(slug)).toBe(exam);
    expect(getQuestionId(slug)).toBe(question);
  });
});

describe('answer-sheet option colours', () => {
  const { correctAnsColor: G, wrongAnsColor: R, correctIfRightColor: Y } = AppColors;
  // The colour lists run from index 0 to 4 while answers count from 1, so answer 4 colours index
  // 3.
  it.each([
    ['right answer 2', 2, '2', [null, G, null, null, null]],
    ['wrong answer 4 against 2', 2, '4', [null, Y, null, R, null]],
    ['unanswered, right is 3', 3, '-1', [null, null, Y, null, null]],
    ['no right option, answered 1', null, '1', [R, null, null, null, null]],
    ['a user answer of null', 1, null, [Y, null, null, null, null]],
  ])('%s', (_, answer, user, colours) => {
    expect([0, 1, 2, 3, 4].map((i) => demoOptionColor(i, answer, user))).toEqual(colours);
  });
});

describe('the viewer page jump', () => {
  // Pages count from 1, so with a count of 0 even page 1 is refused.
  it.each([
    [-10, 3, false],
    [0, 3, false],
    [4, 3, false],
    [1, 3, true],
    [3, 3, true],
    [1, 0, false],
  ])('page %p of %p: %p', (page, count, allowed) => {
    expect(pageJumpAllowed(page, count)).toBe(allowed);
  });
});
