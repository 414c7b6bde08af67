/*
 * Asks the user to confirm an action before it runs. The caller hands over the texts and a
 * callback; `showCustomConfirm` opens the layer and gives the box the means to close it. Only
 * "Yes" reaches the callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useTypography, withOpacity } from '@/core/theme';
import { AlertBox } from '@/ui/widgets/dialogs/alert_box';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { RoundButton } from '@/ui/widgets/buttons/round_button';

type Props = { title: string; message: string; onYes: () => void };

/** A "Yes"/"No" question; both close it, "Yes" then runs the action. */
export function showCustomConfirm({ title, message, onYes }: Props): Promise<unknown> {
  // Tapping beside the box or going back also dismisses it, and neither runs `onYes`, so every way
  // out but "Yes" counts as a no.
  return showDialog(
    (close) => <ConfirmBox title={title} message={message} onYes={onYes} close={close} />,
    { barrierDismissible: true, backCloses: true, testID: 'confirm-dialog-layer' },
  );
}

function ConfirmBox({ title, message, onYes, close }: Props & { close: () => void }) {
  const typography = useTypography();
  return (
    <AlertBox title={title} testID="confirm-dialog">
      <Text style={[typography.bodyMedium, styles.message]}>{message}</Text>
      <View style={styles.row}>
        <RoundButton
          text="No"
          width={25}
          backgroundColor={withOpacity(AppColors.wrongAnsColor, 0.5)}
          onPress={() => close()}
          testID="confirm-no"
        />
        <RoundButton
          text="Yes"
          width={25}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          onPress={() => {
            // Closing first means that an action that throws cannot leave the box open, and one
            // that opens a dialog does not find this one in its way.
            close();
            onYes();
          }}
          testID="confirm-yes"
        />
      </View>
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', gap: 16, justifyContent: 'center' },
});
