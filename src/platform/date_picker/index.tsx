import { StyleSheet, View } from 'react-native';

import { FIRST_DAY, LAST_DAY, dayOfIso, isoDay, startDay, type DatePickerBoxProps } from './types';

export type { DatePickerBoxProps } from './types';

// The browser's own date input lies, invisible, over the box: a tap opens its calendar.
export function DatePickerBox({ value, onChange, label, children, testID }: DatePickerBoxProps) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
      <input
        type="date"
        aria-label={label}
        min={isoDay(FIRST_DAY)}
        max={isoDay(LAST_DAY)}
        value={isoDay(startDay(value))}
        onChange={(e) => {
          const day = dayOfIso(e.currentTarget.value);
          if (day) onChange(day);
        }}
        style={inputStyle}
        data-testid={testID ? `${testID}-input` : undefined}
      />
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0.01,
  cursor: 'pointer',
  border: 0,
} as const;

const styles = StyleSheet.create({
  box: { position: 'relative', flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
