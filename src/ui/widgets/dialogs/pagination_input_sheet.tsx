import { useRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { bengaliToEnglishNumeric } from '@/core/utils/bengali_text';
import { RoundButton } from '@/ui/widgets/buttons/round_button';

import { showDialog } from './dialog_host';

/** The page before anything was typed. */
export const NO_PAGE = -10;

/** The page a typed text names, or null when it is not a decimal whole number. */
export function parsePage(text: string): number | null {
  const t = bengaliToEnglishNumeric(text.trim());
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

type Props = {
  /** Gets the entered page (NO_PAGE when none); it closes the sheet when it should. */
  onNavigate: (page: number) => void;
  onCancel: () => void;
};

/** Asks for a page number. It never rejects input itself: the caller checks the page. */
export function PaginationInputSheet({ onNavigate, onCancel }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Kept outside render state: only "Navigate" reads it.
  const page = useRef(NO_PAGE);
  const bodyColor = theme.textTheme.bodyMedium.color;

  return (
    <KeyboardAvoidingView behavior="padding" testID="pagination-sheet">
      <View
        style={[
          styles.panel,
          ConstStrings.radiusTopLeftRight20,
          { backgroundColor: argbToCss(theme.dialogBackgroundColor) },
        ]}
      >
        <View style={[styles.field, { backgroundColor: argbToCss(withOpacity(bodyColor, 0.1)) }]}>
          <TextInput
            autoFocus
            keyboardType="number-pad"
            placeholder="Enter page no e.g. 2"
            placeholderTextColor={argbToCss(withOpacity(bodyColor, 0.6))}
            onChangeText={(text) => {
              const parsed = parsePage(text);
              if (parsed !== null) page.current = parsed;
            }}
            testID="pagination-input"
            style={[typography.bodyMedium, styles.input, { fontSize: 12 }]}
          />
        </View>
        <View style={styles.buttons}>
          <RoundButton
            text="Cancel"
            width={30.5}
            backgroundColor={withOpacity(AppColors.orangeColor, 0.5)}
            textColor={AppColors.textColor}
            onPress={onCancel}
            testID="pagination-cancel"
          />
          <View style={{ width: Const.width * 5 }} />
          <RoundButton
            text="Navigate"
            width={30.5}
            backgroundColor={withOpacity(AppColors.blueColor, 0.5)}
            onPress={() => onNavigate(page.current)}
            testID="pagination-navigate"
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // The barrier is clear, so a shadow sets the panel off from the page.
  panel: {
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 20,
    elevation: 8,
    shadowColor: 'rgba(0,0,0,0.25)',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 1,
    shadowRadius: 8,
  },
  field: { borderRadius: 8, paddingHorizontal: 12 },
  // No focus ring: the tinted box is the field's only frame.
  input: { paddingVertical: 10, outlineStyle: 'solid', outlineWidth: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});

/**
 * Shows the page-number prompt. "Navigate" hands the entered page to the callback, which
 * closes the sheet itself (with the given close) once it has checked the page.
 */
export function takePaginationInput(
  onNavigate: (page: number, close: () => void) => void,
): Promise<unknown> {
  return showDialog(
    (close) => (
      <PaginationInputSheet
        onNavigate={(p) => onNavigate(p, () => close())}
        onCancel={() => close()}
      />
    ),
    {
      position: 'bottom',
      label: 'Go to page',
      barrierColor: 'transparent',
      barrierDismissible: true,
      testID: 'pagination-layer',
    },
  );
}
