/*
 * Draws a table of failed and passed figures per category, taken from
 * `DataFields.performanceData`, under a fixed heading row. The column components are thin settings
 * of one `Cell`, used for heading and data alike, so both share the same proportions. It loads
 * nothing itself and shows what the shared data holds when it renders.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { argbToCss, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';

import { convertCatName } from '../convert_cat_name';

/**
 * Opaque ARGB values, used in turn by `i % 2`: rows 0 and 2 get the first, row 1 the second.
 */
const ROW_BACKGROUNDS = [0xfffff8e1, 0xffe3f2fd];

/**
 * Data text is fixed to black because the row colours behind it are light in every theme; the
 * heading has no such background and keeps the colour of its text style. Text stays on one line,
 * and with `shrink` it is scaled down, to half size at the least, to fit.
 */
function Cell({
  text,
  flex,
  header,
  shrink = false,
}: {
  text: string;
  flex: number;
  header: boolean;
  shrink?: boolean;
}) {
  const typography = useTypography();
  const base = isBengaliTextPresent(text) ? typography.bengaliTitleSmall : typography.titleSmall;
  return (
    <View style={[styles.cell, { flex }]} role={header ? 'columnheader' : 'cell'}>
      <Text
        style={[base, styles.text, header && styles.header, !header && { color: '#000' }]}
        numberOfLines={1}
        adjustsFontSizeToFit={shrink}
        minimumFontScale={0.5}
      >
        {text}
      </Text>
    </View>
  );
}

export function SerialNumber({ text, header = false }: { text: string; header?: boolean }) {
  return <Cell text={text} flex={1} header={header} />;
}
/**
 * Takes 5 of the 8 flex parts, against 1 for each other column, and is the one column whose text
 * shrinks to fit.
 */
export function CategoryNumber({ text, header = false }: { text: string; header?: boolean }) {
  return <Cell text={text} flex={5} header={header} shrink />;
}
export function FailedNumber({ text, header = false }: { text: string; header?: boolean }) {
  return <Cell text={text} flex={1} header={header} />;
}
export function PassedNumber({ text, header = false }: { text: string; header?: boolean }) {
  return <Cell text={text} flex={1} header={header} />;
}

/** The category table: serial, category, failed and passed, one row per category. */
export const CategoryPassFailScreen = observer(function CategoryPassFailScreen() {
  // The serial number is the row's position counted from 1, not a value from the data. A missing
  // name is replaced by `No Data` before conversion, and a missing figure leaves its cell blank.
  const rows = DataFields.performanceData.catString;
  return (
    <View
      style={styles.table}
      role="table"
      aria-label="Fail and pass by category"
      testID="category-table"
    >
      <View style={styles.row} role="row">
        <SerialNumber text="SL" header />
        <CategoryNumber text="Category" header />
        <FailedNumber text="Failed" header />
        <PassedNumber text="Passed" header />
      </View>
      {rows.map((row, i) => (
        <View
          key={i}
          style={[styles.row, { backgroundColor: argbToCss(ROW_BACKGROUNDS[i % 2]!) }]}
          role="row"
          testID="category-row"
        >
          <SerialNumber text={String(i + 1)} />
          <CategoryNumber text={convertCatName(row.catName ?? 'No Data')} />
          <FailedNumber text={row.fail ?? ''} />
          <PassedNumber text={row.pass ?? ''} />
        </View>
      ))}
    </View>
  );
});

/**
 * Hiding the overflow clips the coloured rows to the table's rounded corners.
 */
const styles = StyleSheet.create({
  table: { marginHorizontal: 12, borderRadius: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 34 },
  cell: { paddingHorizontal: 4, paddingVertical: 6, justifyContent: 'center' },
  text: { textAlign: 'center' },
  header: { fontWeight: '700' },
});
