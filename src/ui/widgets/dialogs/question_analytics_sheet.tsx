/*
 * Shows how many people answered a question rightly, wrongly or not at all, as a Bengali legend
 * above a pie chart. The report comes from the shared registry; one function turns it into a total
 * and three sections, and both the legend and the pie draw from that result. Legend counts use
 * Bengali digits, while pie titles stay in Western digits with a percent sign. The figures are
 * fixed when the sheet first renders, so the report has to be in the registry before the sheet is
 * opened.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Circle, Svg, Text as SvgText } from 'react-native-svg';

import { DataFields, type Argb } from '@/core/constants/data_fields';
import { Const, ConstStrings } from '@/core/constants/const';
import type { AnalyticsDataModel } from '@/core/models/favorite_models';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { englishToBengaliNumeric } from '@/core/utils/bengali_text';
import { ScreenUtil } from '@/core/utils/screen_util';
import { PieChart } from '@/ui/widgets/charts/charts';

import { showDialog } from './dialog_host';
import { useDialogTitleProps } from './dialog_title';

function bengaliDigits(n: number): string {
  return englishToBengaliNumeric(String(n));
}

/** A number as the service's charts write it: always with a decimal part ("75.0", "33.33"). */
function realText(v: number): string {
  // Whole numbers get one decimal, so 75 becomes "75.0"; others keep the digits they have, so 12.5
  // stays "12.5" and is not padded to two.
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

/** Rounds to two decimals, halves away from zero. */
function round2(v: number): number {
  // Math.round sends negative halves upward, so the sign is taken off first and put back after.
  // For 0.125 the steps are 12.5, then 13, then 0.13.
  return (Math.sign(v) * Math.round(Math.abs(v) * 100)) / 100;
}

/**
 * The title of one pie section: empty for a count that is present and 0, otherwise its
 * share of the total. With no answers at all there is no share, and no title.
 */
export function sectionTitle(count: number | null, total: number): string {
  // Null passes the first test on purpose and later counts as 0, which gives "0.0%". The total
  // test also keeps the division below from being by zero.
  if (count === 0 || total === 0) return '';
  // For 1 of 3 the share is 33.333…, rounded to 33.33 and written "33.33%".
  return `${realText(round2(((count ?? 0) / total) * 100))}%`;
}

/**
 * The count has null already turned into 0, so only the title still tells an absent count from a
 * real 0.
 */
export interface AnalyticsSection {
  label: string;
  count: number;
  title: string;
  color: Argb;
}

/** The sheet's figures for a report: the total and the sections right, wrong, unanswered. */
export function analyticsFigures(data: AnalyticsDataModel | undefined): {
  total: number;
  sections: AnalyticsSection[];
} {
  // Counts, labels and colours are matched by index, so the three arrays must keep the same order.
  // A missing report gives three nulls, hence a total of 0 and three empty titles.
  const counts = [data?.right ?? null, data?.wrong ?? null, data?.unanswered ?? null];
  const total = counts.reduce<number>((sum, c) => sum + (c ?? 0), 0);
  const labels = ['সঠিক উত্তরদাতা: ', 'ভুল উত্তরদাতা: ', 'উত্তর করেননি: '];
  const colors = [AppColors.greenColor, AppColors.redColor, AppColors.yellowColor];
  return {
    total,
    sections: counts.map((c, i) => ({
      label: labels[i],
      count: c ?? 0,
      title: sectionTitle(c, total),
      color: colors[i],
    })),
  };
}

const RADIUS = 110;
/**
 * Titles are centred at 0.55 of the radius, 60.5 units from the middle. The chart already places
 * them at 55, which leaves a shift of 5.5.
 */
const TITLE_AT = 0.55;
// The chart places inner content at half the radius; titles sit a little further out.
const TITLE_SHIFT = (TITLE_AT - 0.5) * RADIUS;
/**
 * Also sets how far a title is lowered: SVG text is placed by its baseline, so 0.35 of the size,
 * 5.6 units, brings its middle close to the wanted point.
 */
const TITLE_SIZE = 16;
// Sections start at the left (nine o'clock) and run clockwise.
const START_ANGLE = -Math.PI / 2;

/**
 * Draws the whole pie, titles included, or just an outlined circle when no section has a positive
 * count.
 */
function PieTitles({ sections, total }: { sections: AnalyticsSection[]; total: number }) {
  const theme = useAppTheme();
  const gapColor = argbToCss(theme.scaffoldBackground);
  // The shifts, the chart data and the title lookup below all use indexes into this filtered list,
  // not into the three original sections.
  const shown = sections.filter((s) => s.count > 0);
  if (total <= 0 || shown.length === 0) {
    return (
      <Svg width={RADIUS * 2} height={RADIUS * 2} testID="analytics-pie-empty">
        <Circle
          cx={RADIUS}
          cy={RADIUS}
          r={RADIUS - 1}
          fill="none"
          stroke={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.3))}
        />
      </Svg>
    );
  }
  // Angles are measured against the drawn sections alone, so together they make up the full
  // circle.
  const shownTotal = shown.reduce((sum, s) => sum + s.count, 0);
  let before = 0;
  // Finds the middle of each section as a fraction of the circle. With 3 right and 1 wrong, the
  // first middle is 1.5 / 4 = 0.375, or 135 degrees on from nine o'clock. That points to the upper
  // right, a shift of about 3.9 right and 3.9 up; the second, at 0.875, points to the lower left.
  const shifts = shown.map((s) => {
    const mid = (before + s.count / 2) / shownTotal;
    before += s.count;
    // Counted clockwise from twelve o'clock, which is why x takes the sine and y the negated
    // cosine: SVG's y axis points down.
    const angle = 2 * Math.PI * mid + START_ANGLE;
    return { x: TITLE_SHIFT * Math.sin(angle), y: -TITLE_SHIFT * Math.cos(angle) };
  });
  // Empty sections have no area to draw; they are left out so a lone section fills the circle.
  return (
    <PieChart
      data={shown.map((s) => ({
        value: s.count,
        color: argbToCss(s.color),
        strokeColor: gapColor,
        strokeWidth: 1,
      }))}
      radius={RADIUS}
      initialAngle={START_ANGLE}
      strokeWidth={1}
      strokeColor={gapColor}
      pieInnerComponentHeight={0}
      pieInnerComponentWidth={0}
      pieInnerComponent={(_item, index) => {
        // The chart may pass no index; the first section is used then.
        const i = index ?? 0;
        return (
          <SvgText
            x={shifts[i].x}
            y={shifts[i].y + TITLE_SIZE * 0.35}
            textAnchor="middle"
            fill="#ffffff"
            fontFamily="sans-serif"
            fontSize={TITLE_SIZE}
            fontWeight="bold"
          >
            {shown[i].title}
          </SvgText>
        );
      }}
    />
  );
}

