import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeRoot, type ThemeSettingsBox } from '@/core/theme';
import { SplashScreen } from '@/ui/screens/splash/splash_screen';
import { MainRegion } from '@/ui/widgets/landmarks/main_region';
import { lazyPart, type StandInProps } from '@/ui/widgets/lazy/lazy_part';
import { PageStandIn } from '@/ui/widgets/lazy/stand_ins';

// The router (navigation library, route table) and the layers above the pages are a
// file of their own in the web build: the splash draws first, and they load while it shows.
const loadRouter = () => import('@/ui/app_router');
const AppRouter = lazyPart(loadRouter, 'AppRouter', () => null);
/** When the router could not load, its retry stands above the splash. */
function RouterFailed({ failed, retry }: StandInProps) {
  if (!failed) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <PageStandIn failed retry={retry} />
    </View>
  );
}
const AppHosts = lazyPart(loadRouter, 'AppHosts', RouterFailed);

/** The app root: theme settings, the splash, then the router and the layers above every page. */
export function MyApp({ settings }: { settings: ThemeSettingsBox }) {
  // The splash is drawn first, on its own; the router mounts while its second runs.
  const [routerUp, setRouterUp] = useState(false);
  const [splashUp, setSplashUp] = useState(true);
  useEffect(() => {
    const mount = () => startTransition(() => setRouterUp(true));
    void AppRouter.preload().then(mount, mount);
  }, []);
  const leaveSplash = () => setSplashUp(false);
  return (
    <SafeAreaProvider>
      <ThemeRoot settings={settings}>
        <View style={styles.fill}>
          {routerUp ? <AppRouter onLeaveSplash={leaveSplash} /> : null}
          {splashUp ? (
            <View style={StyleSheet.absoluteFill}>
              <MainRegion>
                <SplashScreen onStarted={leaveSplash} />
              </MainRegion>
            </View>
          ) : null}
          {routerUp ? <AppHosts /> : null}
        </View>
      </ThemeRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
