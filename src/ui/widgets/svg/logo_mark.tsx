import Svg, { Path, Rect, Text } from 'react-native-svg';

import type { IconProps } from './tab_icons';

// The top bar logo, drawn as in assets/svg/logo.svg: the emblem keeps its own colours,
// `color` is the word's colour and `size` the height (the width follows, 4 : 1).
export function LogoMark({ size = 40, color = '#000000' }: IconProps) {
  return (
    <Svg width={size * 4} height={size} viewBox="0 0 160 40" accessibilityLabel="Corvana">
      <Rect width={40} height={40} rx={10} fill="#2196F3" />
      <Path d="M20 13.5c-3-2-7-2.6-11.5-2v15.5c4.5-.6 8.5 0 11.5 2z" fill="#FFFFFF" />
      <Path d="M20 13.5c3-2 7-2.6 11.5-2v15.5c-4.5-.6-8.5 0-11.5 2z" fill="#E3F2FD" />
      <LogoTick />
      <LogoWord color={color} />
    </Svg>
  );
}

/** The emblem's orange tick, on the 160 x 40 logo grid. */
export function LogoTick() {
  return (
    <Path
      d="M14.5 20.5l3.8 3.8 7.5-8"
      fill="none"
      stroke="#FF9800"
      strokeWidth={3.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** The logo's word, right of the emblem on the 160 x 40 grid. */
export function LogoWord({ color }: { color: string }) {
  return (
    <Text
      x={50}
      y={28.5}
      // A list, so each platform falls back to its own sans serif.
      fontFamily="Roboto, 'Helvetica Neue', Arial, sans-serif"
      fontSize={24}
      fontWeight="700"
      letterSpacing={0.5}
      fill={color}
    >
      Corvana
    </Text>
  );
}
