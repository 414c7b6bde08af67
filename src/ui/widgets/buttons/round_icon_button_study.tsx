import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';

import { IconButtonLabel } from './icon_button_label';
import { IconTile } from './icon_tile';
import type { ButtonIcon } from './round_icon_button_premium';

type Props = {
  label: string;
  onPress: () => void;
  /** Width in hundredths of the screen width. */
  width: number;
  /** Centres the picture and label; left-aligned otherwise. */
  center?: boolean;
  /** The button's picture, one of the app's own SVG drawings. */
  icon: ButtonIcon;
  live?: boolean;
  testID?: string;
};

/** A button of the home page's study section, in the theme's divider colour. */
export function RoundIconButtonStudy({
  label,
  onPress,
  width,
  center = false,
  icon: Icon,
  live = false,
  testID,
}: Props) {
  const theme = useAppTheme();
  const text = argbToCss(useTypography().textColor);
  return (
    <IconTile
      label={label}
      onPress={onPress}
      width={width}
      backgroundColor={argbToCss(theme.dividerColor)}
      center={center}
      live={live}
      testID={testID}
    >
      <Icon size={Const.height * 3} color={text} />
      <IconButtonLabel label={label} color={text} align={center ? 'center' : 'left'} />
    </IconTile>
  );
}
