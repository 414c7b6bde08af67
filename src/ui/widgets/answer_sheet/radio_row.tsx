import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, argbToCss, useTypography } from '@/core/theme';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  labelStyle?: TextStyle;
  testID?: string;
};

/** A radio choice of a sheet, blue while chosen. */
export function RadioRow({ label, selected, onPress, labelStyle, testID }: Props) {
  const typography = useTypography();
  const active = argbToCss(AppColors.blueColor);
  const idle = argbToCss(typography.textColor);
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // react-native-web reads the checked state only from aria-checked.
      aria-checked={selected}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.outer, { borderColor: selected ? active : idle }]}>
        {selected ? <View style={[styles.inner, { backgroundColor: active }]} /> : null}
      </View>
      <Text style={[typography.bodyMedium, labelStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  inner: { width: 10, height: 10, borderRadius: 5 },
  label: { flexShrink: 1 },
});
