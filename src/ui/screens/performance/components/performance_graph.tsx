/*
 * Turns a list of fail percentages into a bar chart on a fixed 0 to 100 scale. Gap and bar width
 * are worked out from the window width and the number of bars, as the chart itself does not
 * scroll. The `kind` picks the colour, the axis texts, the caption and whether the bars are
 * numbered. The same values also feed a spoken summary, which stands for the whole chart in
 * accessibility tools.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { focus } from '@/platform/focus';
import { BarChart } from '@/ui/widgets/charts/charts';

/**
 * Eleven values, 0 to 100: the ten sections of the chart have eleven edges, and each edge takes
 * one label. Changing `noOfSections` or `stepValue` below means changing this list too.
 */
const TENS = Array.from({ length: 11 }, (_, i) => i * 10);
/** The category chart's axis: 10% to 100%, nothing at 0. */
export const CATEGORY_AXIS_LABELS = TENS.map((v) => (v === 0 ? '' : `${v}%`));
/** The exam chart's axis: "0 " at 0, then 10 % to 100 %. */
export const EXAM_AXIS_LABELS = TENS.map((v) => (v === 0 ? '0 ' : `${v} %`));

/**
 * Used both as the label column's width and as the amount taken off the window width, so the two
 * stay in step.
 */
const Y_AXIS_WIDTH = 44;
const SIDE_MARGIN = 12;
const EXAM_BAR_COLOR = 0xffffcc00;

/**
 * Whole numbers are printed bare and others with two decimals: 32 gives "32", 36.5 gives "36.50".
 * The tooltip and the summary share it and so agree.
 */
const percent = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

function Tooltip({ value }: { value: number }) {
  return (
    <View style={styles.tooltip} testID="bar-tooltip">
      <Text style={styles.tooltipText}>{percent(value)}</Text>
    </View>
  );
}

type Props = {
  /** Bar heights, 0 to 100, in order. */
  values: readonly number[];
  kind: 'category' | 'exam';
};

/** A bar chart of fail percentages; a touched bar shows its value. */
export function PerformanceGraph({ values, kind }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The hook follows the window, so a rotation or resize works out the bar sizes again.
  const { width } = useWindowDimensions();
  const category = kind === 'category';
  const axisColor = argbToCss(theme.colorScheme.onSurface);
  // As wide as the screen: the axis labels, then the bars with equal gaps at both ends.
  const chartWidth = width - Y_AXIS_WIDTH - 2 * SIDE_MARGIN;
  // At least 1, so that an empty list does not divide by zero below.
  const n = Math.max(1, values.length);
  // A third of each bar's share of the width goes to the gap, kept between 4 and 20. In a 360 wide
  // window `chartWidth` is 360 - 44 - 24 = 292: 3 bars would get 32.4 and are held to 20, while 20
  // bars get about 4.9.
  const spacing = Math.max(4, Math.min(20, chartWidth / n / 3));
  // The bars share what the gaps leave, between 2 and 36 each. The `n + 2` is one more than the
  // gaps drawn, which are n - 1 between bars and one at each end. With 292 and 3 bars this is (292
  // - 5 * 20) / 3 = 64, held to 36; with 20 bars it is about 9.2.
  const barWidth = Math.max(2, Math.min(36, (chartWidth - (n + 2) * spacing) / n));
  const color = argbToCss(category ? withOpacity(AppColors.errorColor, 0.5) : EXAM_BAR_COLOR);
  const labelStyle = { color: axisColor, fontSize: 10 };
  const caption = category
    ? 'Graph: Fail Percentage vs Category'
    : 'Graph: Fail Percentage vs Exam';
  // One name sums the bars up; the bars stay for the finger but are not tab stops.
  const summary = `${caption}: ${values.map((v, i) => `${i + 1}: ${percent(v)}%`).join(', ')}`;
  const bars = useRef<View>(null);
  // Runs after mounting, because the ref is empty until the view exists. The empty dependency list
  // keeps it from running again when new values arrive, and whatever `skipTabStops` returns serves
  // as the effect's cleanup.
  useEffect(() => focus.skipTabStops(bars.current), []);
  return (
    <View style={styles.frame} testID={`${kind}-chart`}>
      <View
        ref={bars}
        role="img"
        accessible
        accessibilityLabel={summary}
        style={[
          { width: Y_AXIS_WIDTH + chartWidth, overflow: 'hidden' },
          // The exam chart is closed on the right as well.
          !category && { borderRightWidth: 1, borderColor: axisColor },
        ]}
      >
        <BarChart
          data={values.map((value, i) => ({
            value,
            frontColor: color,
            label: category ? String(i + 1) : undefined,
          }))}
          width={chartWidth}
          height={200}
          maxValue={100}
          noOfSections={10}
          stepValue={10}
          yAxisLabelTexts={category ? CATEGORY_AXIS_LABELS : EXAM_AXIS_LABELS}
          yAxisLabelWidth={Y_AXIS_WIDTH}
          yAxisTextStyle={labelStyle}
          xAxisLabelTextStyle={labelStyle}
          yAxisColor={axisColor}
          xAxisColor={axisColor}
          yAxisThickness={1}
          xAxisThickness={1}
          rulesColor={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.2))}
          barWidth={barWidth}
          spacing={spacing}
          initialSpacing={spacing}
          endSpacing={spacing}
          xAxisLabelsHeight={category ? undefined : 0}
          roundedTop
          barBorderRadius={4}
          disableScroll
          isAnimated={false}
          renderTooltip={(item: { value: number }) => <Tooltip value={item.value} />}
        />
      </View>
      <Text style={[typography.bodySmall, styles.caption]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: 8, paddingHorizontal: SIDE_MARGIN },
  caption: { textAlign: 'center', marginTop: 8 },
  tooltip: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    marginBottom: 4,
  },
  tooltipText: { color: '#fff', fontSize: 11 },
});
