/*
 * Turns touches along a bar into times in seconds and draws the played and buffered parts as
 * percentages of the duration. During a drag the handle follows a local value, and the new time is
 * reported once, on release. Arrow keys and accessibility actions skip the drag and report a time
 * directly, counted from the current position.
 */
import { useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { seekBarTimeText } from '@/ui/widgets/audio/seek_bar';
import { arrowSeekProps } from '@/ui/widgets/inputs/arrow_seek';
import { steppedSeek } from '@/ui/widgets/inputs/seek_step';

/** Played part and handle; the buffered part is translucent white. */
export const SEEK_PLAYED_COLOR = '#ff6600';
export const SEEK_BUFFERED_COLOR = 'rgba(255,255,255,0.5)';
const STEP_SECONDS = 10;

type Props = {
  /** Seconds. */
  position: number;
  duration: number;
  /**
   * A point on the timeline, not a length ahead of `position`: the strip is drawn from the start
   * of the bar up to it.
   */
  buffered: number;
  onSeek: (seconds: number) => void;
  /** A drag starts or ends: the controls stay up while it lasts. */
  onDragging?: (dragging: boolean) => void;
};

/**
 * Share of the whole, held between 0 and 1: 30 of 120 gives 0.25 and 130 of 120 gives 1. A whole
 * of zero or NaN gives 0, so no invalid width reaches the styles before the duration is known.
 */
const part = (value: number, whole: number) =>
  whole > 0 ? Math.min(1, Math.max(0, value / whole)) : 0;

/** The video's seek bar: a tap or a drag along it seeks; assistive tools step 10 s. */
export function VideoSeekBar({ position, duration, buffered, onSeek, onDragging }: Props) {
  // Zero until the first layout, and `at` answers 0 until then instead of dividing by it.
  const [width, setWidth] = useState(0);
  // Seconds under the finger, or null when no drag is under way.
  const [drag, setDrag] = useState<number | null>(null);
  // On a bar 300 wide with a duration of 120 s, a touch at 75 gives 0.25 and so 30 s. The track
  // and handle take no pointer events, which keeps `locationX` measured from the whole bar.
  const at = (e: GestureResponderEvent) =>
    width > 0 ? part(e.nativeEvent.locationX, width) * duration : 0;
  // The drag wins over `position`, so playback going on does not pull the handle away. It needs
  // `??`, because a drag to 0 is a real value.
  const shown = part(drag ?? position, duration);
  // A tap passes through here too, as a grant followed by a release. The time is read from the
  // release itself, so it does not depend on the last move having been rendered.
  const end = (e: GestureResponderEvent) => {
    const seconds = at(e);
    setDrag(null);
    onDragging?.(false);
    onSeek(seconds);
  };
  return (
    <View
      style={styles.hit}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => duration > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        onDragging?.(true);
        setDrag(at(e));
      }}
      onResponderMove={(e) => setDrag(at(e))}
      onResponderRelease={end}
      onResponderTerminate={() => {
        // A touch taken away by the system drops the drag without seeking, and the handle returns
        // to `position`. `onDragging` must still report false, or the controls would never hide
        // again.
        setDrag(null);
        onDragging?.(false);
      }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
      // The browser build reads a slider's values only from these.
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={`${seekBarTimeText(position * 1000)} of ${seekBarTimeText(duration * 1000)}`}
      {...arrowSeekProps((by) => onSeek(steppedSeek(position, by, STEP_SECONDS, duration)))}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
        // Clamped to the video: from 5 s a step back lands on 0, and from 115 s of 120 a step
        // forward lands on 120.
        onSeek(Math.min(duration, Math.max(0, position + step)));
      }}
      testID="video-seek-bar"
    >
      <View style={styles.track} pointerEvents="none">
        <View
          style={[styles.fill, styles.buffered, { width: `${part(buffered, duration) * 100}%` }]}
        />
        <View style={[styles.fill, styles.played, { width: `${shown * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.handle, { left: `${shown * 100}%` }]}
        testID="video-seek-handle"
      />
    </View>
  );
}

/**
 * The handle is 12 wide and its left margin of -6 centres it on the played share, so half of it
 * reaches past the bar at either end.
 */
const styles = StyleSheet.create({
  hit: { height: 24, justifyContent: 'center', flex: 1 },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: SEEK_BUFFERED_COLOR },
  played: { backgroundColor: SEEK_PLAYED_COLOR },
  handle: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: SEEK_PLAYED_COLOR,
  },
});
