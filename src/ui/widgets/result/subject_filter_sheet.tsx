/*
 * Shows a bottom sheet of switches, one per subject, whose positions live in the caller's state
 * object and not in the sheet. Flipping a switch writes a new array to that state at once, and the
 * observer redraws the sheet from it. Apply only notifies the caller, who also receives the
 * function that closes the dialog. Subjects and switch positions are matched by index alone, so
 * both must keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

export interface FilterSubject {
  /**
   * May be null; the row key then uses "x", and the index in the key keeps rows apart even when
   * ids repeat.
   */
  id: number | null;
  /** The name shown; "No title" when missing. */
  label: string | null;
}

/**
 * A function rather than a plain array, so that the read happens during the sheet's render, where
 * the observer can track it.
 */
export interface SubjectTicks {
  /** The switch positions; subjects past their end read as off. */
  ticks: () => readonly boolean[];
  /**
   * Receives a complete new array each time, never a change to a single position.
   */
  set: (ticks: boolean[]) => void;
  /** Empties the chosen ids. */
  clearIds: () => void;
}

export type SubjectFilterSheetProps = {
  title: string;
  clearLabel: string;
  subjects: readonly FilterSubject[];
  state: SubjectTicks;
  /**
   * The sheet does not close itself after this call.
   */
  onApply: () => void;
  testID?: string;
};

/** Sets one switch; a subject past the end of the switch list grows it with offs. */
function setTick(state: SubjectTicks, index: number, value: boolean): void {
  // Works on a copy, so the array held by the state is not changed in place and the update goes
  // only through set.
  const ticks = [...state.ticks()];
  // Fills the gap with real false values. With ticks [true], switching on index 3 grows the list
  // to [true, false, false, false] and then stores [true, false, false, true].
  while (ticks.length <= index) ticks.push(false);
  ticks[index] = value;
  state.set(ticks);
}

/** A list's subject filter: a switch per subject, then the clear button and "APPLY". */
export const SubjectFilterSheet = observer(function SubjectFilterSheet({
  title,
  clearLabel,
  subjects,
  state,
  onApply,
  testID = 'result-filter-sheet',
}: SubjectFilterSheetProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  const ticks = state.ticks();
  // The title's hook is called inside this JSX, so no early return may be added above it, or the
  // hook order would change between renders.
  return (
    <View
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        { backgroundColor: argbToCss(theme.dialogBackgroundColor), height: Const.height * 75 },
      ]}
      testID={testID}
    >
      <Text {...useDialogTitleProps()} style={[typography.titleLarge, styles.title]}>
        {title}
      </Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <ScrollView style={{ maxHeight: Const.height * 50 }}>
        {subjects.map((subject, i) => {
          // Only a missing label is replaced; an empty one is kept as it is.
          const label = subject.label ?? 'No title';
          // Past the end of the list the value is undefined, and the comparison turns that into a
          // plain false, so the Switch always gets a boolean.
          const on = ticks[i] === true;
          return (
            <View key={`${subject.id ?? 'x'}-${i}`} style={styles.row}>
              <Text
                numberOfLines={2}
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
                value={on}
                onValueChange={(v) => setTick(state, i, v)}
                trackColor={{
                  true: argbToCss(withOpacity(AppColors.blueColor, 0.5)),
                  false: '#9E9E9E',
                }}
                thumbColor={on ? argbToCss(AppColors.blueColor) : '#F5F5F5'}
                accessibilityLabel={label}
                testID={`result-filter-switch-${i}`}
              />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.spacer} />
      <View style={styles.buttons}>
        <RoundButton
          text={clearLabel}
          width={40}
          backgroundColor={withOpacity(AppColors.orangeColor, 0.5)}
          onPress={() => {
            // Builds one false per subject, so three subjects give [false, false, false] whatever
            // length the old list had. The sheet stays open, and nothing is applied until the
            // other button is pressed.
            state.set(subjects.map(() => false));
            // The switches and the chosen ids are cleared by separate calls; leaving this one out
            // would rely on set to empty the ids as well.
            state.clearIds();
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

/** Opens a filter sheet over a dimmed backdrop; `onApply` gets a way to close it. */
export function showSubjectFilterSheet(
  props: Omit<SubjectFilterSheetProps, 'onApply'>,
  onApply: (close: () => void) => void,
): Promise<unknown> {
  // The sheet can also be dismissed by tapping the backdrop. Switches flipped before that stay as
  // they are in the state, since nothing here restores the earlier positions. The caller's onApply
  // decides when, or whether, to call close.
  return showDialog(
    (close) => <SubjectFilterSheet {...props} onApply={() => onApply(() => close())} />,
    {
      position: 'bottom',
      blur: 5,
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  label: { flex: 1, marginRight: 12 },
  spacer: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 12 },
});
