import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

import { lottieWidth, type LottieAnimationProps } from './lottie_size';

export type { LottieAnimationProps } from './lottie_size';

// The browser player is WebAssembly. Left alone it fetches the .wasm from a CDN and draws
// nothing offline, so the build carries the file as an asset (metro.config.js lists
// 'wasm' among assetExts). It is the file of the player version installed, so the two
// always match. On the web an asset module's value is its URL.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const playerWasmUrl: string = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(playerWasmUrl);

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
        webStyle={size}
        loop={loop}
        autoPlay={autoPlay}
      />
    </View>
  );
}
