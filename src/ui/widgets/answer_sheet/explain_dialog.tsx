/*
 * Draws a card with a title, a scrolling body and one button, and shows it through the dialog
 * host. A private frame holds the layout, and the two exported dialogs differ only in the body
 * they put into it, HTML or plain text. The cards do not close themselves: the caller's render
 * function receives close and must wire it into onPress, or the button leaves the dialog open.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { AppColors, argbToCss, useAppTheme } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

import { HtmlText } from './html_text';

type BaseProps = {
  onPress: () => void;
  title: string;
  buttonText: string;
};

function DialogFrame({
  onPress,
  title,
  buttonText,
  children,
}: BaseProps & { children: ReactNode }) {
  const theme = useAppTheme();
  // Only the colour is taken from displayLarge; the title's size follows the screen height and its
  // font comes from the style sheet.
  const color = argbToCss(theme.textTheme.displayLarge.color);
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
          borderRadius: ScreenUtil.h(20),
          marginHorizontal: ScreenUtil.h(10),
          maxHeight: Const.height * 85,
        },
      ]}
      testID="explain-dialog"
    >
      <Text style={[styles.title, { fontSize: Const.height * 3, color }]}>{title}</Text>
      <ScrollView style={styles.body}>{children}</ScrollView>
      <View style={styles.button}>
        <RoundButton
          text={buttonText}
          width={40}
          backgroundColor={AppColors.correctAnsColor}
          onPress={onPress}
          testID="explain-dialog-button"
        />
      </View>
    </View>
  );
}

/** A centred card with a title, an HTML body and one button. */
export function ExplainDialog({ html, ...base }: BaseProps & { html: string }) {
  const theme = useAppTheme();
  // A new object on each render, which makes the memoized HtmlText render again. Its styles still
  // stay the same objects, because it memoizes them by the single values and not by this object.
  const look = {
    fontFamily: 'bengali',
    fontSize: 15,
    color: argbToCss(theme.textTheme.displayLarge.color),
  };
  // HtmlText subtracts the inset from the window width: if ScreenUtil.h(20) gives 20, a window of
  // 400 leaves 400 - 20 - 80 = 300 for the text.
  return (
    <DialogFrame {...base}>
      <HtmlText html={html} look={look} horizontalInset={ScreenUtil.h(20) + 80} />
    </DialogFrame>
  );
}

/** The same card with a plain text. */
export function ExplainDialogNonHTML({ text, ...base }: BaseProps & { text: string }) {
  const theme = useAppTheme();
  return (
    <DialogFrame {...base}>
      <Text style={[styles.plain, { color: argbToCss(theme.textTheme.displayLarge.color) }]}>
        {text}
      </Text>
    </DialogFrame>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 on the body keeps the card as tall as a short text
 * needs, up to its maximum height.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  title: { fontFamily: 'bengali', fontWeight: '400', textAlign: 'center', marginBottom: 8 },
  body: { flexGrow: 0 },
  plain: { fontFamily: 'bengali', fontSize: 15 },
  button: { alignItems: 'center', marginTop: 12 },
});

/** Shows a dialog of this file; the back key does not close it, its button does. */
export function showExplainDialog(
  render: (close: () => void) => ReactNode,
  testID = 'explain-dialog-layer',
): Promise<unknown> {
  // The inner arrow drops arguments, so a caller may use close directly as a press handler without
  // the press event reaching the host's close.
  return showDialog((close) => render(() => close()), { backCloses: false, testID });
}
