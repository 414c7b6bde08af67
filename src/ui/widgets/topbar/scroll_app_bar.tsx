import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Settings } from '@/core/config/settings';
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { checkIfShowNotification } from '@/core/controllers/home/home_controller';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { SharedPreferences } from '@/core/utils/preferences';
import { crashReporter } from '@/platform/crash_reporter';
import { useInMainRegion } from '@/ui/widgets/landmarks/main_region';

import { APP_BAR_HEIGHT, BackButton, BarActions, TitleOrLogo } from './app_bar_parts';

/**
 * Ties a `CustomScrollAppBar` to the page's scroll view: pass `onScroll` to the view
 * (with `scrollEventThrottle={16}`) and the controller to the bar.
 */
export class ScrollAppBarController {
  readonly scrollY = new Animated.Value(0);
  readonly onScroll = Animated.event(
    [{ nativeEvent: { contentOffset: { y: this.scrollY } } }],
    // The bar changes its height, which the native driver cannot animate.
    { useNativeDriver: false },
  );
}

/** One controller for the life of the page. */
export function useScrollAppBarController(): ScrollAppBarController {
  return useState(() => new ScrollAppBarController())[0];
}

export function sharableLinkText(): string {
  return `Sharable link: ${Settings.appShareLink}`;
}

type Props = {
  title?: string;
  /** The page's scroll; without one the bar stays in view. */
  controller?: ScrollAppBarController;
  /** The page's own back rule; without one the back button goes back when it can. */
  onBack?: () => void;
};

/** A top bar that slides away while the page scrolls down and returns when it scrolls back. */
export const CustomScrollAppBar = observer(function CustomScrollAppBar({
  title,
  controller,
  onBack,
}: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const insets = useSafeAreaInsets();
  const inMain = useInMainRegion();

  useEffect(() => {
    // Picks up notices read since the feed was loaded.
    if (!AppGlobals.noticeBoardShown) return;
    const feed = DataFields.homeData;
    if (!feed) return;
    SharedPreferences.getInstance()
      .then((prefs) => checkIfShowNotification(prefs, feed))
      .catch((e: unknown) => crashReporter.recordError(e, false));
  }, []);

  const motion = useMemo(() => {
    if (!controller) return null;
    const shown = Animated.diffClamp(controller.scrollY, 0, APP_BAR_HEIGHT);
    return {
      height: shown.interpolate({
        inputRange: [0, APP_BAR_HEIGHT],
        outputRange: [APP_BAR_HEIGHT, 0],
      }),
      translateY: shown.interpolate({
        inputRange: [0, APP_BAR_HEIGHT],
        outputRange: [0, -APP_BAR_HEIGHT],
      }),
    };
  }, [controller]);

  return (
    <View
      style={{ paddingTop: insets.top, backgroundColor: argbToCss(theme.scaffoldBackground) }}
      // A landmark, as the standard bar's frame: a "header" role would make the whole bar,
      // logo and buttons, the page's heading.
      role={inMain ? undefined : 'banner'}
      testID="custom-scroll-app-bar"
    >
      <Animated.View
        style={[styles.clip, { height: motion?.height ?? APP_BAR_HEIGHT }]}
        testID="scroll-app-bar-clip"
      >
        <Animated.View
          style={[styles.row, motion && { transform: [{ translateY: motion.translateY }] }]}
        >
          <View style={styles.leading}>
            <BackButton onBack={onBack} />
          </View>
          <View style={styles.middle}>
            <TitleOrLogo title={title} titleStyle={typography.titleLarge} />
          </View>
          <BarActions
            themeSwitch={DataFields.shouldShowThemeModeSwitcher}
            shareText={sharableLinkText()}
          />
        </Animated.View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
