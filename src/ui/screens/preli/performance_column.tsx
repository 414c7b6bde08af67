import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { useTypography } from '@/core/theme';

// Below this width (in points) the names take the small style.
const SMALL_SCREEN_WIDTH = 360;

/** One count of the subject screen's strip: the number above its name. */
export function PerformanceColumn({ name, count }: { name: string; count: string }) {
  const typography = useTypography();
  const nameStyle =
    Const.fullWidth < SMALL_SCREEN_WIDTH ? typography.bodySmall : typography.bodyMedium;
  return (
    <View style={styles.column} testID="performance-column">
      <Text style={[typography.titleLarge, styles.count]}>{count}</Text>
      <Text style={[nameStyle, styles.name]} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  count: { fontWeight: '700', textAlign: 'center', fontSize: 22 },
  name: { textAlign: 'center' },
});
