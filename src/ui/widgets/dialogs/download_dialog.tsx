/*
 * Draws the download dialog from MobX boxes owned by the caller. DownloadDialog and ProgressBar
 * are observers that read the boxes while rendering, so a change to a box redraws them without new
 * props. The fraction goes through boundedFraction both for the bar and for the text, which keeps
 * the two in step. When the total is unknown, a looping segment replaces the filled bar and the
 * percentage is left out.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';

import { AlertBox } from './alert_box';

const CANCEL_RED = '#f44336';
const DONE_GREEN = '#4caf50';
const BAR_HEIGHT = 4;

export interface DownloadDialogProps {
  /** Received over total, 0 to 1. */
  progress: IObservableValue<number>;
  /** The whole file has arrived. */
  finished: IObservableValue<boolean>;
  /** False while the server has not said how long the file is: the bar then only moves. */
  totalKnown?: IObservableValue<boolean>;
  /** Hides the dialog; the download goes on. */
  onHide: () => void;
}

/** A fraction kept within 0 to 1, whatever arrives. */
export function boundedFraction(value: number): number {
  // Bytes over a total of zero give NaN or Infinity; both count as nothing received, so Infinity
  // must be caught before the limit of 1.
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(value, 1);
}

/** The fraction as a percentage with two decimals: 0.4527 gives "45.27%". */
export function percentText(fraction: number): string {
  // toFixed rounds, so 0.99996 already reads "100.00%" shortly before the end.
  return `${(boundedFraction(fraction) * 100).toFixed(2)}%`;
}

function IndeterminateBar({ color }: { color: string }) {
  // The ref keeps one animated value across renders, so a redraw does not throw the segment back
  // to its start.
  const shift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver cannot animate layout properties such as left, so this loop is driven from
    // JavaScript.
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without the stop, the loop would run on after the bar is replaced or the dialog closes.
    return () => loop.stop();
  }, [shift]);
  // The segment is 40% of the track wide, so it starts just outside the left edge and ends just
  // past the right one; the track's hidden overflow clips it at both ends.
  const left = shift.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return <Animated.View style={[styles.segment, { backgroundColor: color, left }]} />;
}

const ProgressBar = observer(function ProgressBar({
  progress,
  totalKnown,
}: Pick<DownloadDialogProps, 'progress' | 'totalKnown'>) {
  const theme = useAppTheme();
  const color = argbToCss(theme.colorScheme.primary);
  const track = argbToCss(withOpacity(theme.colorScheme.primary, 0.24));
  // A caller that leaves totalKnown out is taken to know the total.
  const known = totalKnown?.get() ?? true;
  const fraction = boundedFraction(progress.get());
  return (
    <View
      style={[styles.track, { backgroundColor: track }]}
      accessibilityRole="progressbar"
      accessibilityValue={known ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined}
      testID={known ? 'download-progress' : 'download-progress-indeterminate'}
    >
      {known ? (
        <View style={[styles.fill, { backgroundColor: color, width: `${fraction * 100}%` }]} />
      ) : (
        <IndeterminateBar color={color} />
      )}
    </View>
  );
});

/** Shows how far a PDF download has come, and lets the user hide it while it goes on. */
export const DownloadDialog = observer(function DownloadDialog({
  progress,
  finished,
  totalKnown,
  onHide,
}: DownloadDialogProps) {
  const typography = useTypography();
  // The flag changes the title, the caption and the icon; the bar and the percentage still follow
  // progress and totalKnown.
  const done = finished.get();
  const known = totalKnown?.get() ?? true;
  return (
    <AlertBox
      title={done ? 'PDF Downloaded' : 'Downloading PDF...'}
      titleStyle={typography.titleMedium}
      testID="download-dialog"
    >
      <ProgressBar progress={progress} totalKnown={totalKnown} />
      <View style={styles.gap} />
      {known ? <Text style={typography.bodySmall}>{percentText(progress.get())}</Text> : null}
      <View style={{ height: Const.height * 4 }} />
      <Text style={typography.bodyLarge}>{done ? 'Processing...' : 'Hide Download'}</Text>
      {done ? (
        <FontAwesome5
          name="check-double"
          size={30}
          color={DONE_GREEN}
          testID="download-done-icon"
        />
      ) : (
        <Pressable
          onPress={onHide}
          accessibilityRole="button"
          accessibilityLabel="Hide Download"
          testID="download-hide-button"
          hitSlop={8}
        >
          <FontAwesome name="times-circle" size={30} color={CANCEL_RED} />
        </Pressable>
      )}
    </AlertBox>
  );
});

const styles = StyleSheet.create({
  track: { width: 240, height: BAR_HEIGHT, overflow: 'hidden', borderRadius: BAR_HEIGHT / 2 },
  fill: { height: BAR_HEIGHT },
  segment: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
  gap: { height: 10 },
});
