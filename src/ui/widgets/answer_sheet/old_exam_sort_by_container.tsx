/*
 * Lets the user pick which questions of an answer sheet to see, from a sheet at the bottom of the
 * screen. The opener hands the current criteria in and pairs each reported choice with a function
 * that closes the sheet. The component keeps its own mark so that a tap shows at once, but a
 * choice does not close anything by itself: that is left to the caller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConstStrings } from '@/core/constants/const';
import { OldExamSortCriteria } from '@/core/enums/sort_criteria';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

import { RadioRow } from './radio_row';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

/**
 * The rows appear in this order. Each criteria value also serves as the row's key and as part of
 * its test id, so it may occur only once.
 */
export const OLD_EXAM_SORT_ROWS: readonly (readonly [string, OldExamSortCriteria])[] = [
  ['All Questions', OldExamSortCriteria.all],
  ['Correct Answered', OldExamSortCriteria.correct],
  ['Wrong Answered', OldExamSortCriteria.wrong],
  ['Answered', OldExamSortCriteria.answered],
  ['Unanswered', OldExamSortCriteria.unanswered],
];

type Props = {
  onChoose: (criteria: OldExamSortCriteria) => void;
  current: OldExamSortCriteria;
  /**
   * Beyond this height the rows scroll inside the sheet; the opener below leaves it at 400.
   */
  maxHeight?: number;
};

/** The answer-sheet filter: five radio rows; a tap marks its row and reports the choice. */
export function OldExamSortByContainer({ onChoose, current, maxHeight = 400 }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The prop only seeds the state: a later change of current does not move the mark while the
  // sheet is mounted.
  const [marked, setMarked] = useState(current);
  return (
    <View
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        { backgroundColor: argbToCss(theme.dialogBackgroundColor), maxHeight },
      ]}
      testID="old-exam-sort-sheet"
    >
      <Text {...useDialogTitleProps()} style={[typography.titleLarge, styles.title]}>
        Filters By
      </Text>
      <ScrollView>
        {OLD_EXAM_SORT_ROWS.map(([label, value]) => (
          <RadioRow
            key={value}
            label={label}
            selected={marked === value}
            onPress={() => {
              // Opened with "all" and tapped on "wrong", the mark moves to "wrong" even if the
              // caller keeps the sheet open. A tap on the row already marked is reported again
              // too.
              setMarked(value);
              onChoose(value);
            }}
            testID={`sort-${value}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the filter sheet; the callback gets the choice and a way to close the sheet. */
export function showOldExamSortSheet(
  current: OldExamSortCriteria,
  onChoose: (criteria: OldExamSortCriteria, close: () => void) => void,
): Promise<unknown> {
  // The choice arrives through the callback, not through this promise, which is the dialog host's
  // own. A tap beside the sheet may dismiss it without onChoose being called.
  return showDialog(
    (close) => (
      <OldExamSortByContainer current={current} onChoose={(c) => onChoose(c, () => close())} />
    ),
    {
      position: 'bottom',
      blur: 5,
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.35)',
      testID: 'old-exam-sort-layer',
    },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 16, paddingBottom: 16 },
  title: { textAlign: 'center', marginBottom: 8, fontWeight: '600' },
});
