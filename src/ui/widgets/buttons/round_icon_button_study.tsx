import { Pressable, StyleSheet, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';

import { IconButtonLabel } from './icon_button_label';
import { LivePulse } from './pulses';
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
          width: Const.width * width,
          backgroundColor: argbToCss(theme.dividerColor),
          justifyContent: center ? 'center' : 'flex-start',
        },
      ]}
    >
      <Icon size={Const.height * 3} color={text} />
      <IconButtonLabel label={label} color={text} align={center ? 'center' : 'left'} />
      {live ? (
        <View style={styles.live} pointerEvents="none">
          <LivePulse height={Const.height * 2} />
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
  live: { position: 'absolute', right: 2, top: 0 },
});
