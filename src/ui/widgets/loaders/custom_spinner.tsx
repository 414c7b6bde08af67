import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argbToCss, useAppTheme } from '@/core/theme';

/** The loading indicator of a page: the system's own spinner, centred in an 80-wide box. */
export function CustomSpinner() {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="custom-spinner">
      <ActivityIndicator
        size="large"
        color={argbToCss(theme.colorScheme.primary)}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
