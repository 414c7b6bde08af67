import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { customPages, customRoutes, preloadStartUpPages } from '@/core/routes/custom_routes';
import { markNavigationReady, navigationRef } from '@/core/routes/go';
import { webLinking } from '@/core/routes/linking';
import type { StackParamList } from '@/core/routes/route_types';
import { navigationThemeFor, ThemeRoot, useAppTheme, type ThemeSettingsBox } from '@/core/theme';
import { SplashScreen } from '@/ui/screens/splash/splash_screen';
import { DialogHost } from '@/ui/widgets/dialogs/dialog_host';
import { MainRegion } from '@/ui/widgets/landmarks/main_region';
import { SnackBarHost } from '@/ui/widgets/snack_bar/snack_bar';
import { toastConfig } from '@/ui/widgets/snack_bar/toast_config';

const Stack = createNativeStackNavigator<StackParamList>();

const routeEntries = Object.entries(customRoutes);
const pageEntries = Object.entries(customPages);

// Every page is one main landmark, except the tab shell, which marks its tab's page, and
// the splash's route, whose splash the app root draws above it.
const pageLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) =>
  route.name === '/root' || route.name === '/' ? children : <MainRegion>{children}</MainRegion>;

type RouterProps = { onLeaveSplash: () => void };

const Router = observer(function Router({ onLeaveSplash }: RouterProps) {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  const linking: LinkingOptions<StackParamList> = webLinking;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={linking}
      documentTitle={{ formatter: () => 'Corvana' }}
      onReady={markNavigationReady}
      onStateChange={(state) => {
        if (state && state.routes[state.index]?.name !== '/') onLeaveSplash();
      }}
    >
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false, animation: theme.pageAnimation }}
        screenLayout={pageLayout}
      >
        {routeEntries.map(([name, component]) => (
          <Stack.Screen key={name} name={name as keyof StackParamList} component={component} />
        ))}
        {pageEntries.map(([name, component]) => (
          <Stack.Screen key={name} name={name as keyof StackParamList} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/** The app root: theme settings, router, and the dialog and toast layers above every page. */
export function MyApp({ settings }: { settings: ThemeSettingsBox }) {
  useEffect(preloadStartUpPages, []);
  // The splash is drawn first, on its own; the navigator mounts while its second runs.
  const [routerUp, setRouterUp] = useState(false);
  const [splashUp, setSplashUp] = useState(true);
  useEffect(() => startTransition(() => setRouterUp(true)), []);
  return (
    <SafeAreaProvider>
      <ThemeRoot settings={settings}>
        <View style={styles.fill}>
          {routerUp ? <Router onLeaveSplash={() => setSplashUp(false)} /> : null}
          {splashUp ? (
            <View style={StyleSheet.absoluteFill}>
              <MainRegion>
                <SplashScreen />
              </MainRegion>
            </View>
          ) : null}
          <DialogHost />
          <SnackBarHost />
          <Toast config={toastConfig} />
        </View>
      </ThemeRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
