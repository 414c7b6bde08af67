import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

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
      style={[typography.bodySmall, styles.chip, inked(color, fontSize)]}
    >
      {word} {children}
    </Text>
  );
}

// A few colours and sizes in all: each is a style sheet once, not a style written per card.
const inks = new Map<string, TextStyle>();
function inked(color: string, fontSize: number): TextStyle {
  const key = `${color} ${fontSize}`;
  let ink = inks.get(key);
  if (!ink) {
    ink = StyleSheet.create({ ink: { borderColor: color, color, fontSize } }).ink;
    inks.set(key, ink);
  }
  return ink;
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
