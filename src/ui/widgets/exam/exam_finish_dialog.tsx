/*
 * Asks whether to submit the answers, showing how many questions there are, how many are answered
 * and, if some remain, how many are left. A general box draws the texts and buttons from plain
 * props, and the exam's version feeds it counts from the shared exam fields. Neither closes
 * anything: both buttons just run the handlers they were given.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';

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

/**
 * Packed ARGB, so it has to go through argbToCss before a style can use it.
 */
const RED_ACCENT = 0xffff5252;

/**
 * The counts come in as plain numbers, which keeps the box free of the exam's shared fields and
 * lets another quiz supply its own.
 */
export interface SubmitConfirmBoxProps extends ExamFinishDialogProps {
  total: number;
  answered: number;
  /** The answered line's text before the count. */
  answeredPrefix: string;
  /**
   * Supplied by the caller, so each use of the box can be found under its own ids.
   */
  testIDs: { box: string; unanswered: string; no: string; yes: string };
  /**
   * Spread after the box's testID but before its style: a testID in here replaces the one above,
   * while a style in here is overridden.
   */
  boxProps?: ViewProps;
  titleProps?: TextProps;
}

/** The submit confirmation's box, for the exam and the random quiz alike. */
export function SubmitConfirmBox(props: SubmitConfirmBoxProps) {
  const { total, answered, testIDs } = props;
  const theme = useAppTheme();
  // With 100 questions and 98 answered this is 2 and the red line appears. At 0 or below the line
  // is left out, so a negative count is never shown.
  const left = total - answered;
  const text = argbToCss(theme.colorScheme.onSurface);
  const line = [styles.line, { color: text, fontFamily: Const.activeBengaliFont }];
  // The number becomes text first because the converter works on digits in a string: 98 turns into
  // "৯৮".
  const bn = (n: number) => englishToBengaliNumeric(String(n));
  return (
    <View
      testID={testIDs.box}
      {...props.boxProps}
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
      <Text {...props.titleProps} style={[styles.title, { color: text }]}>
        Warning!
      </Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <Text style={line}>{`মোট প্রশ্ন সংখ্যা: ${bn(total)}টি`}</Text>
      <Text style={line}>{`${props.answeredPrefix}${bn(answered)}টি`}</Text>
      {left >= 1 && (
        <Text style={[line, { color: argbToCss(RED_ACCENT) }]} testID={testIDs.unanswered}>
          {`প্রশ্নের উত্তর বাকী আছে: ${bn(left)}টি`}
        </Text>
      )}
      <Text style={[line, styles.question]}>আপনি কি উত্তরপত্রটি সাবমিট করতে চান?</Text>
      <View style={styles.buttons}>
        <RoundButton
          text="No"
          width={30}
          onPress={props.onNo}
          backgroundColor={withOpacity(AppColors.wrongAnsColor, 0.5)}
          testID={testIDs.no}
        />
        <RoundButton
          text="Yes"
          width={30}
          onPress={props.onYes}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          testID={testIDs.yes}
        />
      </View>
    </View>
  );
}

const EXAM_IDS = {
  box: 'exam-finish-dialog',
  unanswered: 'unanswered-line',
  no: 'finish-no',
  yes: 'finish-yes',
};

/** The confirmation before the answer sheet is submitted, with the counts. */
export const ExamFinishDialog = observer(function ExamFinishDialog({
  onYes,
  onNo,
}: ExamFinishDialogProps) {
  // The shared fields are read here, inside the observer, and not in the box, which is a plain
  // component. Moving the reads into the box would take them out of MobX tracking.
  const titleProps = useDialogTitleProps();
  return (
    <SubmitConfirmBox
      total={DataFields.allQuestion.length}
      answered={DataFields.totalAnswered}
      answeredPrefix="আপনি উত্তর করেছেন: "
      testIDs={EXAM_IDS}
      titleProps={titleProps}
      onYes={onYes}
      onNo={onNo}
    />
  );
});

/**
 * The box's width is set inline, as it depends on the measured screen and is capped at 420.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 18, paddingVertical: 16, gap: 8 },
  title: { fontSize: 25, textAlign: 'center', fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  line: { fontSize: 15, textAlign: 'center' },
  question: { marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
});
