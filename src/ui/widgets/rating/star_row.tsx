import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, useRef } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '@/core/theme';

export const STAR_COUNT = 5;
const STAR_COLOR = argbToCss(0xffffeb3b);
// Finger movement below this is a tap, not a drag.
const DRAG_SLOP = 4;

/** The rating a drag gives: whole star widths left of the finger, 0 to 5. */
export function ratingFromDrag(x: number, starWidth: number): number {
  if (!(starWidth > 0) || !Number.isFinite(x)) return 0;
  return Math.max(0, Math.min(STAR_COUNT, Math.floor(x / starWidth)));
}

type Props = {
  rating: number;
  onChange: (rating: number) => void;
  /** One star's width. */
  size: number;
};

/** Five stars: a tap on the n-th gives n; a drag along the row follows the finger. */
export function StarRow({ rating, onChange, size }: Props) {
  const row = useRef<View>(null);
  // The row's left edge on the screen, refreshed when a drag starts.
  const left = useRef(0);
  const change = useRef(onChange);
  change.current = onChange;

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > DRAG_SLOP,
        onPanResponderGrant: () => {
          row.current?.measureInWindow((x) => {
            left.current = x;
          });
        },
        onPanResponderMove: (_e, g) => change.current(ratingFromDrag(g.moveX - left.current, size)),
        onPanResponderTerminationRequest: () => false,
      }),
    [size],
  );

  return (
    <View
      ref={row}
      style={styles.row}
      onLayout={() =>
        row.current?.measureInWindow((x) => {
          left.current = x;
        })
      }
      // The stars are one choice: a slider role here would put controls inside a control.
      role="radiogroup"
      accessibilityLabel="Rating"
      testID="star-row"
      {...drag.panHandlers}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onChange(i + 1)}
          accessibilityRole="radio"
          accessibilityLabel={`${i + 1} star`}
          accessibilityState={{ checked: i + 1 === rating }}
          // react-native-web reads the checked state only from aria-checked.
          aria-checked={i + 1 === rating}
          testID={`star-${i + 1}`}
          style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
        >
          <FontAwesome name={i < rating ? 'star' : 'star-o'} size={size * 0.9} color={STAR_COLOR} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
