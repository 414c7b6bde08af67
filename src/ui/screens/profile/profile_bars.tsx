/*
 * Draws the profile's thin progress bars. startBar creates a running animated value, and LinearBar
 * turns that value into a width, or shows a sliding stripe while the value is null. The animated
 * value drives the picture, while the separate target gives assistive technology the final figure
 * at once.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors, argbToCss, useAppTheme, withOpacity } from '@/core/theme';

/** A bar's animation: 0 to its target over one second. */
export function startBar(target: number): Animated.Value {
  // A new value on each call, starting from empty, so a caller has to keep the result between
  // renders or the bar starts over.
  const value = new Animated.Value(0);
  // The value drives a width, which the native driver cannot animate, so it runs in JavaScript.
  Animated.timing(value, {
    toValue: target,
    duration: 1000,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start();
  return value;
}

/** Moves while no figure is known yet. */
function Indeterminate({ colour }: { colour: string }) {
  // Kept in a ref so that a new render does not restart the stripe.
  const shift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(shift, { toValue: 1, duration: 1200, useNativeDriver: false }),
    );
    loop.start();
    // Ends the endless loop when the figure arrives and the stripe is removed.
    return () => loop.stop();
  }, [shift]);
  // The stripe is 40% wide, so it starts just outside the left edge and ends just past the right
  // one; the jump back is hidden by the track's clipping.
  const left = shift.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return <Animated.View style={[styles.fill, { width: '40%', left, backgroundColor: colour }]} />;
}

/** A linear progress bar; a value outside 0 to 1 is drawn clamped. */
export function LinearBar({
  value,
  target,
  label,
  testID,
}: {
  value: Animated.Value | null;
  /** Where the bar is heading, 0 to 1, for assistive technology; unknown while loading. */
  target?: number;
  label: string;
  testID?: string;
}) {
  // 0.914 is announced as 91 and -0.1 as 0. An unknown target stays undefined, so no current value
  // is announced.
  const now = target === undefined ? undefined : Math.round(Math.min(1, Math.max(0, target)) * 100);
  const theme = useAppTheme();
  const colour = argbToCss(AppColors.yellowColor);
  const track = argbToCss(withOpacity(theme.textTheme.bodyLarge.color, 0.15));
  // Without the clamp a value of 1.2 would give a width of 120%, and a negative one a negative
  // width.
  const width = value?.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={now}
      style={[styles.track, { backgroundColor: track }]}
      testID={testID}
    >
      {width ? (
        <Animated.View style={[styles.fill, { width, backgroundColor: colour }]} />
      ) : (
        <Indeterminate colour={colour} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', borderRadius: 2, marginVertical: 4 },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
