import { Pressable, StyleSheet, Text } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import type { Argb } from '@/core/constants/data_fields';
import { argbToCss, useTypography } from '@/core/theme';
import { bengaliLang, isBengaliTextPresent } from '@/core/utils/bengali_text';

import { LiveBadge, ResultBadge } from './pulses';

/** The text shrinks to fit the box, down to this size; beyond that it is cut. */
const MIN_FONT_SIZE = 12;

export type RoundButtonProps = {
  text: string;
  /** Width in hundredths of the screen width. */
  width: number;
  /** Height in hundredths of the screen height; 0 means 4.5. */
  height?: number;
  onPress: () => void;
  backgroundColor: Argb;
  /** None: the theme's text colour. */
  textColor?: Argb;
  /** "Live" with its pulse near the top right corner. */
  live?: boolean;
  /** "Result" with its pulse near the bottom right corner. */
  result?: boolean;
  fontSize?: number;
  disabled?: boolean;
  /** What the button acts on (its row's title), read after its text: a list's buttons differ. */
  of?: string;
  testID?: string;
};

/** A rounded text button. */
export function RoundButton({
  text,
  width,
  height = 0,
  onPress,
  backgroundColor,
  textColor,
  live = false,
  result = false,
  fontSize,
  disabled = false,
  of,
  testID,
}: RoundButtonProps) {
  const typography = useTypography();
  const base = isBengaliTextPresent(text) ? typography.bengaliTitleMedium : typography.titleMedium;
  const size = fontSize ?? base.fontSize ?? 14;
  const color = argbToCss(textColor ?? typography.textColor);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={of ? `${text.trim()}, ${of}` : undefined}
      testID={testID}
      style={[
        styles.box,
        ConstStrings.radiusDefine20,
        Const.kBoxShadow,
        {
          width: Const.width * width,
          height: Const.height * (height === 0 ? 4.5 : height),
          backgroundColor: argbToCss(backgroundColor),
          opacity: disabled ? 0.6 : 1,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={Math.min(1, MIN_FONT_SIZE / size)}
        style={[base, styles.text, { fontSize: size, color }]}
        {...bengaliLang(text)}
      >
        {text}
      </Text>
      {live ? <LiveBadge /> : null}
      {result ? <ResultBadge textColor={color} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  text: { fontWeight: '600', textAlign: 'center' },
});
