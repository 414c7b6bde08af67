/*
 * Shows a day as text and mounts the system calendar only while `open` is true. A tap sets that
 * flag; the calendar's event goes to `picked`, which clears it and passes a chosen day to the
 * parent. The field stores no date itself, so its text changes only when the parent hands down a
 * new `value`.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isoDay, type DateInputProps } from './types';

export type { DateInputProps } from './types';

/** The shown day; a tap opens the system calendar, which closes on a pick or a cancel. */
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
  const [open, setOpen] = useState(false);
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    // Comes before the event is examined, so that a cancel closes the calendar too; only a 'set'
    // event with a date reaches the parent.
    setOpen(false);
    if (event.type === 'set' && date) onChange(date);
  };
  // With a null value the text is the placeholder, yet the calendar starts at today.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.box}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <Text numberOfLines={1} style={[textStyle, value ? null : { color: placeholderColor }]}>
          {value ? format(value) : placeholder}
        </Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          value={value ?? new Date()}
          mode="date"
          display="calendar"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={picked}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
});
