import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { useTypography } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';

// Images under assets/images/, by file name. Metro resolves an asset require to its
// resource (there is no typed import for pictures), and it needs each one named.
/* eslint-disable @typescript-eslint/no-require-imports */
const IMAGES: Record<string, ImageSourcePropType> = {
  'google.png': require('../../../../assets/images/google.png'),
  'facebook.png': require('../../../../assets/images/facebook.png'),
  'apple.png': require('../../../../assets/images/apple.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type SigningButtonProps = {
  text: string;
  /** A file name under assets/images/. */
  image: string;
  /** Width in hundredths of the screen width. */
  width?: number;
  backgroundColor?: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/** One account provider's sign-in button. */
export function SigningButton({
  text,
  image,
  width = 70,
  backgroundColor = '#F2F2F2',
  onPress,
  disabled = false,
  testID,
}: SigningButtonProps) {
  const typography = useTypography();
  const iconSize = ScreenUtil.sp(24);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[
        styles.card,
        ConstStrings.radiusDefine10,
        {
          width: Const.width * width,
          height: Const.height * 6,
          backgroundColor,
          opacity: disabled ? 0.6 : 1,
        },
      ]}
    >
      <Image
        source={IMAGES[image]}
        style={{ width: iconSize, height: iconSize }}
        resizeMode="contain"
      />
      <Text style={[typography.buttonBold, styles.label, { marginLeft: Const.width * 2 }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 4px 2px rgba(0, 0, 0, 0.1)',
  },
  label: { color: '#000000' },
});
