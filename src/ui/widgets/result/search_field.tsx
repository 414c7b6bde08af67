/*
 * Draws a controlled search box in the look that the typography object supplies, plus a clear
 * button that can also be used alone. The text belongs to the caller, and the only state kept here
 * is whether the input has focus, which colours the border. Pressing clear just calls the caller's
 * handler, which has to empty the value itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { useTypography } from '@/core/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the text from the submit event, not from the value prop.
   */
  onSubmit?: (text: string) => void;
  /** A grey clear button while the field holds text. */
  onClear?: () => void;
  /**
   * A fixed height also drops the vertical padding and caps the icon at 60% of it: at height 40
   * the icon is at most 24.
   */
  height?: number;
  /** In place of the shared hint. */
  placeholder?: string;
  /**
   * Applied last, so it wins over the shared look, the height and the focus border.
   */
  style?: ViewStyle;
  testID?: string;
};

/** The search field of the lists: the shared search look, hint "Search...". */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  onClear,
  height,
  placeholder,
  style,
  testID,
}: Props) {
  const typography = useTypography();
  const decoration = typography.getSearchInputDecoration();
  const [focused, setFocused] = useState(false);
  // Later entries in the style list override earlier ones, so the focus colour has to come after
  // the shared container style. An entry that is false is ignored.
  return (
    <View
      style={[
        decoration.containerStyle,
        height !== undefined && { height, paddingVertical: 0 },
        focused && { borderColor: decoration.focusedBorderColor },
        styles.box,
        style,
      ]}
    >
      <MaterialIcons
        name={decoration.prefixIcon.name}
        color={decoration.prefixIcon.color}
        size={
          height !== undefined
            ? Math.min(decoration.prefixIcon.size, height * 0.6)
            : decoration.prefixIcon.size
        }
      />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit?.(e.nativeEvent.text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder ?? decoration.placeholder}
        placeholderTextColor={decoration.placeholderTextColor}
        returnKeyType="search"
        style={[decoration.hintStyle, styles.input]}
        accessibilityLabel="Search"
        testID={testID}
      />
      {onClear && value !== '' ? (
        <ClearSearchButton onPress={onClear} color="#9E9E9E" size={20} testID="search-clear" />
      ) : null}
    </View>
  );
}

/** The clear button of a search field; at least 24 points square, as a finger needs. */
export function ClearSearchButton({
  onPress,
  color,
  size = 18,
  testID,
}: {
  onPress: () => void;
  color: string;
  /**
   * Sizes the icon only. The pressable box stays at least 24 square, and hitSlop adds 8 on each
   * side, so touches count over at least 40 by 40.
   */
  size?: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      testID={testID}
      hitSlop={8}
      style={styles.clear}
    >
      <MaterialIcons name="clear" size={size} color={color} />
    </Pressable>
  );
}

/**
 * The input's zero outline hides the browser's own focus ring on the web, where the border colour
 * marks focus instead; minWidth 0 lets the input shrink inside the row.
 */
const styles = StyleSheet.create({
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  box: { paddingHorizontal: 10 },
  input: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
    minWidth: 0,
  },
});
