import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface RadioFaceProps {
  selected: boolean;
  selectedColor: string;
  unselectedColor: string;
  letter: string;
  letterStyle?: StyleProp<TextStyle>;
  /** Radius of the ring and of the disc. */
  radius: number;
  toggleMs: number;
  /** Given to the disc. */
  testID?: string;
}

export const RING_WIDTH = 2;

/** Circles about the control's centre: the ring around the letter and the disc over it. */
export function faceStyles(radius: number) {
  const ring = radius + RING_WIDTH / 2;
  return StyleSheet.create({
    ring: { ...circle(ring), borderWidth: RING_WIDTH },
    disc: circle(radius),
  });
}

export function circle(r: number) {
  return {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: r * 2,
    height: r * 2,
    borderRadius: r,
    marginLeft: -r,
    marginTop: -r,
  } as const;
}

/** The letter in its ring; a change of selection does not redraw it. */
export const Letter = memo(function Letter({
  letter,
  letterStyle,
}: {
  letter: string;
  letterStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[letterStyles.letter, letterStyle]} numberOfLines={1}>
      {letter}
    </Text>
  );
});

const letterStyles = StyleSheet.create({
  letter: { textAlign: 'center', includeFontPadding: false },
});
