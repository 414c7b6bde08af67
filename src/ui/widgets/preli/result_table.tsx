/*
 * Turns two kinds of exam result into the same list of four-cell rows and draws them as one table.
 * Each result type has its own row builder, and each exported component only pairs a builder with
 * the shared drawing component. The rows carry finished strings plus a kind, so the drawing code
 * knows nothing of where a mark came from. The header comes first and the total last in both
 * builders.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import type { ResultArchive } from '@/core/controllers/premium_panel/central_archive_exam_result_api';
import { Result2Api } from '@/core/controllers/result/result2_api';
import type { Result2Data } from '@/core/models/result_models';
import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { bengaliLang, isBengaliTextPresent } from '@/core/utils/bengali_text';

export interface MarkSheetRow {
  /**
   * In order: subject name, right count, wrong count, mark. The position also picks the column's
   * width, so builders and widths must keep the same order.
   */
  cells: [string, string, string, string];
  kind: 'header' | 'subject' | 'total';
}

/**
 * A missing count becomes an empty cell, while 0 is still shown as '0'.
 */
const num = (n: number | null) => (n === null ? '' : String(n));

/** The mark sheet: the header, one row per subject in the reply's order, then the total. */
export function markSheetRows(card: Result2Data): MarkSheetRow[] {
  // A card without a result gives no subject rows; the header and a total row with empty counts
  // are still returned.
  const subjects = card.result?.result ?? [];
  // Supplies only the two counts of the last row; its mark comes from the card's position part
  // instead.
  const total = card.result?.total;
  return [
    { kind: 'header', cells: ['বিষয়', 'সঠিক', 'ভুল', 'মার্ক'] },
    ...subjects.map((s): MarkSheetRow => ({
      kind: 'subject',
      cells: [s.key ?? '', num(s.val.right), num(s.val.wrong), s.val.mark],
    })),
    {
      kind: 'total',
      cells: [
        'মোট',
        num(total?.right ?? null),
        num(total?.wrong ?? null),
        card.pos?.totalResult ?? '',
      ],
    },
  ];
}

/**
 * Column widths in hundredths of the screen width, matched to the cells by index; together they
 * take 82, which leaves a margin on both sides of the centred table.
 */
const WIDTHS = [40, 14, 14, 14];
const MIN_FONT = 12;

/** The archive result's mark sheet: the header, a row per subject, the total. */
export function archiveMarkSheetRows(result: ResultArchive): MarkSheetRow[] {
  // Unlike the other builder, this one takes the final mark from the total itself, and a null mark
  // becomes an empty cell.
  return [
    { kind: 'header', cells: ['বিষয়', 'সঠিক', 'ভুল', 'মার্ক'] },
    ...result.result.map((s): MarkSheetRow => ({
      kind: 'subject',
      cells: [s.key, String(s.val.right), String(s.val.wrong), s.val.mark],
    })),
    {
      kind: 'total',
      cells: ['মোট', num(result.total.right), num(result.total.wrong), result.total.mark ?? ''],
    },
  ];
}

/** The mark sheet of the result card; it reads the card last loaded. */
export const ResultTable = observer(function ResultTable() {
  // The card is read here, during the observer's render, because MobX tracks only what is read
  // while rendering.
  return <MarkSheetTable rows={markSheetRows(Result2Api.result2data)} />;
});

/** The mark sheet of an archive result. */
export function CenterResultTable({ result }: { result: ResultArchive }) {
  return <MarkSheetTable rows={archiveMarkSheetRows(result)} />;
}

/** Draws mark-sheet rows: four cells each, the header tinted, the total bold. */
function MarkSheetTable({ rows }: { rows: readonly MarkSheetRow[] }) {
  const theme = useAppTheme();
  const typography = useTypography();
  // One colour for the outer frame, the lines between rows and the lines between columns.
  const divider = argbToCss(withOpacity(typography.textColor, 0.25));
  const headerBack = argbToCss(withOpacity(theme.textTheme.bodyMedium.color, 0.05));
  // The base for the shrink limit below: at size 16 the scale may fall to 12 / 16 = 0.75, and at
  // 10 the ratio of 1.2 is capped at 1, so text already under the minimum does not shrink further.
  const size = typography.bodyMedium.fontSize ?? 14;
  return (
    <View
      style={[styles.table, { borderColor: divider }]}
      role="table"
      aria-label="Mark sheet"
      testID="result-table"
    >
      {rows.map((row, r) => (
        <View
          key={r}
          style={[
            styles.row,
            { height: Const.height * 7, borderColor: divider },
            r === rows.length - 1 && styles.lastRow,
            row.kind === 'header' && { backgroundColor: headerBack },
          ]}
          role="row"
          testID={`result-table-row-${row.kind}`}
        >
          {row.cells.map((cell, c) => (
            <View
              key={c}
              role={row.kind === 'header' ? 'columnheader' : 'cell'}
              style={[
                styles.cell,
                { width: Const.width * WIDTHS[c]! },
                c > 0 && { borderLeftWidth: 1, borderColor: divider },
              ]}
            >
              <Text
                style={[
                  isBengaliTextPresent(cell) ? typography.bengaliBodyMedium : typography.bodyMedium,
                  styles.text,
                  { fontWeight: row.kind === 'total' ? '700' : '400' },
                ]}
                numberOfLines={2}
                ellipsizeMode="tail"
                {...bengaliLang(cell)}
                adjustsFontSizeToFit
                minimumFontScale={Math.min(1, MIN_FONT / size)}
              >
                {cell}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The last row drops its bottom line because the table's own border already closes it there.
 */
const styles = StyleSheet.create({
  table: { alignSelf: 'center', borderWidth: 1 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  lastRow: { borderBottomWidth: 0 },
  cell: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  text: { textAlign: 'center' },
});
