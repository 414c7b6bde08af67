/*
 * Draws a rounded, framed button around a single icon and passes presses to its parent. Sizes
 * scale with the screen through Const, and the colour follows the theme's body text.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme } from '@/core/theme';

type Props = {
  /**
   * Typed from the icon set itself, so an unknown icon name fails at compile time.
   */
  icon: ComponentProps<typeof FontAwesome>['name'];
  /** Width in hundredths of the screen width. */
  width: number;
  onPress: () => void;
  /**
   * Required because the button shows no text: this is the name a screen reader speaks.
   */
  accessibilityLabel: string;
  testID?: string;
};

/** An outlined icon button of a question card's action row. */
export function ActionBox({ icon, width, onPress, accessibilityLabel, testID }: Props) {
  const theme = useAppTheme();
  // Frame and icon share this colour, so they change together with the theme.
  const color = argbToCss(theme.textTheme.bodyLarge.color);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        styles.box,
        {
          width: Const.width * width,
          paddingVertical: Const.height * 0.6,
          borderColor: color,
          borderRadius: Const.height * 5,
        },
      ]}
    >
      <FontAwesome name={icon} size={Const.height * 1.7} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
