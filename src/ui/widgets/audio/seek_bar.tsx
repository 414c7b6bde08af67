import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, argbToCss, useTypography } from '@/core/theme';
import { arrowSeekProps } from '@/ui/widgets/inputs/arrow_seek';
import { steppedSeek } from '@/ui/widgets/inputs/seek_step';

/** What one arrow key moves the audio by. */
const KEY_STEP_MS = 5000;

/** A time on the seek bar: 01:23 below an hour, 1:02:03 from an hour on; never negative. */
export function seekBarTimeText(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  const rest = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** The slider's value for assistive technology, in whole seconds. */
function valueProps(shown: number, max: number) {
  // The web build passes these through to the slider's own element.
  return {
    'aria-valuemin': 0,
    'aria-valuemax': Math.floor(max / 1000),
    'aria-valuenow': Math.floor(shown / 1000),
    'aria-valuetext': `${seekBarTimeText(shown)} of ${seekBarTimeText(max)}`,
  };
}

type Props = {
  /** Length of the current part in ms; 0 when unknown. */
  duration: number;
  /** Playback position in ms; 0 when unknown. */
  position: number;
  /** Gets the chosen position (whole ms) when a drag ends. */
  onChangeEnd?: (positionMs: number) => void;
};

/**
 * A slider over the current part with the elapsed and the remaining time. While the thumb is
 * dragged it shows the dragged value and seeks nothing; the dragged value stays shown until the
 * next position arrives, so the thumb does not jump back before the seek lands.
 */
export function SeekBar({ duration, position, onChangeEnd }: Props) {
  const typography = useTypography();
  // The dragged value, and the position shown when the drag ended (null while dragging):
  // a newer position drops the dragged value.
  const [drag, setDrag] = useState<{ value: number; endedAt: number | null } | null>(null);

  const max = Math.max(0, Number.isFinite(duration) ? duration : 0);
  const heldDrag = drag && (drag.endedAt === null || drag.endedAt === position) ? drag.value : null;
  const shown = Math.min(heldDrag ?? Math.max(0, position || 0), max);
  const current = Math.max(0, position || 0);
  const remaining = Math.max(0, max - current);

  return (
    <View>
      <Slider
        testID="seek-bar"
        accessibilityLabel="Seek"
        {...valueProps(shown, max)}
        {...arrowSeekProps((by) => {
          const to = Math.round(steppedSeek(shown, by, KEY_STEP_MS, max));
          setDrag({ value: to, endedAt: position });
          onChangeEnd?.(to);
        })}
        minimumValue={0}
        maximumValue={max}
        value={shown}
        minimumTrackTintColor={argbToCss(AppColors.primaryColor)}
        thumbTintColor={argbToCss(AppColors.primaryColor)}
        onValueChange={(value) => setDrag({ value, endedAt: null })}
        onSlidingComplete={(value) => {
          setDrag({ value, endedAt: position });
          onChangeEnd?.(Math.round(value));
        }}
      />
      <View style={styles.texts}>
        <Text style={typography.bodySmall} testID="seek-bar-current">
          {seekBarTimeText(current)}
        </Text>
        <Text style={typography.bodySmall} testID="seek-bar-remaining">
          {`-${seekBarTimeText(remaining)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
