/*
 * Shows a last-updated stamp as a small pressable note and repeats it in a dialog. UpdateNote
 * splits one stamp into date and time and hands both, joined by a space, to showLastUpdated. That
 * function is exported on its own, so a caller with a ready text can open the same pop-up without
 * the note.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argbToCss, useTypography } from '@/core/theme';
import { getDate, getTime } from '@/core/utils/date_texts';
import { AlertBox } from '@/ui/widgets/dialogs/alert_box';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

/** The "Last Updated" pop-up; a tap on it closes it. */
export function showLastUpdated(text: string): void {
  // The dialog's promise is dropped since no caller needs its result. The Pressable wraps the
  // whole box, so a tap on the text closes it as well as one on the barrier.
  void showDialog(
    (close) => (
      <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="Close">
        <AlertBox title="Last Updated" testID="last-updated-popup">
          <Text>{text}</Text>
        </AlertBox>
      </Pressable>
    ),
    { barrierDismissible: true, backCloses: true, testID: 'last-updated-layer' },
  );
}

/** A date above its time with the update icon; a tap shows both in the pop-up. */
export function UpdateNote({
  stamp,
  textStyle,
  testID,
}: {
  stamp: string;
  textStyle: TextStyle;
  testID?: string;
}) {
  const typography = useTypography();
  const date = getDate(stamp);
  const time = getTime(stamp);
  // Later entries win in a style array, so a caller's fontSize in textStyle overrides the one from
  // bodySmall.
  const style = [typography.bodySmall, styles.right, textStyle];
  return (
    <Pressable
      onPress={() => showLastUpdated(`${date} ${time}`)}
      style={styles.note}
      accessibilityRole="button"
      testID={testID}
    >
      <View>
        <Text style={style}>{date}</Text>
        <Text style={style}>{time}</Text>
      </View>
      <MaterialIcons name="update" size={18} color={argbToCss(typography.textColor)} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  right: { textAlign: 'right' },
});
