/*
 * Lets the user change which exam button a report covers, through a pressable caption and a bottom
 * dialog with one radio row per entry. A press on a row marks it in the sheet's own state and
 * hands the entry's `topics` text upwards. The function that opens the dialog adds a close
 * callback to that choice, so the sheet stays up until its caller closes it or the user dismisses
 * it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import type { ButtonList } from '@/core/models/result_models';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { RadioRow } from '@/ui/widgets/answer_sheet/radio_row';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

/** The caption naming the exam button the figures are for; a tap opens the sheet. */
export function AllSubjectFilter({ caption, onPress }: { caption: string; onPress: () => void }) {
  const typography = useTypography();
  return (
    <Pressable
      onPress={onPress}
      style={styles.caption}
      accessibilityRole="button"
      testID="performance-caption"
    >
      <Text
        style={isBengaliTextPresent(caption) ? typography.bengaliTitleLarge : typography.titleLarge}
      >
        {caption}
      </Text>
      <FontAwesome name="chevron-down" size={14} color={argbToCss(typography.textColor)} />
    </Pressable>
  );
}

type SheetProps = { buttons: readonly ButtonList[]; onChoose: (topics: string) => void };

/** "Filter By Subject": one radio entry per exam button, none marked at first. */
export function PeformanceSubjectFilterByContainer({ buttons, onChoose }: SheetProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The mark is a row index, so two entries with the same id or text are still marked one at a
  // time. Index 0 is a valid mark, which is why "none" is null and the test below compares with
  // `===`.
  const [marked, setMarked] = useState<number | null>(null);
  return (
    <View
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        {
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
          height: Math.min(500, Const.height * 75),
        },
      ]}
      testID="performance-filter-sheet"
    >
      <Text {...useDialogTitleProps()} style={[typography.titleLarge, styles.title]}>
        Filter By Subject
      </Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      {buttons.length > 0 ? (
        <ScrollView>
          {buttons.map((b, i) => (
            <RadioRow
              key={`${b.id}-${i}`}
              label={b.topics}
              selected={marked === i}
              labelStyle={isBengaliTextPresent(b.topics) ? typography.bengaliLabelLarge : undefined}
              onPress={() => {
                setMarked(i);
                // Only the text leaves the sheet. A caller that needs the id has to look it up
                // again, and cannot tell apart two entries with equal `topics`.
                onChoose(b.topics);
              }}
              testID="performance-button-choice"
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The choice reaches the caller through `onChoose` and not through the returned promise, because
 * `close` is called here without a value. The caller must call the `close` it receives, since a
 * choice alone does not end the dialog.
 */
export function showPerformanceFilterSheet(
  buttons: readonly ButtonList[],
  onChoose: (topics: string, close: () => void) => void,
): Promise<unknown> {
  return showDialog(
    (close) => (
      <PeformanceSubjectFilterByContainer
        buttons={buttons}
        onChoose={(t) => onChoose(t, () => close())}
      />
    ),
    {
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.35)',
      testID: 'performance-filter-layer',
    },
  );
}

const styles = StyleSheet.create({
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  sheet: { paddingTop: 16, paddingBottom: 16 },
  title: { textAlign: 'center', fontWeight: '600', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
});
