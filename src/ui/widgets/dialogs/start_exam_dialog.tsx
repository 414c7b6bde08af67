/*
 * Asks for confirmation with a message and two buttons, no on the left and yes on the right. The
 * component only reports presses; the opener connects them to the dialog host, closing at once on
 * no and leaving the close to the caller on yes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { AppColors, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { RoundButton } from '@/ui/widgets/buttons/round_button';

import { AlertBox } from './alert_box';
import { showDialog } from './dialog_host';

/**
 * Both button texts come from the caller; the opener takes the same props without the two
 * handlers, which it supplies itself.
 */
export type StartExamDialogProps = {
  title: string;
  message: string;
  yesText: string;
  noText: string;
  onYes: () => void;
  onNo: () => void;
};

/** Asks before an archive exam starts: the title, the message, then no and yes. */
export function StartExamDialog({
  title,
  message,
  yesText,
  noText,
  onYes,
  onNo,
}: StartExamDialogProps) {
  // The message mixes two sources, its colour from the typography and its size from the theme, and
  // is set in the active Bengali font whatever its language.
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <AlertBox title={title} testID="start-exam-dialog">
      <Text
        style={[
          styles.message,
          {
            color: typography.bodyMedium.color,
            fontSize: theme.textTheme.bodyMedium.fontSize,
            fontFamily: Const.activeBengaliFont,
          },
        ]}
      >
        {message}
      </Text>
      <View style={styles.row}>
        <RoundButton
          text={noText}
          width={28}
          backgroundColor={withOpacity(AppColors.wrongAnsColor, 0.5)}
          onPress={onNo}
          testID="dialog-no-button"
        />
        <RoundButton
          text={yesText}
          width={28}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          onPress={onYes}
          testID="dialog-yes-button"
        />
      </View>
    </AlertBox>
  );
}

/** Opens the start dialog; a tap beside it and the back key close it. Yes gets the close. */
export function showStartExamDialog(
  props: Omit<StartExamDialogProps, 'onYes' | 'onNo'>,
  onYes: (close: () => void) => void,
): Promise<unknown> {
  // The yes handler can keep the dialog open while it works, and the dialog stays until that
  // handler calls the function it was given. The wrappers call close with no arguments.
  return showDialog(
    (close) => (
      <StartExamDialog {...props} onNo={() => close()} onYes={() => onYes(() => close())} />
    ),
    { barrierDismissible: true, backCloses: true, testID: 'start-exam-layer' },
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
});
