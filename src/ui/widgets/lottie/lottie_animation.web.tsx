import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { lottieWidth, type LottieAnimationProps } from './lottie_size';

export type { LottieAnimationProps } from './lottie_size';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | null = null;

// The browser player is lottie-web's SVG-only build (about 45 KB gzipped), loaded with the
// first animation: the first screen does not wait for it. A failed load is tried again
// by the next animation.
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

// The splash is the first thing drawn and needs the player: its load starts with the app.
void loadPlayer().catch(() => undefined);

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
    let animation: { destroy(): void } | null = null;
    let live = true;
    loadPlayer().then(
      (lottie) => {
        if (!live) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // The player writes into the data it is given; each animation gets its own copy.
          animationData: structuredClone(source),
        });
      },
      // Without the player the box stays empty, as an animation that never started.
      () => undefined,
    );
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);

  return <View ref={box} testID={testID} style={size} />;
}
