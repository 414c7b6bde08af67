// The baseline of the list benchmark: a bare React Native Web FlatList of the same number
// of rows as the app's list, each a box of the app card's height with one text.
import { AppRegistry, Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';

const query = new URLSearchParams(location.search);
const rows = Array.from({ length: Number(query.get('rows') ?? 240) }, (_, i) => String(i));
const height = Number(query.get('height') ?? 200);

function Bare() {
  return (
    <FlatList
      data={rows}
      keyExtractor={(r) => r}
      testID="bare-list"
      style={styles.list}
      renderItem={({ item }) => (
        <View style={[styles.card, { height }]}>
          <Text>Row {item}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // The page's root is no flex box: the list takes the window's height itself.
  list: { height: Dimensions.get('window').height },
  card: { margin: 8, borderRadius: 10, backgroundColor: 'rgba(158,158,158,0.4)' },
});

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
