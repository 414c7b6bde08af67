import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Const } from '@/core/constants/const';
import { monoNow } from '@/core/controllers/exam/exam_timer';
import { useScreenFocused } from '@/core/routes/use_screen_focused';
import { argbToCss, useTypography } from '@/core/theme';

import { formatTime } from '@/core/utils/duration_texts';

export interface TimerWidgetProps {
  /** Whole seconds to count down from. */
  startValue: number;
  /** Called once, one tick after the display reached 0:00:00. */
  onFinished: () => void;
  testID?: string;
}

/** Whole seconds left of `startValue` counted from `startedAt` on the monotonic clock. */
function secondsLeft(startValue: number, startedAt: number): number {
  return startValue - Math.round((monoNow() - startedAt) / 1000);
}

function Countdown({ startValue, onFinished, testID }: TimerWidgetProps) {
  const typography = useTypography();
  const [counter, setCounter] = useState(startValue);
  const finish = useRef(onFinished);
  useEffect(() => {
    finish.current = onFinished;
  }, [onFinished]);
  // Each tick reads the monotonic clock, so late or skipped ticks (a busy or
  // throttled app) never stretch the countdown.
  const [startedAt] = useState(monoNow);
  // A page out of sight keeps counting to its end but draws no tick.
  const focused = useScreenFocused();
  const drawing = useRef(focused);

  useEffect(() => {
    drawing.current = focused;
    if (focused) {
      setCounter(Math.max(0, secondsLeft(startValue, startedAt)));
    }
  }, [focused, startValue, startedAt]);

  useEffect(() => {
    let done = false;
    const timer = setInterval(() => {
      const left = secondsLeft(startValue, startedAt);
      if (left < 0) {
        if (!done) {
          done = true;
          clearInterval(timer);
          finish.current();
        }
        return;
      }
      if (drawing.current) setCounter(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [startValue, startedAt]);

  return (
    <Text
      testID={testID}
      style={[
        styles.text,
        { color: argbToCss(typography.textTheme.displayLarge.color), fontSize: 2 * Const.height },
      ]}
      accessibilityLabel={`Time left ${formatTime(counter)}`}
    >
      {formatTime(counter)}
    </Text>
  );
}

/**
 * The exam countdown. A new start value starts a new countdown; the same value
 * keeps the running one.
 */
export function TimerWidget(props: TimerWidgetProps) {
  return <Countdown key={props.startValue} {...props} />;
}

const styles = StyleSheet.create({
  text: { fontWeight: '600', letterSpacing: -1, textAlign: 'right' },
});
