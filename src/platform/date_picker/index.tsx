import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isoDay, parseIsoDay, type DateInputProps } from './types';

export type { DateInputProps } from './types';

/**
 * The browser's own date input, laid over the shown text: a tap opens the browser's
 * calendar, and a picked day (or one typed there) comes back as a local day.
 */
export function DateInput({
  value,
  onChange,
  placeholder,
  minimumDate,
  maximumDate,
  format = isoDay,
  textStyle,
  placeholderColor,
  accessibilityLabel,
  testID,
}: DateInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.box}>
      <Text
        numberOfLines={1}
        style={[textStyle, value ? null : { color: placeholderColor }]}
        aria-hidden
      >
        {value ? format(value) : placeholder}
      </Text>
      {createElement('input', {
        type: 'date',
        value: value ? isoDay(value) : '',
        min: minimumDate ? isoDay(minimumDate) : undefined,
        max: maximumDate ? isoDay(maximumDate) : undefined,
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        onClick: (e: { currentTarget: { showPicker?: () => void } }) => {
          try {
            e.currentTarget.showPicker?.();
          } catch {
            // Some browsers allow the picker only from a real tap; the input still takes typing.
          }
        },
        onChange: (e: { currentTarget: { value: string } }) => {
          const date = parseIsoDay(e.currentTarget.value);
          if (date) onChange(date);
        },
        style: { ...overlay, outline: focused ? '2px solid #3333ff' : 'none' },
      })}
    </View>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  margin: 0,
} as const;

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
});
