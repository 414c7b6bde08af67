import Svg, { Path, Rect, Text } from 'react-native-svg';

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
      <Path
        d="M14.5 20.5l3.8 3.8 7.5-8"
        fill="none"
        stroke="#FF9800"
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Text
        x={50}
        y={28.5}
        fontFamily="Roboto, 'Helvetica Neue', Arial, sans-serif"
        fontSize={24}
        fontWeight="700"
        letterSpacing={0.5}
        fill={color}
      >
        Corvana
      </Text>
    </Svg>
  );
}
