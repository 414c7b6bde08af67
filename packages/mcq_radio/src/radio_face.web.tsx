import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Letter, faceStyles, type RadioFaceProps } from './radio_face_shared';

/**
 * The letter, the ring and the disc. In the browser the toggle animation is a CSS
 * transition between the end states: the same blend, run by the browser, with no
 * render per frame.
 */
export const RadioFace = memo(function RadioFace({
  selected,
  selectedColor,
  unselectedColor,
  letter,
  letterStyle,
  radius,
  toggleMs,
  testID,
}: RadioFaceProps) {
  const shapes = faceStyles(radius);
  const duration = `${toggleMs}ms`;
  return (
    <>
      <Letter letter={letter} letterStyle={letterStyle} />
      <View
        pointerEvents="none"
        style={[
          shapes.ring,
          styles.ringTransition,
          { borderColor: selected ? selectedColor : unselectedColor },
          web({ transitionDuration: duration }),
        ]}
      />
      <View
        pointerEvents="none"
        testID={testID}
        style={[
          shapes.disc,
          styles.discTransition,
          { backgroundColor: selected ? unselectedColor : selectedColor },
          // Shown at once when selected; hidden only once the blend back has run.
          web({
            visibility: selected ? 'visible' : 'hidden',
            transitionDuration: `${duration}, 0ms`,
            transitionDelay: selected ? '0ms' : `0ms, ${duration}`,
          }),
        ]}
      />
    </>
  );
});

/** Browser style properties that the native style types do not list. */
interface WebStyle {
  visibility?: 'visible' | 'hidden';
  transitionProperty?: string;
  transitionDuration?: string;
  transitionDelay?: string;
  transitionTimingFunction?: string;
}
const web = (s: WebStyle) => s as ViewStyle;

const styles = StyleSheet.create({
  ringTransition: web({
    transitionProperty: 'border-color',
    transitionTimingFunction: 'linear',
  }),
  discTransition: web({
    transitionProperty: 'background-color, visibility',
    transitionTimingFunction: 'linear',
  }),
});