type Props = { data: AnalyticsDataModel | undefined; onClose: () => void };

/** How the candidates answered one question, with a pie of the three shares. */
export function QuestionAnalyticsSheet({ data, onClose }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The initialiser runs on the first render only, so a later change of data does not alter an
  // open sheet.
  const [{ total, sections }] = useState(() => analyticsFigures(data));
  const text = [typography.bengaliBodyMedium, styles.legendText];

  const titleProps = useDialogTitleProps();
  return (
    <View
      testID="analytics-sheet"
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        {
          backgroundColor: argbToCss(theme.scaffoldBackground),
          minHeight: Const.height * 10,
          maxHeight: Const.height * 90,
          paddingHorizontal: Const.width * 4,
          paddingVertical: Const.height,
        },
      ]}
    >
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <Text
          {...titleProps}
          style={[typography.headlineSmall, styles.title, { fontSize: ScreenUtil.sp(14) }]}
        >
          Question Analytics
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="analytics-close"
          style={styles.headerSide}
        >
          <FontAwesome name="close" size={20} color={typography.headlineSmall.color} />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: Const.height * 80 }}>
        <Text style={text} testID="analytics-total">
          {`মোট উত্তরদাতা: ${bengaliDigits(total)} জন`}
        </Text>
        <View style={styles.gap} />
        {sections.map((s) => (
          <View key={s.label} style={styles.legendRow}>
            <View style={[styles.swatch, { backgroundColor: argbToCss(s.color) }]} />
            <View style={styles.swatchGap} />
            <Text style={text}>{`${s.label}${bengaliDigits(s.count)} জন`}</Text>
          </View>
        ))}
        <View
          testID="analytics-pie"
          style={[
            styles.chart,
            {
              borderColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.3)),
            },
          ]}
        >
          <PieTitles sections={sections} total={total} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  gap: { height: 5 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  swatch: { width: 10, height: 10 },
  swatchGap: { width: 5 },
  legendText: { flexShrink: 1 },
  chart: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    marginTop: 8,
    aspectRatio: 1,
  },
});

/** Shows the analytics sheet for the report last loaded into the registry. */
export function showQuestionAnalyticsBottomSheet(): Promise<unknown> {
  // An undefined report is allowed: the sheet then shows zeros and the empty circle.
  return showDialog(
    (close) => <QuestionAnalyticsSheet data={DataFields.analyticsData} onClose={() => close()} />,
    { position: 'bottom', barrierDismissible: true, testID: 'analytics-layer' },
  );
}
