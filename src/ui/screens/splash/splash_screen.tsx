import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, argbToCss, useAppTheme } from '@/core/theme';
import { init } from '@/core/utils/app_start';
import { ScreenUtil } from '@/core/utils/screen_util';
import { loadAppFonts } from '@/ui/app_fonts';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';

import splash from '../../../../assets/lottie/splash.json';

const START_DELAY_MS = 1000;

/** The route "/": shows the animation, then runs the start-up work. */
export function SplashScreen() {
  const theme = useAppTheme();
  const dark = theme.dark;

  // The second counts from the page's commit, not from after its children's effects
  // (the animation player's set-up runs in those).
  useLayoutEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delay = new Promise((resolve) => (timer = setTimeout(resolve, START_DELAY_MS)));
    // The next page has text: it comes once the fonts are there too.
    void Promise.all([delay, loadAppFonts()]).then(() => {
      if (live) void init(dark);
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

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
