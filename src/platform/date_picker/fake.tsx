import { Pressable } from 'react-native';

import { startDay, type DatePickerBoxProps } from './types';

export type { DatePickerBoxProps } from './types';

/** What the next tap picks (null: cancelled), and the day each tap opened at. */
export const fakeDatePicker = {
  next: null as Date | null,
  openedAt: [] as Date[],
  reset() {
    this.next = null;
    this.openedAt = [];
  },
};

export function DatePickerBox({ value, onChange, label, children, testID }: DatePickerBoxProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'center' }}
      onPress={() => {
        fakeDatePicker.openedAt.push(startDay(value));
        if (fakeDatePicker.next) onChange(fakeDatePicker.next);
      }}
    >
      {children}
    </Pressable>
  );
}
