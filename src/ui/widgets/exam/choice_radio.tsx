import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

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
      <View style={[styles.ring, { borderColor: selected ? BLUE : (labelStyle.color ?? '#000') }]}>
        {selected && <View style={styles.dot} />}
      </View>
      <Text style={[labelStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    gap: 16,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE },
  label: { flexShrink: 1 },
});
