import type { Argb } from '@/core/constants/data_fields';
import type { QuestionList } from '@/core/controllers/premium_panel/central_right_wrong_models';
import {
  MARK_COLORS,
  MarkedOptionRow,
  type OptionMark,
} from '@/ui/widgets/answer_sheet/option_html';

const LETTERS = ['ক', 'খ', 'গ', 'ঘ', 'ঙ'];

export type { OptionMark } from '@/ui/widgets/answer_sheet/option_html';

/**
 * How the review marks option k (1 to 5) given the right option a and the one the
 * candidate sent s: the chosen right answer green, a chosen wrong one red, the right
 * one the candidate missed yellow. Two missing values count as equal.
 */
export function rightWrongOptionMark(k: number, a: number | null, s: number | null): OptionMark {
  if (a === s && a === k) return 'correct';
  if (a !== s && s === k) return 'wrong';
  if (a !== s && a === k) return 'right-answer';
  return 'none';
}

export function rightWrongOptionColor(k: number, a: number | null, s: number | null): Argb | null {
  return MARK_COLORS[rightWrongOptionMark(k, a, s)];
}

/** One option row of a review card, coloured by the candidate's answer. */
export function AnswerSheetOption({ index, question }: { index: number; question: QuestionList }) {
  const k = index + 1;
  const mark = rightWrongOptionMark(k, question.answer, question.answerSubmit);
  return (
    <MarkedOptionRow
      letter={LETTERS[index] ?? ''}
      html={question.options[index] ?? ''}
      mark={mark}
      horizontalInset={90}
      testID={`rw-option-${k}-${mark}`}
    />
  );
}
