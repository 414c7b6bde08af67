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

const RING_WIDTH = 2;
const shapesByRadius = new Map<number, ReturnType<typeof createFaceStyles>>();

function createFaceStyles(radius: number) {
  const ring = radius + RING_WIDTH / 2;
  return StyleSheet.create({
    ring: { ...circle(ring), borderWidth: RING_WIDTH },
    disc: circle(radius),
  });
}

/**
 * Circles about the control's centre: the ring around the letter and the disc over it;
 * made once per radius, not once per control.
 */
export function faceStyles(radius: number) {
  let shapes = shapesByRadius.get(radius);
  if (!shapes) {
    shapes = createFaceStyles(radius);
    shapesByRadius.set(radius, shapes);
  }
  return shapes;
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
