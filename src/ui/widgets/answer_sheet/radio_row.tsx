/*
 * Draws one choice, a radio mark with its label, as a single pressable row. It keeps no state: the
 * parent passes selected and must change it after onPress, which also fires for a row already
 * chosen.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors, argbToCss, useTypography } from '@/core/theme';
import { RadioMark } from '@/ui/widgets/inputs/radio_mark';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Applied after bodyMedium but before the row's own label style, so it can change the font or
   * colour but not flexShrink.
   */
  labelStyle?: TextStyle;
  testID?: string;
};

/** A radio choice of a sheet, blue while chosen. */
export function RadioRow({ label, selected, onPress, labelStyle, testID }: Props) {
  const typography = useTypography();
  // Used for the mark only; the label keeps its text colour when chosen.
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
      <RadioMark selected={selected} color={selected ? active : idle} style={styles.mark} />
      <Text style={[typography.bodyMedium, labelStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * flexShrink lets a long label wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  mark: { marginRight: 16 },
  label: { flexShrink: 1 },
});
