import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import type { Argb } from '@/core/constants/data_fields';
import { argbToCss, useTypography } from '@/core/theme';

import { FaIcon } from './fa_icon';

type Props = {
  /** Height in hundredths of the screen height. */
  height: number;
  /** Width in hundredths of the screen width. */
  width: number;
  color: Argb;
};

/**
 * The "See Performance Report" box of the exam-button screen. It has no tap of its own:
 * the screen wraps it in one.
 */
export function RoundIconButton({ height, width, color }: Props) {
  const typography = useTypography();
  return (
    <View
      style={[
        styles.box,
        {
          height: Const.height * height,
          width: Const.width * width,
          borderRadius: Const.height,
          backgroundColor: argbToCss(color),
        },
      ]}
      testID="performance-report-button"
    >
      <FaIcon name="chart-column" solid size={Const.height * 3} color="#FFFFFF" />
      <Text style={[typography.titleSmall, styles.label]} numberOfLines={1} ellipsizeMode="tail">
        See Performance Report
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  label: { color: '#FFFFFF', fontWeight: '600', letterSpacing: -0.5, flexShrink: 1 },
});
