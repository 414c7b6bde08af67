import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

/** The ring of a labelled radio choice, with its dot while chosen, in `color`. */
export function RadioMark({
  selected,
  color,
  style,
}: {
  selected: boolean;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.ring, { borderColor: color }, style]}>
      {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
