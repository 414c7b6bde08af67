import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTypography } from '@/core/theme';

type Props = {
  /** The word before the glyph. */
  word: string;
  color: string;
  fontSize: number;
  /** The button's name; it starts with the word. */
  label: string;
  onPress: () => void;
  testID?: string;
  /** The glyph after the word, styled with `chipGlyph`. */
  children: ReactNode;
};

/** A card's outlined button of a word and a glyph: one text element, as a list holds many. */
export function ChipButton({ word, color, fontSize, label, onPress, testID, children }: Props) {
  const typography = useTypography();
  return (
    <Text
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      style={[typography.bodySmall, styles.chip, { borderColor: color, color, fontSize }]}
    >
      {word} {children}
    </Text>
  );
}

export const chipGlyph = StyleSheet.create({
  // The word sits beside the glyph's middle, as in a row.
  middle: { verticalAlign: 'middle' },
}).middle;

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
});
