/*
 * Shows a date of birth in the form's shared frame and hands the choosing to the platform's date
 * input. The parent owns the value: a picked date goes out through onChange and shows once it
 * comes back in as the value.
 */
import { View } from 'react-native';

import { useTypography } from '@/core/theme';
import { DateInput } from '@/platform/date_picker';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';

import { FieldFrame } from './field_frame';

const LABEL = 'Date of Birth';
/** The first and the last day the picker offers. */
const FIRST_DAY = new Date(1900, 0, 1);
/**
 * Months count from zero, so this is 1 January 2100 in local time.
 */
const LAST_DAY = new Date(2100, 0, 1);
const LONG_DATE = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/** "January 5, 2000". */
export function longDate(date: Date): string {
  // Formats in the device's time zone, which suits dates built from local parts. An invalid Date
  // throws a RangeError here.
  return LONG_DATE.format(date);
}

/** The date of birth: a tap opens the platform's date picker (1900 to 2100). */
export function DateTimeTextField({
  value,
  onChange,
  testID,
}: {
  value: Date | null;
  onChange: (date: Date) => void;
  testID?: string;
}) {
  // Without a date the smaller title style is used for the placeholder.
  const typography = useTypography();
  return (
    <View testID={testID}>
      <FieldFrame label={LABEL} maxWidth={600} responsiveMargin>
        <DateInput
          value={value}
          onChange={onChange}
          placeholder="Select a date"
          minimumDate={FIRST_DAY}
          maximumDate={LAST_DAY}
          format={longDate}
          textStyle={value ? typography.titleMedium : typography.titleSmall}
          accessibilityLabel={LABEL}
          testID={testID ? `${testID}-input` : undefined}
        />
        <FaIcon name="calendar-days" size={16} color="#9E9E9E" />
      </FieldFrame>
    </View>
  );
}
