import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';

import { IconButtonLabel } from './icon_button_label';
import { IconTile } from './icon_tile';
import { NetworkSvgIcon } from './network_svg_icon';

type Props = {
  /** Address of the button's SVG icon on the network. */
  iconUrl: string;
  label: string;
  onPress: () => void;
  live?: boolean;
  result?: boolean;
  testID?: string;
};

/** A button of the home page's exam section: network icon and label, with the live and result pulses. */
export function RoundIconButton({
  iconUrl,
  label,
  onPress,
  live = false,
  result = false,
  testID,
}: Props) {
  const theme = useAppTheme();
  const text = argbToCss(useTypography().textColor);
  return (
    <IconTile
      label={label}
      onPress={onPress}
      width={35}
      backgroundColor={argbToCss(theme.dividerColor)}
      live={live}
      result={result}
      testID={testID}
    >
      <NetworkSvgIcon url={iconUrl} color={text} height={Const.height * 3} />
      <IconButtonLabel label={label} color={text} />
    </IconTile>
  );
}
