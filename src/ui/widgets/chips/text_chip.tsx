import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import type { AppTheme } from '@/core/theme';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { bengaliLang } from '@/core/utils/bengali_text';

// The toolkit's focus colour: black or white at 12 %.
function focusColor(theme: AppTheme): string {
  return theme.dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)';
}

const PILL_BORDER = 1;

/** A small outlined pill holding a text; one text element, as lists hold many. */
export function TextChip({ text }: { text: string }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const height = Const.height * 2;
  return (
    <Text
      style={[
        styles.pill,
        styles.text,
        {
          height,
          // The text sits in the middle of the pill inside its border.
          lineHeight: height - 2 * PILL_BORDER,
          backgroundColor: focusColor(theme),
          color: argbToCss(typography.textColor),
          fontSize: Const.height,
        },
      ]}
      {...bengaliLang(text)}
    >
      {text}
    </Text>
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
    borderWidth: PILL_BORDER,
    borderColor: '#000000',
    borderRadius: 999,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { textAlign: 'center' },
});
