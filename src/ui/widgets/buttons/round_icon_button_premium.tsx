import type { ComponentType } from 'react';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme } from '@/core/theme';

import { IconButtonLabel } from './icon_button_label';
import { IconTile } from './icon_tile';

export type ButtonIcon = ComponentType<{ size?: number; color?: string }>;

type Props = {
  label: string;
  onPress: () => void;
  /** Width in hundredths of the screen width. */
  width: number;
  /** The button's picture, one of the app's own SVG drawings. */
  icon: ButtonIcon;
  testID?: string;
};

/** A button of the home page's feature section: white picture and label on the theme's disabled colour. */
export function RoundIconButtonPremium({ label, onPress, width, icon: Icon, testID }: Props) {
  const theme = useAppTheme();
  return (
    <IconTile
      label={label}
      onPress={onPress}
      width={width}
      backgroundColor={argbToCss(theme.disabledColor)}
      testID={testID}
    >
      <Icon size={Const.height * 3} color="#FFFFFF" />
      <IconButtonLabel label={label} color="#FFFFFF" />
    </IconTile>
  );
}
