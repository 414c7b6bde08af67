import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useScreenFocused } from '@/core/routes/use_screen_focused';

import { lottieWidth, type LottieAnimationProps } from './lottie_size';

export type { LottieAnimationProps } from './lottie_size';

/** Settles once the animation player is there; on devices it is part of the app. */
export function animationPlayerLoaded(): Promise<void> {
  return Promise.resolve();
}

export function LottieAnimation({
  source,
  height,
  width,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps) {
  const size = { height, width: lottieWidth(source, height, width) };
  // A page in a hidden tab or under another draws nothing: its animations wait.
  const focused = useScreenFocused();
  const view = useRef<LottieView>(null);
  const started = useRef(false);
  useEffect(() => {
    if (!autoPlay) return;
    if (!focused) view.current?.pause();
    else if (started.current) view.current?.resume();
    started.current = true;
  }, [autoPlay, focused]);
  return (
    <View testID={testID} style={size}>
      <LottieView
        // Sources are the app's own bundled files, so their shape is known.
        ref={view}
        source={source as AnimationObject}
        style={size}
        loop={loop}
        autoPlay={autoPlay && focused}
      />
    </View>
  );
}
