import FontAwesome from '@expo/vector-icons/FontAwesome';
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

/** How an answer sheet marks an option against the right answer and the one given. */
export type OptionMark = 'correct' | 'wrong' | 'right-answer' | 'none';

/** What a screen reader hears for a mark; the colours alone tell it nothing. */
export const MARK_NAMES: Record<OptionMark, string | null> = {
  correct: 'সঠিক উত্তর',
  wrong: 'ভুল উত্তর',
  'right-answer': 'সঠিক উত্তর',
  none: null,
};

const MARK_SIZE = 18;
/** The width the mark takes at a row's end. */
export const MARK_WIDTH = MARK_SIZE + 6;

/** A tick or a cross at the end of a marked option, so the mark does not rest on colour. */
export function AnswerMark({ mark }: { mark: OptionMark }) {
  const typography = useTypography();
  const name = MARK_NAMES[mark];
  if (name === null) return null;
  return (
    <View role="img" accessibilityLabel={name} style={styles.mark} testID="answer-mark">
      <FontAwesome
        name={mark === 'wrong' ? 'times' : 'check'}
        size={MARK_SIZE}
        color={argbToCss(typography.textColor)}
      />
    </View>
  );
}

type Props = { number: string; html: string; mark?: OptionMark };

/** One option of a question view; it colours nothing by the answer, but shows its mark. */
export function OptionHtml({ number, html, mark = 'none' }: Props) {
  const look = useOptionLook();
  const marked = MARK_NAMES[mark] !== null;
  return (
    <View style={styles.row} testID={`option-${number}`}>
      <OptionLetterCircle letter={optionLetter(number)} />
      <View style={styles.body}>
        <HtmlText html={html} look={look} horizontalInset={80 + (marked ? MARK_WIDTH : 0)} />
      </View>
      <AnswerMark mark={mark} />
    </View>
  );
}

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
  const inset = horizontalInset + (color !== null ? MARK_WIDTH : 0);
  return (
    <View
      style={[styles.marked, color !== null && { backgroundColor: argbToCss(color) }]}
      testID={testID}
    >
      <OptionLetterCircle letter={letter} />
      <View style={styles.body}>
        <HtmlText html={html} look={look ?? optionLook} horizontalInset={inset} />
      </View>
      <AnswerMark mark={mark} />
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
  mark: { width: MARK_WIDTH, alignItems: 'flex-end' },
});
