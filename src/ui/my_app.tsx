import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeRoot, type ThemeSettingsBox } from '@/core/theme';
import { loadRouter, type RouterModule } from '@/ui/load_router';
import { SplashScreen } from '@/ui/screens/splash/splash_screen';
import { MainRegion } from '@/ui/widgets/landmarks/main_region';
import { animationPlayerLoaded } from '@/ui/widgets/lottie/lottie_animation';
import { PageStandIn } from '@/ui/widgets/lazy/stand_ins';

/** Longest the router's load waits for the splash's animation player. */
const ROUTER_WAITS_FOR_ANIMATION_MS = 300;

/**
 * Whether the splash still shows. The navigator's own state is a store that renders at
 * once, so this is one too: the splash leaves before the first page's frame is painted.
 */
function splashFlag() {
  let up = true;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    isUp: () => up,
    leave() {
      if (!up) return;
      up = false;
      listeners.forEach((listener) => listener());
    },
  };
}

/** The app root: theme settings, the splash, then the router and the layers above every page. */
export function MyApp({ settings }: { settings: ThemeSettingsBox }) {
  // The splash is drawn first, on its own; the router mounts while its second runs.
  const [router, setRouter] = useState<RouterModule | 'loading' | 'failed'>('loading');
  const [splash] = useState(splashFlag);
  const splashUp = useSyncExternalStore(splash.subscribe, splash.isUp);
  const loadTheRouter = useCallback(() => {
    setRouter('loading');
    loadRouter().then(
      (module) => {
        module.preloadFirstPage();
        // Mounted at once, not in a background render: the animation's frames would starve it.
        setRouter(module);
      },
      () => setRouter('failed'),
    );
  }, []);
  useEffect(() => {
    // The splash's animation comes first; the router follows it (or a moment later).
    let live = true;
    const wait = new Promise((resolve) => setTimeout(resolve, ROUTER_WAITS_FOR_ANIMATION_MS));
    void Promise.race([animationPlayerLoaded(), wait]).then(() => live && loadTheRouter());
    return () => {
      live = false;
    };
  }, [loadTheRouter]);
  const leaveSplash = splash.leave;
  const loaded = typeof router === 'object' ? router : null;
  return (
    <SafeAreaProvider>
      <ThemeRoot settings={settings}>
        <View style={styles.fill}>
          {loaded ? <loaded.AppRouter onLeaveSplash={leaveSplash} /> : null}
          {splashUp ? (
            <View style={StyleSheet.absoluteFill}>
              <MainRegion>
                <SplashScreen onStarted={leaveSplash} />
              </MainRegion>
            </View>
          ) : null}
          {loaded ? <loaded.AppHosts started={!splashUp} /> : null}
          {router === 'failed' ? (
            // Without the router the app cannot go on: its retry stands above the splash.
            <View style={StyleSheet.absoluteFill}>
              <PageStandIn failed retry={loadTheRouter} />
            </View>
          ) : null}
        </View>
      </ThemeRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
