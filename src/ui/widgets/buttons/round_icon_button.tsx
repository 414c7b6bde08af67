import { Pressable, StyleSheet, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';

import { IconButtonLabel } from './icon_button_label';
import { NetworkSvgIcon } from './network_svg_icon';
import { LivePulse, ResultPulse } from './pulses';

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
  const typography = useTypography();
  const text = argbToCss(typography.textColor);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.box,
        Const.kBoxShadow,
        {
          height: Const.height * 5,
          width: Const.width * 35,
          backgroundColor: argbToCss(theme.dividerColor),
        },
      ]}
    >
      <NetworkSvgIcon url={iconUrl} color={text} height={Const.height * 3} />
      <IconButtonLabel label={label} color={text} />
      {live ? (
        <View style={[styles.corner, styles.top]} pointerEvents="none">
          <LivePulse height={Const.height * 2} />
        </View>
      ) : null}
      {result ? (
        <View style={[styles.corner, styles.bottom]} pointerEvents="none">
          <ResultPulse height={Const.height * 2} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  corner: { position: 'absolute', right: 2 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
