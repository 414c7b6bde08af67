import { Pressable, StyleSheet, Text } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import type { Argb } from '@/core/constants/data_fields';
import { argbToCss, useTypography } from '@/core/theme';

const BENGALI = /[\u0980-\u09FF]/;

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
  live?: boolean;
  result?: boolean;
  fontSize?: number;
  disabled?: boolean;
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
  fontSize,
  disabled = false,
  testID,
}: RoundButtonProps) {
  const typography = useTypography();
  const base = BENGALI.test(text) ? typography.bengaliTitleMedium : typography.titleMedium;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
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
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        style={[
          base,
          styles.text,
          fontSize !== undefined && { fontSize },
          textColor !== undefined && { color: argbToCss(textColor) },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  text: { fontWeight: '600', textAlign: 'center' },
});
