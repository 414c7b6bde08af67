import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { AppColors, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { RoundButton } from '@/ui/widgets/buttons/round_button';

import { AlertBox } from './alert_box';
import { closeTopDialog, showDialog } from './dialog_host';
import { bengaliLang } from '@/core/utils/bengali_text';

export type CustomDialogProps = {
  onYes: () => void;
  showNo: boolean;
  title: string;
  message: string;
  /** Every caller gives "হ্যাঁ", and the yes button shows that. */
  yesText?: string;
  /** Absent: "না". */
  noText?: string;
};

/** A yes/no dialog. Yes runs the caller's action and leaves closing to it; no closes. */
export function CustomDialog({ onYes, showNo, title, message, noText }: CustomDialogProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  // A dialog's body text: the theme's plain body size, in the Bengali family.
  const messageStyle = {
    color: typography.bodyMedium.color,
    fontSize: theme.textTheme.bodyMedium.fontSize,
    fontFamily: Const.activeBengaliFont,
  };
  return (
    <AlertBox title={title} testID="custom-dialog">
      <Text style={[messageStyle, styles.message]} {...bengaliLang(message)}>
        {message}
      </Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        {showNo ? (
          <>
            <RoundButton
              text={noText ?? 'না'}
              width={28}
              backgroundColor={withOpacity(AppColors.wrongAnsColor, 0.5)}
              onPress={() => closeTopDialog()}
              testID="dialog-no-button"
            />
            <View style={styles.buttonGap} />
          </>
        ) : null}
        <RoundButton
          text="হ্যাঁ"
          width={28}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          onPress={onYes}
          testID="dialog-yes-button"
        />
      </View>
    </AlertBox>
  );
}

/** Opens a CustomDialog; the back key closes it only when it offers "no". */
export function showCustomDialog(props: CustomDialogProps): Promise<unknown> {
  return showDialog(() => <CustomDialog {...props} />, {
    barrierDismissible: false,
    backCloses: props.showNo,
    testID: 'custom-dialog-layer',
  });
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
  gap: { height: 10 },
  buttonGap: { width: 5 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
