import { Pressable, Text } from 'react-native';

import { isoDay, type DateInputProps } from './types';

export type { DateInputProps } from './types';

/** What the next tap on a fake field picks; null cancels. */
export const fakeDatePicker = { next: null as Date | null };

/** A tap picks `fakeDatePicker.next`, as a user choosing that day would. */
export function DateInput({
  value,
  onChange,
  placeholder,
  format = isoDay,
  accessibilityLabel,
  testID,
}: DateInputProps) {
  return (
    <Pressable
      onPress={() => {
        if (fakeDatePicker.next) onChange(fakeDatePicker.next);
      }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text>{value ? format(value) : placeholder}</Text>
    </Pressable>
  );
}
