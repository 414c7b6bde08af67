import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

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
  return (
    <View testID={testID} style={size}>
      <LottieView
        // Sources are the app's own bundled files, so their shape is known.
        source={source as AnimationObject}
        style={size}
        loop={loop}
        autoPlay={autoPlay}
      />
    </View>
  );
}
