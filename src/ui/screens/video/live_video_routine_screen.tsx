/*
 * Shows a single web page under the app bar, with a spinner laid over it until the page first
 * reports that it has finished. The address comes from the dark-mode flag, and navigation inside
 * the page is handed to `followLink`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { liveRoutineAddress } from '@/core/controllers/video/video_pages';
import { argbToCss, useAppTheme } from '@/core/theme';
import { WebView } from '@/platform/web_view';
import { followLink } from '@/ui/screens/html_page/web_page_links';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

/** The routine of the live classes, in the look the app had when it opened. */
export function LiveVideoRoutineScreen() {
  const theme = useAppTheme();
  // Worked out once, on the first render, so switching the theme while the screen is open changes
  // the colours around the page but neither the address nor the page already loaded.
  const [url] = useState(() => liveRoutineAddress(DataFields.isDarkMode));
  // Goes from true to false and never back, so following a link inside the page does not bring the
  // spinner up again.
  const [loading, setLoading] = useState(true);
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="LiveVideoRoutineScreen"
    >
      <CustomAppBar showBack />
      <View style={styles.fill}>
        <WebView
          url={url}
          onNavigate={followLink}
          onPageFinished={() => setLoading(false)}
          style={styles.fill}
          testID="live-routine-page"
        />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <CustomSpinner />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
