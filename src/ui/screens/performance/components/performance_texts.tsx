/*
 * Supplies the text blocks of the performance report: the tip card, the section titles, the
 * participation line and the four coloured totals. The blocks are plain functions of their props
 * and the theme, except the totals, which read the shared `DataFields.performanceData` while
 * rendering and are wrapped in `observer` for it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields, type Argb } from '@/core/constants/data_fields';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';

export const TIP_TEXT =
  'টিপসঃ যেই বিষয়গুলোতে অনুত্তীর্ণের হার বেশি সেগুলোতে পড়াশুনার পরিমাণ বাড়াতে হবে। আরেকটি বিষয় লক্ষণীয়, আন্দাজে উত্তর করাটা বিপজ্জনক। নিচের গ্রাফটি ব্যবহার করে ভুল উত্তরের হার দেখুন। ভুল উত্তর সর্বদা ৫% এর নিচে রাখার চেষ্টা করুন।';

/** The tip card under the category chart. */
export function TipsText() {
  // The outer Text sets the font and line height, which nested Text elements inherit; the two
  // inner ones add only their colour and flow on as one paragraph.
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <View
      style={[
        styles.tip,
        Const.kBoxShadow,
        { backgroundColor: argbToCss(theme.colorScheme.errorContainer) },
      ]}
    >
      <Text style={[typography.bengaliBodySmall, styles.tipText]}>
        <Text style={{ color: argbToCss(AppColors.orangeColor) }}>{'টিপসঃ\n'}</Text>
        <Text style={{ color: argbToCss(theme.textTheme.bodyMedium.color) }}>{TIP_TEXT}</Text>
      </Text>
    </View>
  );
}

/** A section title of the report. */
export function PerformanceBottomLargeText({ text }: { text: string }) {
  const typography = useTypography();
  return <Text style={[typography.titleLarge, styles.heading]}>{text}</Text>;
}

export function AnalysisHeader() {
  return <PerformanceBottomLargeText text="Analysis" />;
}

/**
 * The total arrives as text, so the caller decides when it changes. It can hold an older figure
 * than `TotalResultHistory`, which looks at the shared data itself.
 */
export function TotalParticipate({ total }: { total: string }) {
  const typography = useTypography();
  return (
    <Text style={[typography.titleMedium, styles.heading]} testID="total-participate">
      {`Total Participated Exams ${total}`}
    </Text>
  );
}

/** A coloured dot and its text. */
export function Indicator({ color, text, testID }: { color: Argb; text: string; testID?: string }) {
  // The colour is a number with alpha in the top byte, as in 0xff71fc88, so `argbToCss` must
  // convert it before a style can use it. Leaving out the ff would make the dot transparent.
  const typography = useTypography();
  return (
    <View style={styles.indicator} testID={testID}>
      <View style={[styles.dot, { backgroundColor: argbToCss(color) }]} />
      <Text style={typography.titleMedium}>{text}</Text>
    </View>
  );
}

/** The totals of the latest reply. */
export const TotalResultHistory = observer(function TotalResultHistory() {
  // Looked up on each render and not kept in a variable outside, so a `performanceData` object
  // that has been replaced as a whole is picked up.
  const d = DataFields.performanceData;
  return (
    <View style={styles.totals}>
      <View style={styles.column}>
        <Indicator color={0xff71fc88} text={`Total Passed ${d.totalPass}`} testID="total-passed" />
        <Indicator color={0xfff76f6f} text={`Total Failed ${d.totalFail}`} />
      </View>
      <View style={styles.column}>
        <Indicator color={0xffe8f785} text={`Total Right ${d.totalRight}`} />
        <Indicator color={0xffffab5c} text={`Total Wrong ${d.totalWrong}`} />
      </View>
    </View>
  );
});

/**
 * The dot is round because its radius of 6 is half its side of 12; change them together.
 */
const styles = StyleSheet.create({
  tip: { marginHorizontal: 12, borderRadius: 10, padding: 12 },
  tipText: { lineHeight: 26 },
  heading: { textAlign: 'center', marginVertical: 8, fontWeight: '600' },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  totals: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 12 },
  column: { gap: 4 },
});
