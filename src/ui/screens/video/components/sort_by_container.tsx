/*
 * Lets the user pick the order of the video list from a sheet at the bottom of the page.
 * showVideoSortSheet puts SortByContainer into the page's dialogs with the order in force, and the
 * caller applies the order it gets back. Closing the sheet without a choice calls nothing, so the
 * order stays as it was.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { SortCriteria } from '@/core/enums/sort_criteria';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { RadioRow } from '@/ui/widgets/answer_sheet/radio_row';
import type { PageDialogs } from '@/ui/widgets/dialogs/dialog_host';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

/** The sheet's rows; there is none for A-Z. */
export const VIDEO_SORT_ROWS: readonly (readonly [string, SortCriteria])[] = [
  ['Newest', SortCriteria.newest],
  ['Oldest', SortCriteria.oldest],
  ['Downloaded', SortCriteria.downloaded],
];

type Props = { current: SortCriteria; onChoose: (criteria: SortCriteria) => void };

/** The video list's orders; a tap on another row hands it over, on the chosen one nothing. */
export function SortByContainer({ current, onChoose }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The sheet's own copy, so the mark moves at the tap without waiting for the caller; current
  // only gives its first value. If that is aToZ, no row is marked.
  const [selected, setSelected] = useState(current);
  return (
    <View
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        { backgroundColor: argbToCss(theme.dialogBackgroundColor), height: Const.height * 50 },
      ]}
      testID="video-sort-sheet"
    >
      <Text {...useDialogTitleProps()} style={[typography.titleLarge, styles.title]}>
        Sort By
      </Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(typography.textColor) }]} />
      {VIDEO_SORT_ROWS.map(([label, value]) => (
        <RadioRow
          key={value}
          label={label}
          selected={selected === value}
          onPress={() => {
            // This also leaves the sheet open, since closing happens in the onChoose that
            // showVideoSortSheet passes in.
            if (selected === value) return;
            setSelected(value);
            onChoose(value);
          }}
          testID={`video-sort-${value}`}
        />
      ))}
    </View>
  );
}

/** Opens the sheet over the blurred list; a choice closes it and is handed on. */
export function showVideoSortSheet(
  dialogs: PageDialogs,
  current: SortCriteria,
  onChoose: (criteria: SortCriteria) => void,
): void {
  // The handler below names the constant being assigned here. That works because it runs on a tap,
  // after show has returned; reading it while show is still running would throw.
  const shown = dialogs.show(
    () => (
      <SortByContainer
        current={current}
        onChoose={(value) => {
          dialogs.close(shown);
          onChoose(value);
        }}
      />
    ),
    { position: 'bottom', blur: 5, barrierDismissible: true, testID: 'video-sort-layer' },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 16 },
  title: { textAlign: 'center', marginBottom: 8, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4, marginBottom: 4 },
});
