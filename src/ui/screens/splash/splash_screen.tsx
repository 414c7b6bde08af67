import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, argbToCss, useAppTheme } from '@/core/theme';
import { navigationReady } from '@/core/routes/navigation_ready';
import { ScreenUtil } from '@/core/utils/screen_util';
import { loadAppFonts } from '@/ui/app_fonts';
import { loadRouter } from '@/ui/load_router';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';

import splash from '../../../../assets/lottie/splash.json';

const START_DELAY_MS = 1000;

// The start-up work comes with the router, which loads while the splash shows: once the
// navigator is ready, it is there.

type Props = {
  /** Called once the start-up work has opened the next page, so both show in one frame. */
  onStarted?: () => void;
};

/**
 * Drawn by the app root above the navigator until start-up leaves the route "/":
 * shows the animation, then runs the start-up work.
 */
export function SplashScreen({ onStarted }: Props) {
  const theme = useAppTheme();
  const dark = theme.dark;

  // The second counts from the page's commit, not from after its children's effects
  // (the animation player's set-up runs in those).
  useLayoutEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delay = new Promise((resolve) => (timer = setTimeout(resolve, START_DELAY_MS)));
    // The next page has text: it comes once the fonts are there too. The navigator mounts
    // after the splash is drawn, so start-up also waits for it.
    void Promise.all([delay, loadAppFonts(), navigationReady])
      .then(loadRouter)
      .then(async ({ init }) => {
        if (!live) return;
        await init(dark);
        onStarted?.();
      });
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Runs once per splash page; the theme read at that moment is what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      style={[styles.fill, { backgroundColor: argbToCss(AppColors.blueColor) }]}
      testID="splash-screen"
    >
      <LottieAnimation source={splash} height={ScreenUtil.h(100)} testID="splash-animation" />
    </View>
  );
}

/** The route "/" itself: the splash's background, under the splash. */
export function SplashBackdrop() {
  return <View style={[styles.fill, { backgroundColor: argbToCss(AppColors.blueColor) }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
