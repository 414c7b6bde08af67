import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useTypography } from '@/core/theme';

function RefreshButton({ onPress, testID }: { onPress?: () => void; testID: string }) {
  const typography = useTypography();
  return (
    <View style={styles.center}>
      <Pressable
        onPress={onPress}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID={testID}
        hitSlop={8}
      >
        <MaterialIcons
          name="refresh"
          size={Const.height * 4}
          color={argbToCss(typography.textColor)}
        />
      </Pressable>
    </View>
  );
}

/** The retry control of a page whose load failed; a tap runs `onPress`. */
export function LoaderButton({ onPress }: { onPress: () => void }) {
  return <RefreshButton onPress={onPress} testID="loader-button" />;
}

/**
 * The same control for pages whose retry is their own business; a tap runs `onPress`
 * when the page gives one (usually the page's load again).
 */
export function CustomLoaderButton({ onPress }: { onPress?: () => void }) {
  return <RefreshButton onPress={onPress} testID="custom-loader-button" />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  button: { padding: 8 },
});
