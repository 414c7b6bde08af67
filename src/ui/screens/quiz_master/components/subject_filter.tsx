/*
 * Shows one switch per quiz subject and writes each change straight into DataFields, where the
 * screen that opened the sheet can use it. The switches are a list of booleans matched to the
 * subjects by index, so the two lists must keep the same order. Changes replace the whole list
 * instead of editing it in place. The sheet neither turns the switches into a final choice nor
 * closes itself; both are left to onApply.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { NO_TITLE } from '@/core/controllers/quiz_master/quiz_master_controller';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { RoundButton } from '@/ui/widgets/buttons/round_button';

const BLUE_ACCENT = '#448AFF';

/** The quiz master's subject sheet: a switch per subject, "Select All", clear and apply. */
export const QuizMasterSubFilter = observer(function QuizMasterSubFilter({
  onApply,
}: {
  /**
   * Called by APPLY without arguments; the caller reads the switches from DataFields.
   */
  onApply: () => void;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Belongs to this mounting of the sheet and begins as false; the rows take their values from the
  // shared list, not from this flag.
  const [all, setAll] = useState(false);
  // Before any subjects are loaded this is an empty list, and the sheet shows no rows.
  const subjects = DataFields.quizSubjectListData.data ?? [];
  const switches = DataFields.isCheckedSubjectQuizMaster;
  // Builds a fresh list with one entry per subject, whatever length the old one had: three
  // subjects switched on give three true values.
  const setEvery = (on: boolean) => {
    DataFields.isCheckedSubjectQuizMaster = subjects.map(() => on);
  };
  return (
    <View
      style={[
        styles.panel,
        ConstStrings.radiusTopLeftRight20,
        { height: 70 * Const.height, backgroundColor: argbToCss(theme.dialogBackgroundColor) },
      ]}
      testID="quiz-subject-sheet"
    >
      <View style={styles.top}>
        <Text style={typography.titleLarge}>Select Subjects</Text>
        <View style={styles.selectAll}>
          <Text style={typography.titleSmall}>Select All</Text>
          <Switch
            value={all}
            onValueChange={(on) => {
              setAll(on);
              setEvery(on);
            }}
            trackColor={{ true: BLUE_ACCENT }}
            accessibilityLabel="Select All"
            testID="quiz-select-all"
          />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <ScrollView style={{ height: 50 * Const.height }}>
        {subjects.map((s, i) => {
          // The fallback title also decides the font and serves as the switch's accessibility
          // label.
          const name = s.name ?? NO_TITLE;
          return (
            <View key={`${s.id ?? ''}-${i}`} style={styles.row}>
              <Text
                numberOfLines={2}
                style={[
                  isBengaliTextPresent(name)
                    ? typography.bengaliTitleMedium
                    : typography.titleMedium,
                  styles.name,
                ]}
              >
                {name}
              </Text>
              <Switch
                value={switches[i] === true}
                onValueChange={(on) => {
                  // Copies before changing, so the assignment below hands over a new array. If the
                  // list is shorter than the subjects, writing index 2 of an empty list gives
                  // length 3 with two holes; the row's comparison with true shows those as off.
                  const next = [...DataFields.isCheckedSubjectQuizMaster];
                  next[i] = on;
                  DataFields.isCheckedSubjectQuizMaster = next;
                }}
                trackColor={{ true: BLUE_ACCENT }}
                accessibilityLabel={name}
                testID={`quiz-subject-${s.id ?? i}`}
              />
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <View style={styles.buttons}>
        <RoundButton
          text="CLEAR"
          width={34}
          backgroundColor={withOpacity(AppColors.orangeColor, 0.5)}
          onPress={() => {
            // Clearing takes effect at once, without APPLY, and leaves the sheet open.
            DataFields.isCheckedSubjectQuizMaster = subjects.map(() => false);
            // The ids are held apart from the switches, so they have to be emptied too; otherwise
            // the old subjects would still go to the quiz.
            DataFields.isCheckedSubjectQuizMasterIDs = [];
          }}
          testID="quiz-subject-clear"
        />
        <RoundButton
          text="APPLY"
          width={34}
          backgroundColor={withOpacity(AppColors.blueColor, 0.5)}
          onPress={onApply}
          testID="quiz-subject-apply"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { paddingTop: 16, paddingHorizontal: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  name: { width: 220, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
});
