/*
 * Checks which mark each of the five option rows gets for a given right and chosen option,
 * including missing and out-of-range choices, and then which colour each mark turns into.
 */
import { AppColors } from '@/core/theme';

import { rightWrongOptionColor, rightWrongOptionMark } from './answer_sheet_option';

/**
 * Evaluates all five rows together, so a case also fails when an extra row gets marked. For a = 2
 * and s = 4 the result is none, right-answer, none, wrong, none.
 */
const marks = (a: number | null, s: number | null) =>
  [1, 2, 3, 4, 5].map((k) => rightWrongOptionMark(k, a, s));

describe('the review option colour', () => {
  // Each entry holds the case name, the right option, the chosen option and the expected marks for
  // rows 1 to 5.
  it.each<[string, number | null, number | null, string[]]>([
    ['a right answer: one green row', 2, 2, ['none', 'correct', 'none', 'none', 'none']],
    [
      'a wrong answer: red chosen, yellow right',
      2,
      4,
      ['none', 'right-answer', 'none', 'wrong', 'none'],
    ],
    [
      'no choice (0): only the right row yellow',
      3,
      0,
      ['none', 'none', 'right-answer', 'none', 'none'],
    ],
    [
      'no choice (null): only the right row yellow',
      3,
      null,
      ['none', 'none', 'right-answer', 'none', 'none'],
    ],
    [
      'a choice outside 1 to 5: only the right row yellow',
      1,
      9,
      ['right-answer', 'none', 'none', 'none', 'none'],
    ],
    ['both missing: nothing coloured', null, null, ['none', 'none', 'none', 'none', 'none']],
    [
      'no right option known: the chosen row red',
      null,
      4,
      ['none', 'none', 'none', 'wrong', 'none'],
    ],
    ['the fifth option right and chosen', 5, 5, ['none', 'none', 'none', 'none', 'correct']],
  ])('%s', (_, a, s, expected) => {
    expect(marks(a, s)).toEqual(expected);
  });

  // The arguments are row, right option, chosen option. Row 1 is neither right nor chosen, so it
  // has no colour at all.
  it('paints the marks in the answer-sheet colours, none for the rest', () => {
    expect(rightWrongOptionColor(2, 2, 2)).toBe(AppColors.correctAnsColor);
    expect(rightWrongOptionColor(4, 2, 4)).toBe(AppColors.wrongAnsColor);
    expect(rightWrongOptionColor(2, 2, 4)).toBe(AppColors.correctIfRightColor);
    expect(rightWrongOptionColor(1, 2, 4)).toBeNull();
  });
});
