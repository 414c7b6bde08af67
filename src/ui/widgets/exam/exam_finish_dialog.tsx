import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { AppColors, argbToCss, useAppTheme, withOpacity } from '@/core/theme';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

import { englishToBengaliNumeric } from '@/core/utils/bengali_text';

export interface ExamFinishDialogProps {
  /** The "Yes" button's action. */
  onYes: () => void;
  /** The "No" button closes the dialog. */
  onNo: () => void;
}

const RED_ACCENT = 0xffff5252;

/** The confirmation before the answer sheet is submitted, with the counts. */
export const ExamFinishDialog = observer(function ExamFinishDialog({
  onYes,
  onNo,
}: ExamFinishDialogProps) {
  const theme = useAppTheme();
  const total = DataFields.allQuestion.length;
  const answered = DataFields.totalAnswered;
  const left = total - answered;
  const text = argbToCss(theme.colorScheme.onSurface);
  const line = [styles.line, { color: text, fontFamily: Const.activeBengaliFont }];
  const titleProps = useDialogTitleProps();
  return (
    <View
      testID="exam-finish-dialog"
      style={[
        styles.box,
        ConstStrings.radiusDefine20,
        Const.kBoxShadow,
        {
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
          width: Math.min(85 * Const.width, 420),
        },
      ]}
    >
      <Text {...titleProps} style={[styles.title, { color: text }]}>
        Warning!
      </Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <Text style={line}>{`মোট প্রশ্ন সংখ্যা: ${englishToBengaliNumeric(String(total))}টি`}</Text>
      <Text style={line}>{`আপনি উত্তর করেছেন: ${englishToBengaliNumeric(String(answered))}টি`}</Text>
      {left >= 1 && (
        <Text style={[line, { color: argbToCss(RED_ACCENT) }]} testID="unanswered-line">
          {`প্রশ্নের উত্তর বাকী আছে: ${englishToBengaliNumeric(String(left))}টি`}
        </Text>
      )}
      <Text style={[line, styles.question]}>আপনি কি উত্তরপত্রটি সাবমিট করতে চান?</Text>
      <View style={styles.buttons}>
        <RoundButton
          text="No"
          width={30}
          onPress={onNo}
          backgroundColor={withOpacity(AppColors.wrongAnsColor, 0.5)}
          testID="finish-no"
        />
        <RoundButton
          text="Yes"
          width={30}
          onPress={onYes}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          testID="finish-yes"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 18, paddingVertical: 16, gap: 8 },
  title: { fontSize: 25, textAlign: 'center', fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  line: { fontSize: 15, textAlign: 'center' },
  question: { marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
});
