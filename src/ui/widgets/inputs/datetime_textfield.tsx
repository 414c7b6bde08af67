import { StyleSheet, Text, View } from 'react-native';

import { useTypography } from '@/core/theme';
import { DatePickerBox } from '@/platform/date_picker';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';

import { FieldFrame } from './field_frame';

const LABEL = 'Date of Birth';
const LONG_DATE = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/** "January 5, 2000". */
export function longDate(date: Date): string {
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
  const typography = useTypography();
  return (
    <FieldFrame label={LABEL} maxWidth={600} responsiveMargin boxStyle={styles.box}>
      <DatePickerBox value={value} onChange={onChange} label={LABEL} testID={testID}>
        <View style={styles.row}>
          <Text style={[value ? typography.titleMedium : typography.titleSmall, styles.text]}>
            {value ? longDate(value) : 'Select a date'}
          </Text>
          <FaIcon name="calendar-days" size={16} color="#9E9E9E" />
        </View>
      </DatePickerBox>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 0 },
  text: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
});
