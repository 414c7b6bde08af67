import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import type { AppTheme } from '@/core/theme';
import { argbToCss, themedStyles, useAppTheme } from '@/core/theme';
import { bengaliLang } from '@/core/utils/bengali_text';

// The toolkit's focus colour: black or white at 12 %.
function focusColor(theme: AppTheme): string {
  return theme.dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)';
}

const PILL_BORDER = 1;

// Sized by the screen, which is measured once at start.
const themed = themedStyles((theme: AppTheme) => {
  const height = Const.height * 2;
  const color = argbToCss(theme.colorScheme.onSurface);
  return {
    chip: {
      height,
      // The text sits in the middle of the pill inside its border.
      lineHeight: height - 2 * PILL_BORDER,
      backgroundColor: focusColor(theme),
      color,
      fontSize: Const.height,
    },
    jobPill: {
      height: Const.height * 2.2,
      width: Const.width * 50,
      backgroundColor: focusColor(theme),
    },
    jobText: { color, fontSize: Const.height * 1.6 },
  };
});

/** A small outlined pill holding a text; one text element, as lists hold many. */
export function TextChip({ text }: { text: string }) {
  const own = themed(useAppTheme());
  return (
    <Text style={[styles.pill, styles.text, own.chip]} {...bengaliLang(text)}>
      {text}
    </Text>
  );
}

/** The pill of the job-solution topics: wider, one line, cut with an ellipsis. */
export function TextChipJobSolution({ text }: { text: string }) {
  const own = themed(useAppTheme());
  return (
    <View style={[styles.pill, own.jobPill]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, own.jobText]}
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
