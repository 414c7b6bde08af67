import { StyleSheet, Text, View } from 'react-native';

import { AppGlobals, type Argb } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import { AppColors, argbToCss, useTypography } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';

import { HtmlText, type HtmlLook } from './html_text';

const LETTERS: Record<string, string> = { '1': 'ক', '2': 'খ', '3': 'গ', '4': 'ঘ' };

/** The letter of an option number: ক খ গ ঘ for 1 to 4, ঙ for anything else. */
export function optionLetter(number: string): string {
  return LETTERS[number] ?? 'ঙ';
}

/** The option's letter in an outlined circle. */
export function OptionLetterCircle({ letter }: { letter: string }) {
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  return (
    <View style={[styles.circle, { borderColor: color }]}>
      <Text style={[typography.bengaliTitleSmall, styles.letter]}>{letter}</Text>
    </View>
  );
}

/** The option's HTML in the question look: Bengali family, question size, weight 400. */
export function useOptionLook() {
  const typography = useTypography();
  return {
    fontFamily: Const.activeBengaliFont,
    fontSize: ScreenUtil.sp(AppGlobals.questionFontSizeValue),
    color: argbToCss(typography.textColor),
    fontWeight: '400' as const,
  };
}

type Props = { number: string; html: string };

/** One option of a question view; it colours nothing by the answer. */
export function OptionHtml({ number, html }: Props) {
  const look = useOptionLook();
  return (
    <View style={styles.row} testID={`option-${number}`}>
      <OptionLetterCircle letter={optionLetter(number)} />
      <View style={styles.body}>
        <HtmlText html={html} look={look} horizontalInset={80} />
      </View>
    </View>
  );
}

/** How an answer sheet marks an option against the right answer and the one given. */
export type OptionMark = 'correct' | 'wrong' | 'right-answer' | 'none';

export const MARK_COLORS: Record<OptionMark, Argb | null> = {
  correct: AppColors.correctAnsColor,
  wrong: AppColors.wrongAnsColor,
  'right-answer': AppColors.correctIfRightColor,
  none: null,
};

/** The mark a colour stands for; any other colour marks nothing. */
export function markOfColor(color: Argb | null): OptionMark {
  if (color === AppColors.correctAnsColor) return 'correct';
  if (color === AppColors.wrongAnsColor) return 'wrong';
  if (color === AppColors.correctIfRightColor) return 'right-answer';
  return 'none';
}

type MarkedProps = {
  letter: string;
  html: string;
  mark: OptionMark;
  /** What the HTML's width leaves for the card's padding and the letter. */
  horizontalInset: number;
  look?: HtmlLook;
  testID: string;
};

/** One option row of an answer sheet, its background the colour of its mark. */
export function MarkedOptionRow({
  letter,
  html,
  mark,
  horizontalInset,
  look,
  testID,
}: MarkedProps) {
  const optionLook = useOptionLook();
  const color = MARK_COLORS[mark];
  return (
    <View
      style={[styles.marked, color !== null && { backgroundColor: argbToCss(color) }]}
      testID={testID}
    >
      <OptionLetterCircle letter={letter} />
      <View style={styles.body}>
        <HtmlText html={html} look={look ?? optionLook} horizontalInset={horizontalInset} />
      </View>
    </View>
  );
}

export const OPTION_CIRCLE = 26;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  marked: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 4,
  },
  circle: {
    width: OPTION_CIRCLE,
    height: OPTION_CIRCLE,
    borderRadius: OPTION_CIRCLE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  letter: { textAlign: 'center', lineHeight: OPTION_CIRCLE - 4 },
  body: { flex: 1 },
});
