/*
 * Draws a value and a caret in the form's shared frame and leaves the choosing to the parent
 * through onTap. It keeps no state: both the value and the error text come from the parent.
 */
import { StyleSheet, Text } from 'react-native';
import { Pressable } from 'react-native';

import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { bengaliLang } from '@/core/utils/bengali_text';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';

import { FieldFrame } from './field_frame';

/** A field that looks like a dropdown; a tap runs `onTap` (the form opens a picker). */
export function DropdownFieldForm({
  value,
  label,
  onTap,
  errorText,
  testID,
}: {
  value: string;
  label: string;
  onTap: () => void;
  /** Shown under the field while the value cannot be saved. */
  errorText?: string | null;
  testID?: string;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The error text lies inside the press area too, so tapping it also runs onTap. A null,
  // undefined or empty error draws nothing.
  return (
    <Pressable onPress={onTap} role="button" style={styles.wrap} testID={testID}>
      <FieldFrame label={label} maxWidth={700} responsiveMargin={false} boxStyle={styles.box}>
        <Text
          style={[typography.titleSmall, styles.value]}
          numberOfLines={2}
          {...bengaliLang(value)}
        >
          {value}
        </Text>
        <FaIcon
          name="caret-down"
          size={16}
          solid
          color={argbToCss(withOpacity(theme.textTheme.bodyLarge.color, 0.7))}
        />
      </FieldFrame>
      {errorText ? (
        <Text style={styles.error} role="alert">
          {errorText}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The frame's box is at least 45 tall and may grow to 70 here, for a value that wraps to two
 * lines. The value's flex pushes the caret to the far edge.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', maxWidth: 700 },
  box: { maxHeight: 70 },
  value: { flex: 1 },
  error: { color: '#D32F2F', fontSize: 12, marginHorizontal: 6, marginTop: 4 },
});
