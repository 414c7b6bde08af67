/*
 * Shows a help dialog with steps to try when signing in does not work. showLoginProblemDialog
 * hands the card to the dialog host, and the host's close function is passed down to the "OK"
 * button.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

/**
 * The line break at the end leaves an empty line between the title and the steps.
 */
export const LOGIN_PROBLEM_TITLE = 'Login problem?\n';
/**
 * Kept as one string in one Text, so a test can find the whole text by this constant.
 */
export const LOGIN_PROBLEM_TEXT =
  '১) আপনার Mobile এর Settings এ গিয়ে Apps অপশনে যান।\n\n' +
  '২) লিস্ট থেকে "Google Play Services" এ ক্লিক করুন।\n\n' +
  '৩) "Storage" অপশনের ভেতর গিয়ে “Clear Data” বাটনে ক্লিক করুন। \n\n' +
  '৪) এরপর মোবাইল অফ অন করে আবার লগইন করার চেষ্টা করুন।\n\n' +
  'অথবা,\nContact Us অপশন থেকে আমাদের সাথে যোগাযোগ করুন।\n';

function LoginProblemDialog({ close }: { close: () => void }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const titleProps = useDialogTitleProps();
  // The text scrolls inside the height limit while "OK" sits outside the ScrollView and stays in
  // reach. The width limit leaves 48 in total at the sides: with Const.width at 3.6 it is 360 - 48
  // = 312, and from 608 upwards it stays at 560.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
          maxHeight: Const.height * 85,
          maxWidth: Math.min(560, Const.width * 100 - 48),
        },
      ]}
    >
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Text {...titleProps} style={[typography.bengaliBodyMedium, styles.light, styles.centre]}>
          {LOGIN_PROBLEM_TITLE}
        </Text>
        <Text style={[typography.bengaliTitleLarge, styles.light]}>{LOGIN_PROBLEM_TEXT}</Text>
      </ScrollView>
      <Pressable
        onPress={close}
        style={styles.ok}
        accessibilityRole="button"
        testID="login-problem-ok"
      >
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </View>
  );
}

/** Tells what to try when sign-in keeps failing; a tap beside it or "OK" closes it. */
export function showLoginProblemDialog(): Promise<unknown> {
  // The promise is the one showDialog returns. close is wrapped so that the button's press event
  // is not passed on as the dialog's result.
  return showDialog((close) => <LoginProblemDialog close={() => close()} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    testID: 'login-problem-dialog',
  });
}

/**
 * In a style array the later entry wins, so "light" has to follow the typography style to replace
 * its weight.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 20,
    // The barrier is clear, so the card needs its own edge.
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)',
    elevation: 24,
  },
  content: { paddingBottom: 4 },
  light: { fontWeight: '300' },
  centre: { textAlign: 'center' },
  ok: {
    alignSelf: 'center',
    backgroundColor: '#5C5CF6',
    borderRadius: 20,
    paddingHorizontal: 32,
    paddingVertical: 8,
    marginTop: 8,
  },
  okText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
