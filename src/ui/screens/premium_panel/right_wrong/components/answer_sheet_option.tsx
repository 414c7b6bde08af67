import { StyleSheet, View } from 'react-native';

import type { Argb } from '@/core/constants/data_fields';
import type { QuestionList } from '@/core/controllers/premium_panel/central_right_wrong_models';
import { AppColors, argbToCss } from '@/core/theme';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { OptionLetterCircle, useOptionLook } from '@/ui/widgets/answer_sheet/option_html';

const LETTERS = ['ক', 'খ', 'গ', 'ঘ', 'ঙ'];

export type OptionMark = 'correct' | 'wrong' | 'right-answer' | 'none';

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

const COLORS: Record<OptionMark, Argb | null> = {
  correct: AppColors.correctAnsColor,
  wrong: AppColors.wrongAnsColor,
  'right-answer': AppColors.correctIfRightColor,
  none: null,
};

export function rightWrongOptionColor(k: number, a: number | null, s: number | null): Argb | null {
  return COLORS[rightWrongOptionMark(k, a, s)];
}

/** One option row of a review card, coloured by the candidate's answer. */
export function AnswerSheetOption({ index, question }: { index: number; question: QuestionList }) {
  const look = useOptionLook();
  const k = index + 1;
  const mark = rightWrongOptionMark(k, question.answer, question.answerSubmit);
  const color = COLORS[mark];
  return (
    <View
      style={[styles.row, color !== null && { backgroundColor: argbToCss(color) }]}
      testID={`rw-option-${k}-${mark}`}
    >
      <OptionLetterCircle letter={LETTERS[index] ?? ''} />
      <View style={styles.body}>
        <HtmlText html={question.options[index] ?? ''} look={look} horizontalInset={90} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 4,
  },
  body: { flex: 1 },
});
