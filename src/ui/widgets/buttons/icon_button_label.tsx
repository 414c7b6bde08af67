/*
 * Renders a one-line label whose font depends on its script: text with Bengali in it gets a larger
 * size and its own typography, other text a smaller, bolder and tighter one. Colour and alignment
 * come from the caller.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { ScreenUtil } from '@/core/utils/screen_util';

/** The label of the home grid's icon buttons: shrunk to fit, then cut. */
export function IconButtonLabel({
  label,
  color,
  align = 'left',
}: {
  label: string;
  color: string;
  align?: TextStyle['textAlign'];
}) {
  const typography = useTypography();
  const style: TextStyle = isBengaliTextPresent(label)
    ? { ...typography.bengaliTitleMedium, fontSize: ScreenUtil.sp(14), fontWeight: '600' }
    : {
        ...typography.titleSmall,
        fontSize: ScreenUtil.sp(12),
        fontWeight: '700',
        letterSpacing: -0.5,
      };
  // Later styles win, so the caller's colour replaces the typography's. Shrinking ends at 0.6 of
  // the size, so 14 goes down to 8.4 before the tail is cut.
  return (
    <Text
      style={[style, styles.label, { color, textAlign: align }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={0.6}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { flexShrink: 1 },
});
