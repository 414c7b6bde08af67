// The baseline of the answer-tap benchmark: one React Native Web press that toggles
// one text, built with the same renderer as the app and timed the same way.
import { memo, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

/** The one part that renders on a tap; `benchToggle` lets the render counter find it. */
const ToggleText = memo(function ToggleText({ benchToggle }: { benchToggle: boolean }) {
  return <Text style={styles.text}>{benchToggle ? 'On' : 'Off'}</Text>;
});

function Baseline() {
  const [on, setOn] = useState(false);
  return (
    <View style={styles.page}>
      <Pressable
        onPress={() => setOn((v) => !v)}
        accessibilityRole="radio"
        aria-checked={on}
        testID="baseline-toggle"
        style={styles.button}
      >
        <ToggleText benchToggle={on} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 24, borderRadius: 24, borderWidth: 2 },
  text: { fontSize: 18 },
});

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
