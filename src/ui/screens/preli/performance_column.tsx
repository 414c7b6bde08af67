import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { useTypography } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';

// Below this width (in points) the names take the small style.
const SMALL_SCREEN_WIDTH = 360;

/** One count of the subject screen's strip: the number above its name. */
export function PerformanceColumn({ name, count }: { name: string; count: string }) {
  const typography = useTypography();
  const nameStyle =
    Const.fullWidth < SMALL_SCREEN_WIDTH ? typography.titleSmall : typography.titleMedium;
  return (
    <View style={styles.column} testID="performance-column">
      <Text style={[typography.titleLarge, styles.count, { fontSize: ScreenUtil.sp(22) }]}>
        {count}
      </Text>
      <Text style={[nameStyle, styles.name]} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 2 },
  count: { fontWeight: '700', textAlign: 'center' },
  name: { textAlign: 'center' },
});
