import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { ConstStrings } from '@/core/constants/const';
import {
  digitsOnly,
  examMinutesRule,
  numberOfQuestionsRule,
} from '@/core/controllers/demo_exam/quiz_field_rules';
import { AppColors, argbToCss, useAppTheme, withOpacity } from '@/core/theme';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { CustomInputField } from '@/ui/widgets/inputs/custom_input_field';
import { InputForm, type InputFormState } from '@/ui/widgets/inputs/input_form';
import type { TextEditingController } from '@/ui/widgets/inputs/text_editing_controller';

const DIGITS = [digitsOnly];

type SheetProps = {
  form: InputFormState;
  numberOfQuestionController: TextEditingController;
  timeController: TextEditingController;
  onStart: (number: string, minutes: string) => void;
  onCancel: () => void;
};

function DemoExamUserInput({
  form,
  numberOfQuestionController,
  timeController,
  onStart,
  onCancel,
}: SheetProps) {
  const theme = useAppTheme();
  const [live, setLive] = useState(false);
  const mode = live ? 'always' : 'disabled';
  return (
    <KeyboardAvoidingView behavior="padding" testID="demo-input-sheet">
      <ScrollView
        style={[
          ConstStrings.radiusTopLeftRight20,
          { backgroundColor: argbToCss(theme.colorScheme.background) },
        ]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <InputForm form={form}>
          <CustomInputField
            label="Number of questions"
            hintText="Enter number of questions e.g. 20"
            shouldHideAstric
            initialText={numberOfQuestionController.text}
            keyboardType="number-pad"
            inputFormatters={DIGITS}
            autofocus
            autovalidateMode={mode}
            validator={numberOfQuestionsRule}
            onChanged={(t) => (numberOfQuestionController.text = t)}
            onEditingComplete={() => setLive(true)}
            testID="demo-number-field"
          />
          <CustomInputField
            label="Time of exam (minutes)"
            hintText="Time of exam questions e.g. 10"
            shouldHideAstric
            initialText={timeController.text}
            keyboardType="number-pad"
            inputFormatters={DIGITS}
            autovalidateMode={mode}
            validator={examMinutesRule}
            onChanged={(t) => (timeController.text = t)}
            onEditingComplete={() => setLive(true)}
            testID="demo-time-field"
          />
        </InputForm>
        <View style={styles.buttons}>
          <RoundButton
            text="Start Exam"
            width={35}
            backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
            onPress={() => {
              setLive(true);
              if (form.validate()) onStart(numberOfQuestionController.text, timeController.text);
            }}
            testID="demo-start-exam"
          />
          <RoundButton
            text="Cancel"
            width={35}
            backgroundColor={withOpacity(AppColors.wrongAnsColor, 0.5)}
            onPress={onCancel}
            testID="demo-cancel"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Asks for the number of questions and the minutes of a random quiz, starting at 20
 * and 5. The start action gets both texts, valid, and a way to close the sheet.
 */
export function takeDemoExamUserInput(
  form: InputFormState,
  numberOfQuestionController: TextEditingController,
  onStart: (number: string, minutes: string, close: () => void) => void,
  timeController: TextEditingController,
): Promise<unknown> {
  numberOfQuestionController.text = '20';
  timeController.text = '5';
  return showDialog(
    (close) => (
      <DemoExamUserInput
        form={form}
        numberOfQuestionController={numberOfQuestionController}
        timeController={timeController}
        onStart={(n, m) => onStart(n, m, () => close())}
        onCancel={() => close()}
      />
    ),
    {
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.3)',
      testID: 'demo-input-layer',
    },
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 14, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 8 },
});
