import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import type { AppTheme } from '@/core/theme';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { bengaliLang } from '@/core/utils/bengali_text';

// The toolkit's focus colour: black or white at 12 %.
function focusColor(theme: AppTheme): string {
  return theme.dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)';
}

/** A small outlined pill holding a text. */
export function TextChip({ text }: { text: string }) {
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <View style={[styles.pill, { height: Const.height * 2, backgroundColor: focusColor(theme) }]}>
      <Text
        style={[styles.text, { color: argbToCss(typography.textColor), fontSize: Const.height }]}
        {...bengaliLang(text)}
      >
        {text}
      </Text>
    </View>
  );
}

/** The pill of the job-solution topics: wider, one line, cut with an ellipsis. */
export function TextChipJobSolution({ text }: { text: string }) {
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <View
      style={[
        styles.pill,
        { height: Const.height * 2.2, width: Const.width * 50, backgroundColor: focusColor(theme) },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.text,
          { color: argbToCss(typography.textColor), fontSize: Const.height * 1.6 },
        ]}
        {...bengaliLang(text)}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 999,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { textAlign: 'center' },
});
