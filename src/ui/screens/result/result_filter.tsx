import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import type { CatList } from '@/core/models/result_models';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

/**
 * Folds the ticks into the chosen ids, keeping the ids chosen earlier first: a ticked
 * category is appended unless already chosen, an unticked one loses its first entry.
 */
export function applyTicks(
  categories: readonly CatList[],
  ticks: readonly boolean[],
  chosen: readonly number[],
): number[] {
  const ids = [...chosen];
  categories.forEach((category, i) => {
    if (category.id === null) return;
    const at = ids.indexOf(category.id);
    if (ticks[i] === true) {
      if (at < 0) ids.push(category.id);
    } else if (at >= 0) {
      ids.splice(at, 1);
    }
  });
  return ids;
}

/** Sets one tick; categories beyond the ticks of the last page read as unticked. */
function setTick(index: number, value: boolean): void {
  const ticks = DataFields.isCheckedSubjectResult;
  while (ticks.length <= index) ticks.push(false);
  ticks[index] = value;
}

type Props = {
  categories: readonly CatList[];
  /** The "APPLY" action. */
  onApply: () => void;
};

/** The result list's filter: a switch per category, then "CLEAR FILTER" and "APPLY". */
export const ResultSubjectFilterContainer = observer(function ResultSubjectFilterContainer({
  categories,
  onApply,
}: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const ticks = DataFields.isCheckedSubjectResult;
  return (
    <View
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        { backgroundColor: argbToCss(theme.dialogBackgroundColor), height: Const.height * 80 },
      ]}
      testID="result-filter-sheet"
    >
      <Text {...useDialogTitleProps()} style={[typography.titleLarge, styles.title]}>
        Filter By Subjects
      </Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <ScrollView style={styles.list}>
        {categories.map((category, i) => {
          const label = category.label;
          return (
            <View key={`${category.id ?? 'x'}-${i}`} style={styles.row}>
              <Text
                style={[
                  isBengaliTextPresent(label)
                    ? typography.bengaliTitleMedium
                    : typography.titleMedium,
                  styles.label,
                ]}
              >
                {label}
              </Text>
              <Switch
                value={ticks[i] === true}
                onValueChange={(v) => setTick(i, v)}
                trackColor={{
                  true: argbToCss(withOpacity(AppColors.blueColor, 0.5)),
                  false: '#9E9E9E',
                }}
                thumbColor={ticks[i] === true ? argbToCss(AppColors.blueColor) : '#F5F5F5'}
                accessibilityLabel={label}
                testID={`result-filter-switch-${i}`}
              />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <RoundButton
          text="CLEAR FILTER"
          width={40}
          backgroundColor={withOpacity(AppColors.orangeColor, 0.5)}
          onPress={() => {
            DataFields.isCheckedSubjectResult = categories.map(() => false);
            DataFields.isCheckedSubjectResultIDs = [];
          }}
          testID="result-filter-clear"
        />
        <RoundButton
          text="APPLY"
          width={40}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          onPress={onApply}
          testID="result-filter-apply"
        />
      </View>
    </View>
  );
});

/** Opens the filter sheet; `onApply` gets a way to close it. */
export function showResultFilterSheet(
  categories: readonly CatList[],
  onApply: (close: () => void) => void,
): Promise<unknown> {
  return showDialog(
    (close) => (
      <ResultSubjectFilterContainer
        categories={categories}
        onApply={() => onApply(() => close())}
      />
    ),
    {
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.35)',
      testID: 'result-filter-layer',
    },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 16, paddingBottom: 20 },
  title: { textAlign: 'center', fontWeight: '600', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  label: { flex: 1, marginRight: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 12 },
});
