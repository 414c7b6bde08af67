/*
 * Shows a titled message over a single button. The button either reads "না" and asks the dialog
 * host to close the top dialog, or carries the caller's label and only runs the caller's handler.
 * The opener hands its props through to the dialog host, where the flag that picks the button also
 * decides whether the back key works.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { RoundButton } from '@/ui/widgets/buttons/round_button';

import { AlertBox } from './alert_box';
import { closeTopDialog, showDialog, type DialogOptions } from './dialog_host';

export type NoExamTodayProps = {
  /**
   * Runs only in the labelled form. Nothing here closes the dialog around it, so a handler that
   * wants the dialog gone has to close it itself.
   */
  onMain: () => void;
  /** True: the one button is "না" and closes; absent counts as false. */
  showNo?: boolean;
  title: string;
  message: string;
  /**
   * Required even with showNo set, although that form does not draw it.
   */
  mainLabel: string;
};

/** A message dialog with exactly one button. */
export function NoExamToday({
  onMain,
  showNo = false,
  title,
  message,
  mainLabel,
}: NoExamTodayProps) {
  const typography = useTypography();
  // Picked from the message's own text, so the same dialog can show either script.
  const messageStyle = isBengaliTextPresent(message)
    ? typography.bengaliTitleMedium
    : typography.titleMedium;
  return (
    <AlertBox title={title} testID="no-exam-today">
      <Text style={[messageStyle, styles.message]}>{message}</Text>
      <View style={styles.gap} />
      {showNo ? (
        <RoundButton
          text="না"
          width={28}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          onPress={() => closeTopDialog()}
          testID="dialog-no-button"
        />
      ) : (
        <RoundButton
          text={mainLabel}
          width={28}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          onPress={onMain}
          testID="dialog-main-button"
        />
      )}
    </AlertBox>
  );
}

/** Opens a NoExamToday; the back key closes it only in its "না" form. */
export function showNoExamToday(
  props: NoExamTodayProps,
  options: Pick<DialogOptions, 'barrierDismissible' | 'testID'> = {},
): Promise<unknown> {
  // With no options and showNo absent, barrier taps and the back key are both off.
  return showDialog(() => <NoExamToday {...props} />, {
    barrierDismissible: options.barrierDismissible ?? false,
    backCloses: props.showNo ?? false,
    testID: options.testID,
  });
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
  gap: { height: 10 },
});
