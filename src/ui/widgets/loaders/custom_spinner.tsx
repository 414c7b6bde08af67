import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function CustomSpinner() {
  return (
    <View style={styles.box} accessibilityLabel="Loading" testID="custom-spinner">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
