import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useScreenFocused } from '@/core/routes/use_screen_focused';

import { lottieWidth, type LottieAnimationProps } from './lottie_size';

export type { LottieAnimationProps } from './lottie_size';

// The browser player is lottie-web's SVG-only build (about 46 KB gzipped), in a file of
// its own: the first script stays smaller and the splash's page (its blue background)
// draws without it; the file arrives while the splash waits its second
// (bench/README.md). Every animation shares the one load.
let player: Promise<typeof import('./lottie_player')> | null = null;

function loadPlayer() {
  player ??= import('./lottie_player').catch((e: unknown) => {
    // A failed load is tried again by the next animation.
    player = null;
    throw e;
  });
  return player;
}

/** Settles once the player has loaded, or failed to. */
export function animationPlayerLoaded(): Promise<void> {
  return loadPlayer().then(
    () => undefined,
    () => undefined,
  );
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
  const box = useRef<View>(null);
  // A page in a hidden tab or under another draws nothing: its animations wait.
  const focused = useScreenFocused();
  const playing = autoPlay && focused;
  const playingNow = useRef(playing);
  playingNow.current = playing;
  const animation = useRef<{ play(): void; pause(): void } | null>(null);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    let live = true;
    let item: { destroy(): void } | null = null;
    loadPlayer().then(
      ({ lottie }) => {
        if (!live) return;
        const made = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: playingNow.current,
          // The player writes into the data it is given; each animation gets its own copy.
          animationData: structuredClone(source),
        });
        // The animation's own frames, not one per display frame: the splash's second
        // leaves the rest of each frame to the start-up work.
        made.setSubframe(false);
        item = made;
        animation.current = made;
      },
      // Without the player the box stays empty; the page around it works on.
      () => undefined,
    );
    return () => {
      live = false;
      animation.current = null;
      item?.destroy();
    };
  }, [source, loop]);

  useEffect(() => {
    if (playing) animation.current?.play();
    else animation.current?.pause();
  }, [playing]);

  return <View ref={box} testID={testID} style={size} />;
}
