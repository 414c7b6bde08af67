/*
 * Asks for a page number in a panel at the bottom of the screen. The opener places the prompt in a
 * dialog and wraps its two callbacks so that either button closes the dialog. The typed text stays
 * in the prompt until "Go to page" parses it, so the caller receives a number or null, not raw
 * text.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { parsePage } from '@/ui/widgets/dialogs/pagination_input_sheet';

type Props = {
  /**
   * Null means that the text held no usable page, so the caller must handle it.
   */
  onGo: (page: number | null) => void;
  onCancel: () => void;
};

/** Asks for a page number above the keyboard. */
export function ResultPagePrompt({ onGo, onCancel }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Kept as text while typing, so an empty or half-typed field needs no number; parsing waits for
  // the button.
  const [text, setText] = useState('');
  // One text colour serves twice, at 0.1 opacity behind the field and at 0.6 for the placeholder,
  // so both follow the theme.
  const body = theme.textTheme.bodyMedium.color;
  return (
    <KeyboardAvoidingView behavior="padding" testID="result-page-prompt">
      <View
        style={[
          styles.panel,
          ConstStrings.radiusTopLeftRight20,
          { backgroundColor: argbToCss(theme.dialogBackgroundColor) },
        ]}
      >
        <View style={[styles.field, { backgroundColor: argbToCss(withOpacity(body, 0.1)) }]}>
          <TextInput
            autoFocus
            value={text}
            onChangeText={setText}
            keyboardType="number-pad"
            placeholder="Choose the page where you want to go e.g. 2"
            placeholderTextColor={argbToCss(withOpacity(body, 0.6))}
            style={[typography.bodyMedium, styles.input]}
            accessibilityLabel="Page number"
            testID="result-page-input"
          />
        </View>
        <View style={styles.buttons}>
          <RoundButton
            text="Go to page"
            width={35}
            backgroundColor={withOpacity(AppColors.blueColor, 0.5)}
            onPress={() => onGo(parsePage(text))}
            testID="result-page-go"
          />
          <View style={{ width: Const.width * 5 }} />
          <RoundButton
            text="Cancel"
            width={35}
            backgroundColor={withOpacity(AppColors.orangeColor, 0.5)}
            onPress={onCancel}
            testID="result-page-cancel"
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** Opens the page prompt; "Go to page" hands over the typed page (null when none) and closes it. */
export function takePaginationInput(onGo: (page: number | null) => void): Promise<unknown> {
  // Tapping outside the panel also dismisses it, and `onGo` is then not called.
  return showDialog(
    (close) => (
      <ResultPagePrompt
        onGo={(page) => {
          // Closes before handing the page on, so the prompt has been told to go before the caller
          // starts its own work.
          close();
          onGo(page);
        }}
        onCancel={() => close()}
      />
    ),
    {
      position: 'bottom',
      label: 'Go to page',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.2)',
      testID: 'result-page-layer',
    },
  );
}

const styles = StyleSheet.create({
  panel: { padding: 20 },
  field: { borderRadius: 8, paddingHorizontal: 12 },
  input: { paddingVertical: 10, outlineWidth: 0, outlineStyle: 'solid' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
