import { StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import { argbToCss, useTypography } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';

import { HtmlText } from './html_text';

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

export const OPTION_CIRCLE = 26;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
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
