import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useRef } from 'react';
import { Pressable } from 'react-native';

import { systemName } from '@/platform/system';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

import { FIRST_DAY, LAST_DAY, startDay, type DatePickerBoxProps } from './types';

export type { DatePickerBoxProps } from './types';

/** iOS: a wheel in a bottom sheet; the last turned-to day is given when the sheet closes. */
async function pickOnIos(start: Date): Promise<Date | null> {
  let last: Date | null = null;
  await showDialog(
    () => (
      <DateTimePicker
        value={start}
        mode="date"
        display="spinner"
        minimumDate={FIRST_DAY}
        maximumDate={LAST_DAY}
        style={{ height: 216 }}
        onChange={(_, date) => {
          if (date) last = date;
        }}
      />
    ),
    { position: 'bottom', barrierDismissible: true, label: 'Date of Birth' },
  );
  return last;
}

function pickOnAndroid(start: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      display: 'calendar',
      minimumDate: FIRST_DAY,
      maximumDate: LAST_DAY,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}

export function DatePickerBox({ value, onChange, label, children, testID }: DatePickerBoxProps) {
  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const start = startDay(value);
      const day = systemName() === 'ios' ? await pickOnIos(start) : await pickOnAndroid(start);
      if (day) onChange(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
    } finally {
      opening.current = false;
    }
  };
  return (
    <Pressable
      onPress={() => void open()}
      role="button"
      aria-label={label}
      testID={testID}
      style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'center' }}
    >
      {children}
    </Pressable>
  );
}
