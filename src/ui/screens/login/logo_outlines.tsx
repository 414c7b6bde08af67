import Svg, { Path, Rect } from 'react-native-svg';

import { LogoTick, LogoWord } from '@/ui/widgets/svg/logo_mark';

// The sign-in page's logo, drawn as in assets/svg/logo-outlines.svg: the emblem in
// outline, the word in `color`. It fills its box and keeps its 4 : 1 shape.
export function LogoOutlines({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color: string;
}) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 40"
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel="Corvana"
      testID="login-logo"
    >
      <Rect
        x={1.5}
        y={1.5}
        width={37}
        height={37}
        rx={9}
        fill="none"
        stroke="#2196F3"
        strokeWidth={3}
      />
      <Path
        d="M20 13.5c-3-2-7-2.6-11.5-2v15.5c4.5-.6 8.5 0 11.5 2zM20 13.5c3-2 7-2.6 11.5-2v15.5c-4.5-.6-8.5 0-11.5 2z"
        fill="none"
        stroke="#2196F3"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <LogoTick />
      <LogoWord color={color} />
    </Svg>
  );
}
