import { useEffect, useRef } from 'react';
import lottie from 'lottie-web/build/player/lottie_light';
import { View } from 'react-native';

import { lottieWidth, type LottieAnimationProps } from './lottie_size';

export type { LottieAnimationProps } from './lottie_size';

// The browser player is lottie-web's SVG-only build (about 46 KB gzipped). The splash,
// the first screen, draws with it, so it is part of the first script: measured against
// loading it as a file of its own after the script, the splash drew no later this way
// and there is one request less on the way to it (bench/README.md).

export function LottieAnimation({
  source,
  height,
  width,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps) {
  const size = { height, width: lottieWidth(source, height, width) };
  const box = useRef<View>(null);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // The player writes into the data it is given; each animation gets its own copy.
      animationData: structuredClone(source),
    });
    return () => animation.destroy();
  }, [source, loop, autoPlay]);

  return <View ref={box} testID={testID} style={size} />;
}
