// The baseline of the video-progress benchmark: one React Native Web text that shows
// the percent of a streamed file as its pieces arrive, built with the app's renderer.
// With "?spinner" it also shows the spinner a downloading card shows: a running
// animation makes the browser paint at the display's rate, so a change waits for the
// next frame, as it does on the list.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, AppRegistry, StyleSheet, Text, View } from 'react-native';

/** The one part that renders per piece; `benchText` lets the render counter find it. */
const Percent = memo(function Percent({ benchText }: { benchText: number }) {
  return (
    <Text style={styles.text} testID="baseline-percent">
      {benchText}%
    </Text>
  );
});

const SPINNER = new URLSearchParams(location.search).has('spinner');

function Baseline() {
  const [percent, setPercent] = useState(0);
  useEffect(() => {
    void (async () => {
      const res = await fetch('/video-files/720p.mp4');
      const total = Number(res.headers.get('content-length'));
      const reader = res.body!.getReader();
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
        setPercent(Math.floor((received * 100) / total));
      }
    })();
  }, []);
  return (
    <View style={styles.page}>
      <Percent benchText={percent} />
      {SPINNER ? <ActivityIndicator size="small" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
