/*
 * Lists the routine's types as radio rows under a title and hands the pressed one to onChoose. It
 * keeps no selection of its own: current decides which row is marked, and the caller stores the
 * choice and closes the sheet.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { ChoiceRadio } from '@/ui/widgets/exam/choice_radio';

/** The routine's type sheet: one radio row per type, the chosen one marked. */
export function CentralRoutineFilterContainer({
  onChoose,
  current,
}: {
  onChoose: (type: string) => void;
  current: string;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Read from the shared routine data on each render, with no subscription, so an open sheet does
  // not follow later changes by itself. The list has the all-subjects key first and each type
  // once, which lets the type serve as the row key. With no entries it is empty and only the title
  // and divider show.
  const types = DataFields.centralRoutineData.getUniqueType();
  return (
    <View
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        { height: 70 * Const.height, backgroundColor: argbToCss(theme.dialogBackgroundColor) },
      ]}
      testID="routine-type-sheet"
    >
      <View style={{ height: 15 }} />
      <Text style={[typography.headlineSmall, styles.title]}>Select Subject</Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      {types.length > 0 ? (
        <ScrollView>
          {types.map((t) => (
            <ChoiceRadio
              key={t}
              label={t}
              selected={t === current}
              onPress={() => onChoose(t)}
              labelStyle={
                isBengaliTextPresent(t) ? typography.bengaliTitleMedium : typography.titleMedium
              }
              testID={`routine-type-${t}`}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { marginHorizontal: 8, paddingHorizontal: 12 },
  title: { textAlign: 'center', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 6 },
});
