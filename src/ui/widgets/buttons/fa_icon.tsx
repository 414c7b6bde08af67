import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

type FaIconProps = {
  name: string;
  size: number;
  color: string;
  /** The solid style; the regular one otherwise. */
  solid?: boolean;
  /** The brands style. */
  brand?: boolean;
  style?: TextStyle;
  testID?: string;
};

// The icon set's own typing is `any`; this is the part of it the app uses.
const Icon = FontAwesome6 as ComponentType<FaIconProps>;

/** A Font Awesome icon, in the style its glyph is drawn in. */
export function FaIcon(props: FaIconProps) {
  return <Icon {...props} />;
}
