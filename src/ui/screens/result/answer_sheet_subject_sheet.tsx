/*
 * Shows a bottom sheet with one radio row per subject and reports the row that was pressed. The
 * opener wraps the sheet in a dialog and adds a close function to the callback, so the caller
 * decides when the sheet goes away.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { RadioRow } from '@/ui/widgets/answer_sheet/radio_row';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

type Props = {
  /**
   * Each name is also the row's React key, so a name must not appear twice.
   */
  subjects: readonly string[];
  /**
   * Compared by exact text; a value that is not among the subjects leaves no row selected.
   */
  current: string;
  onChoose: (subject: string) => void;
};

/** Chooses the subject whose questions the answer sheet shows. */
export function AnswerSheetSubjectSheet({ subjects, current, onChoose }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The height is 75 times Const.height but at most 800: a Const.height of 8 gives 600, while 12
  // would give 900 and is held at 800. Longer lists scroll beneath the fixed title.
  return (
    <View
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        {
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
          height: Math.min(800, Const.height * 75),
        },
      ]}
      testID="subject-sheet"
    >
      <Text style={[typography.titleLarge, styles.title]}>Select Subject</Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <ScrollView>
        {subjects.map((subject) => (
          <RadioRow
            key={subject}
            label={subject}
            selected={subject === current}
            onPress={() => onChoose(subject)}
            labelStyle={typography.bengaliLabelLarge}
            testID="subject-choice"
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the subject sheet; the callback gets the choice and a way to close the sheet. */
export function showAnswerSheetSubjectSheet(
  subjects: readonly string[],
  current: string,
  onChoose: (subject: string, close: () => void) => void,
): Promise<unknown> {
  // Choosing a row does not close the sheet by itself; that happens when the caller runs the
  // function it is given. A tap on the barrier can also dismiss it, without onChoose being called.
  return showDialog(
    (close) => (
      <AnswerSheetSubjectSheet
        subjects={subjects}
        current={current}
        onChoose={(s) => onChoose(s, () => close())}
      />
    ),
    {
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.35)',
      testID: 'subject-sheet-layer',
    },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 16, paddingBottom: 16 },
  title: { textAlign: 'center', fontWeight: '600', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
});
