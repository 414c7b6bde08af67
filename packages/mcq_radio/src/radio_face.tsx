import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated } from 'react-native';

import { Letter, faceStyles, type RadioFaceProps } from './radio_face_shared';

/**
 * The letter, the ring and the disc. The toggle animation runs on the native driver,
 * so a tap costs one render of the face and no JavaScript work per frame.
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
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  const wasSelected = useRef(selected);
  useEffect(() => {
    if (wasSelected.current === selected) return;
    wasSelected.current = selected;
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: toggleMs,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, progress, toggleMs]);

  const { ring, disc } = useMemo(
    () => ({
      ring: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [unselectedColor, selectedColor],
      }),
      disc: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [selectedColor, unselectedColor],
      }),
    }),
    [progress, selectedColor, unselectedColor],
  );
  // The disc shows while the animation value is above 0.
  const discOpacity = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 0.0001, 1],
        outputRange: [0, 1, 1],
        extrapolate: 'clamp',
      }),
    [progress],
  );
  const shapes = faceStyles(radius);

  return (
    <>
      <Letter letter={letter} letterStyle={letterStyle} />
      <Animated.View pointerEvents="none" style={[shapes.ring, { borderColor: ring }]} />
      <Animated.View
        pointerEvents="none"
        testID={testID}
        style={[shapes.disc, { backgroundColor: disc, opacity: discOpacity }]}
      />
    </>
  );
});
