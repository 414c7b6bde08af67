/*
 * Provides two plain building blocks for dialogs: a white card that puts its children under a
 * title, and a rounded button. Both mark their text with the language properties worked out from
 * that text. Neither opens or closes a dialog.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogTitleProps } from './dialog_title';
import { bengaliLang } from '@/core/utils/bengali_text';

/**
 * The colour is a ready CSS string and goes into the style unconverted.
 */
type ButtonProps = { label: string; onPress: () => void; color?: string; testID?: string };

/**
 * A press only runs the handler, so closing the dialog is up to the caller.
 */
export function DialogButton({
  label,
  onPress,
  color = 'rgba(10,153,0,0.5)',
  testID,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonText} {...bengaliLang(label)}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The language properties are spread after the title properties, so they win where both set the
 * same one.
 */
export function DialogCard({ title, children }: { title: string; children: ReactNode }) {
  const titleProps = useDialogTitleProps();
  return (
    <View style={styles.card}>
      <Text {...titleProps} {...bengaliLang(title)} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 20,
    minWidth: 260,
    maxWidth: 360,
    alignItems: 'center',
    gap: 10,
    elevation: 50,
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#000' },
  button: { borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8, minWidth: 100 },
  buttonText: { textAlign: 'center', fontWeight: '700', color: '#000' },
});
