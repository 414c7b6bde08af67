/*
 * Draws one radio row, a mark and its label, and reports presses. It holds no state, so the parent
 * decides which choice is selected.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { RadioMark } from '@/ui/widgets/inputs/radio_mark';
import { bengaliLang } from '@/core/utils/bengali_text';

/**
 * Colours only the selected mark; the label keeps its own colour in both states.
 */
const BLUE = '#2196F3';

/** One labelled choice of a sheet's radio list. */
export function ChoiceRadio({
  label,
  selected,
  onPress,
  labelStyle,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Its colour also tints the unselected mark, with black used when it has none.
   */
  labelStyle: TextStyle;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // react-native-web reads the checked state only from aria-checked.
      aria-checked={selected}
      accessibilityLabel={label}
      testID={testID}
      style={styles.row}
    >
      <RadioMark selected={selected} color={selected ? BLUE : (labelStyle.color ?? '#000')} />
      <Text style={[labelStyle, styles.label]} {...bengaliLang(label)}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shrinking lets a long label wrap inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    gap: 16,
  },
  label: { flexShrink: 1 },
});
