/*
 * Draws the two animated status marks that buttons lay over a right-hand corner: a looping dot
 * from a bundled Lottie file, alone or followed by a short word. The badges are positioned
 * absolutely, so they take no room in the button's own layout, and they ignore touches, so a press
 * lands on the button beneath. Sizes are multiples of Const.height, read at each render.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Const } from '@/core/constants/const';
import { AppColors, argbToCss } from '@/core/theme';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';

import greenPulse from '../../../../assets/lottie/green-pulse.json';
import livePulse from '../../../../assets/lottie/live-pulse.json';

/** The pulsing dot of a live exam. */
export function LivePulse({ height }: { height: number }) {
  return <LottieAnimation source={livePulse} height={height} width={height} testID="live-pulse" />;
}

/** The pulsing dot of a published result. */
export function ResultPulse({ height }: { height: number }) {
  return (
    <LottieAnimation source={greenPulse} height={height} width={height} testID="result-pulse" />
  );
}

type BadgeProps = { corner: 'top' | 'bottom'; textColor: string };

/**
 * Takes a ready CSS colour string, not an Argb number. With Const.height at 8 the text is 9.2 high
 * on a line of 12.
 */
function labelStyle(color: string): TextStyle {
  return {
    color,
    fontSize: Const.height * 1.15,
    fontWeight: '400',
    lineHeight: Const.height * 1.5,
  };
}

/** "Live" with its pulse, near a button's top right corner. */
export function LiveBadge() {
  return (
    <View style={[styles.badge, styles.top]} pointerEvents="none" testID="live-badge">
      <LivePulse height={Const.height * 1.15} />
      <Text style={labelStyle(argbToCss(AppColors.orangeColor))}>Live</Text>
    </View>
  );
}

/** "Result" with its pulse, near a button's bottom right corner. */
export function ResultBadge({ textColor }: Omit<BadgeProps, 'corner'>) {
  // The dot is 1.5 units high, the same as the label's line height, so the two fill one row
  // exactly.
  return (
    <View style={[styles.badge, styles.bottom]} pointerEvents="none" testID="result-badge">
      <ResultPulse height={Const.height * 1.5} />
      <Text style={labelStyle(textColor)}>Result</Text>
    </View>
  );
}

/**
 * Both badges share the right inset and differ only in the vertical edge, so a button can show
 * both at once, one above the other.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 8, flexDirection: 'row', alignItems: 'center', gap: 2 },
  top: { top: 2 },
  bottom: { bottom: 2 },
});
