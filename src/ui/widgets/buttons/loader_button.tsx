import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme } from '@/core/theme';

/** The retry control of a page whose load failed. */
export function LoaderButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Retry"
      testID="loader-button"
    >
      <FontAwesome name="refresh" size={Const.height * 4} color={argbToCss(theme.colorScheme.onSurface)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', padding: 12 },
});
