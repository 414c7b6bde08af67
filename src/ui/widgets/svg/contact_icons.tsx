import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './outline';

// The contact page's channel icons: small filled badges of our own drawing, 24 x 24.

/** A thumb raised in a blue disc: the official page. */
export function LikeIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#1877F2" />
      <Path
        d="M6.5 11h2.3v7H6.5zM10 18h5.6a1.6 1.6 0 0 0 1.55-1.2l1.1-4.3A1.6 1.6 0 0 0 16.7 10.5H13.6l.5-2.6a1.3 1.3 0 0 0-2.4-.9L10 10.4z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** A speech bubble with a zig-zag: the messenger. */
export function MessengerIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.4 2 2 6.1 2 11.4c0 2.9 1.3 5.4 3.5 7.1V22l3.2-1.8c1 .3 2.1.4 3.3.4 5.6 0 10-4.1 10-9.3S17.6 2 12 2z"
        fill="#8A3FFC"
      />
      <Path d="m6.5 14 3.6-3.8 2.3 2.2 3.1-2.2 2 .1-3.6 3.8-2.3-2.2-3.1 2.2z" fill="#FFFFFF" />
    </Svg>
  );
}

/** A green bubble holding a handset: the chat app. */
export function ChatAppIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2z" fill="#25D366" />
      <Path
        d="M9.2 7.2c-.3-.6-.6-.6-.9-.6h-.7c-.3 0-.7.1-1 .5s-1.3 1.3-1.3 3.1 1.3 3.6 1.5 3.9c.2.2 2.6 4.1 6.4 5.6 3.2 1.2 3.8 1 4.5.9.7-.1 2.2-.9 2.5-1.8.3-.9.3-1.6.2-1.8-.1-.2-.3-.3-.7-.5l-2.3-1.1c-.3-.1-.6-.2-.8.2l-1.1 1.3c-.2.2-.4.3-.8.1a8 8 0 0 1-4-3.5c-.3-.5.3-.5.9-1.6.1-.2 0-.4 0-.6z"
        fill="#FFFFFF"
        transform="translate(1.6 1.6) scale(0.85)"
      />
    </Svg>
  );
}

/** A red envelope: e-mail. */
export function EmailIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2.5} fill="#EA4335" />
      <Path
        d="m3.5 7 8.5 6.2L20.5 7"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three heads in a blue disc: the discussion group. */
export function GroupIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#1877F2" />
      <Circle cx={12} cy={9} r={2.6} fill="#FFFFFF" />
      <Path d="M7.4 17.5a4.6 4.6 0 0 1 9.2 0z" fill="#FFFFFF" />
      <Circle cx={6.8} cy={10.4} r={1.8} fill="#FFFFFF" opacity={0.85} />
      <Circle cx={17.2} cy={10.4} r={1.8} fill="#FFFFFF" opacity={0.85} />
      <Path
        d="M3.6 16.5a3.3 3.3 0 0 1 4.6-2.9 5.6 5.6 0 0 0-1.5 2.9zM20.4 16.5a3.3 3.3 0 0 0-4.6-2.9 5.6 5.6 0 0 1 1.5 2.9z"
        fill="#FFFFFF"
        opacity={0.85}
      />
    </Svg>
  );
}
