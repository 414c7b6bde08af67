/*
 * Shows the rules for points and levels in a dialog. showLevelInfo opens the box, which passes two
 * constant lists through the same table and row components. The lists are display text and take no
 * part in any calculation: profile_figures.ts computes with its own numbers, so a changed rule has
 * to be edited in both places.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Argb } from '@/core/constants/data_fields';
import { argbToCss, useAppTheme, withOpacity } from '@/core/theme';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

/**
 * Pairs of action and points. The figures repeat POINTS in profile_figures.ts and must stay equal
 * to them.
 */
export const pointRules: readonly (readonly [string, string])[] = [
  ['For each live exam attended', '20'],
  ['For each live exam passed', '40'],
  ['For each question rightly answered', '0.5'],
  ['For each question wrongly answered', '0.2'],
  ['For each question unanswered', '-0.1'],
];

/**
 * Pairs of points range and level, the reverse of the order shown on screen. The limits repeat
 * BANDS in profile_figures.ts. The list stops at 19,999 because the sentence under the table
 * covers the rest: 20,000 is level 7 and 30,000 is level 8.
 */
export const levelRules: readonly (readonly [string, string])[] = [
  ['Less than 100', '0'],
  ['100-499', '1'],
  ['500-999', '2'],
  ['1,000-2,499', '3'],
  ['2,500-4,999', '4'],
  ['5,000-9,999', '5'],
  ['10,000-19,999', '6'],
];

/** One row of the pop-up's tables. */
export function TableRowContainer({
  color,
  first,
  second,
}: {
  /**
   * A finished CSS colour, unlike the table's headColor, which is an Argb number and is converted
   * first.
   */
  color: string;
  /**
   * Cut to one line when too long, while the second cell may wrap.
   */
  first: string;
  second: string;
}) {
  const theme = useAppTheme();
  const text = { color: argbToCss(theme.textTheme.bodyLarge.color) };
  return (
    <View style={[styles.row, { backgroundColor: color }]} role="row">
      <Text style={[styles.first, text]} numberOfLines={1} role="cell">
        {first}
      </Text>
      <Text style={[styles.second, text]} role="cell">
        {second}
      </Text>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The head is drawn as an ordinary row with its own colour. Rows are keyed by their first cell, so
 * first cells must differ within one table.
 */
function Table({
  head,
  headColor,
  rows,
}: {
  head: [string, string];
  headColor: Argb;
  rows: readonly (readonly [string, string])[];
}) {
  const theme = useAppTheme();
  // Taken from the text colour at a tenth of its strength, so the stripes follow the theme. Rows
  // 0, 2 and 4 get it, and those between stay transparent.
  const tint = argbToCss(withOpacity(theme.textTheme.bodyLarge.color, 0.1));
  return (
    <View role="table">
      <TableRowContainer color={argbToCss(headColor)} first={head[0]} second={head[1]} />
      {rows.map(([a, b], i) => (
        <TableRowContainer
          key={a}
          color={i % 2 === 0 ? tint : 'transparent'}
          first={a}
          second={b}
        />
      ))}
    </View>
  );
}

function LevelInfo() {
  const theme = useAppTheme();
  // The box takes half the window's height and follows a rotation or resize; the rest of the text
  // is reached by scrolling.
  const { height } = useWindowDimensions();
  const text = { color: argbToCss(theme.textTheme.bodyLarge.color) };
  return (
    <View
      style={[
        styles.box,
        { height: height / 2, backgroundColor: argbToCss(theme.dialogBackgroundColor) },
      ]}
      testID="level-info"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.para, text]}>
          Levels are rewarded based on points accumulated through live exam engagement by a user.
          Points are awarded as per below table:
        </Text>
        <Table head={['Action', 'Points']} headColor={0xff9e9e9e} rows={pointRules} />
        <View style={{ height: 25 }} />
        <Text style={[styles.para, text]}>
          Based on total points accumulated by a user, he/she will be awarded with new levels as per
          below table:
        </Text>
        <Table
          head={['Level', 'Points']}
          headColor={withOpacity(theme.colorScheme.primary, 0.3)}
          rows={levelRules.map(([points, level]) => [level, points] as const)}
        />
        <Text style={[styles.para, text]}>
          For each additional 10,000 points, one level will be increased
        </Text>
      </ScrollView>
    </View>
  );
}

/** The point and level rules, in a pop-up a tap beside closes. */
export function showLevelInfo(): Promise<unknown> {
  // Passed as a function that returns the element, so LevelInfo and its theme hooks run where the
  // dialog is rendered, not in this call.
  return showDialog(() => <LevelInfo />, {
    barrierDismissible: true,
    label: 'Levels and points',
    testID: 'level-info-dialog',
  });
}

/**
 * The first cell takes the width left over. Figures narrower than 48 share one column width, and
 * wider text grows its own row alone.
 */
const styles = StyleSheet.create({
  box: { width: '80%', maxWidth: 520, borderRadius: 10, overflow: 'hidden' },
  content: { padding: 12, gap: 8 },
  para: { fontSize: 13, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3, marginHorizontal: 10 },
  first: { flex: 1, marginLeft: 8, fontSize: 13 },
  second: { fontSize: 13, textAlign: 'center', minWidth: 48 },
  gap: { width: 25 },
});
