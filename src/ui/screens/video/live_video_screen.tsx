/*
 * Fills the screen with one web page, whose address arrives in the route arguments, and covers it
 * with a spinner until the first load ends. The orientation hook runs for as long as the screen is
 * mounted and puts portrait back when it goes. No app bar is drawn, so on iOS a round button over
 * the page leads back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { orientation } from '@/platform/orientation';
import { systemName } from '@/platform/system';
import { WebView } from '@/platform/web_view';
import { followLink } from '@/ui/screens/html_page/web_page_links';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';

/** Android turns a live class to landscape; iOS lets it take any way up. */
export function useLiveOrientation(): void {
  useEffect(() => {
    // Any system other than Android, the web included, takes the unlock branch. The result is not
    // awaited, so the page is drawn without waiting for the turn.
    void (systemName() === 'android' ? orientation.lockLandscape() : orientation.unlock());
    // Runs on unmount; without it the next screen would inherit the landscape lock or the free
    // rotation.
    return () => void orientation.lockPortrait();
  }, []);
}

/** One live class: the service's page over the whole screen. */
export function LiveVideoScreen() {
  const args = useArgs<'live-Streaming'>();
  const url = args?.url ?? '';
  const [loading, setLoading] = useState(true);
  useLiveOrientation();
  return (
    <View style={styles.page} testID="LiveVideoScreen">
      <WebView
        url={url}
        onNavigate={followLink}
        onPageFinished={() => setLoading(false)}
        style={styles.page}
        testID="live-class-page"
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <CustomSpinner />
        </View>
      ) : null}
      {systemName() === 'ios' ? (
        <Pressable
          onPress={() => Go.back()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <FontAwesome name="arrow-left" size={18} color="#000" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    top: 30,
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
