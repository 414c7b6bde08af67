import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackFirst } from '@/core/routes/leave_page';
import { argbToCss, useAppTheme } from '@/core/theme';
import { orientation } from '@/platform/orientation';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

/**
 * A player page: the top bar and the player centred below it; in full screen the player
 * alone, turned to landscape, and back leaves full screen before it leaves the page.
 */
export function PlayerPage({
  testID,
  children,
}: {
  testID: string;
  children: (fullScreen: boolean, setFullScreen: (on: boolean) => void) => ReactNode;
}) {
  const theme = useAppTheme();
  const [fullScreen, setFullScreen] = useState(false);
  useEffect(() => {
    if (!fullScreen) return;
    void orientation.lockLandscape();
    return () => void orientation.lockPortrait();
  }, [fullScreen]);
  useBackFirst(fullScreen, () => setFullScreen(false));
  return (
    <SafeAreaView
      style={[
        styles.fill,
        { backgroundColor: fullScreen ? '#000' : argbToCss(theme.scaffoldBackground) },
      ]}
      testID={testID}
    >
      {fullScreen ? null : <CustomAppBar showBack />}
      <View style={[styles.fill, styles.centre]}>{children(fullScreen, setFullScreen)}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
});
