/*
 * Draws a wide button as two layers: an SVG rectangle with a vertical gradient fills the bar, and
 * the icon and label are laid out over it. The label doubles as the accessible name, and taps are
 * handled by the Pressable around both layers.
 */
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Const } from '@/core/constants/const';
import { AppColors, argbToCss, useTypography } from '@/core/theme';

type Props = {
  onPress: () => void;
  label: string;
  icon?: ReactNode;
  testID?: string;
};

const TOP = AppColors.buttonColor;
/**
 * The alpha byte 0x4d is 77 of 255, about 0.30, so the gradient fades towards whatever lies behind
 * the button.
 */
const BOTTOM = 0x4dffcc00; // 0xFFFFCC00 at 30 %

/** A wide bar button on a yellow gradient. */
export function CustomButton({ onPress, label, icon, testID }: Props) {
  const typography = useTypography();
  // Gradient ids are document-wide on the web, so each button names its own.
  const gradient = `custom-button-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The SVG comes first so that the content is painted over it. Its fill finds the gradient by id,
  // so the definition and the url(#...) reference must use the same constant.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.bar, { width: Const.width * 90 }]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={argbToCss(TOP)} />
            <Stop offset="1" stopColor={argbToCss(BOTTOM)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={10} ry={10} fill={`url(#${gradient})`} />
      </Svg>
      <View style={styles.content}>
        {icon}
        <Text style={typography.buttonBold} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The SVG is absolutely positioned and takes no room, so the content's flex: 1 gets the full
 * height of 50 and centres the icon and label in it.
 */
const styles = StyleSheet.create({
  bar: { height: 50, borderRadius: 10, overflow: 'hidden', alignSelf: 'center' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
