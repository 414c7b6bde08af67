import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

export type IconProps = {
  size?: number;
  color?: string;
};

/** The frame every outline icon is drawn in: 24 x 24, one colour, round joins. */
export function Outline({
  size = 24,
  color = '#000000',
  strokeWidth = 2,
  children,
}: IconProps & { strokeWidth?: number; children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}
