import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { hasStoredAuthToken } from '@/core/controllers/login/session';
import { customPages, customRoutes, preloadStartUpPage } from '@/core/routes/custom_routes';
import { navigationRef } from '@/core/routes/go';
import { webLinking } from '@/core/routes/linking';
import { markNavigationReady } from '@/core/routes/navigation_ready';
import type { StackParamList } from '@/core/routes/route_types';
import { useAppTheme } from '@/core/theme';
import { navigationThemeFor } from '@/core/theme/navigation_theme';
import { afterPaint } from '@/core/utils/after_paint';
import { preloadTopBarIconFonts } from '@/ui/icon_fonts';
import { DialogHost } from '@/ui/widgets/dialogs/dialog_host';
import { MainRegion, type PageNavigation } from '@/ui/widgets/landmarks/main_region';
import { untitledPageName } from '@/ui/widgets/landmarks/page_names';
import { SnackBarHost } from '@/ui/widgets/snack_bar/snack_bar';
import { toastConfig } from '@/ui/widgets/snack_bar/toast_config';

// The navigator with every page, and the layers above the pages. The app root loads
// this while the splash shows, so the navigation library is not on the way to it.

// The splash's start-up work; it navigates, so it comes with the navigator.
export { init } from '@/core/utils/app_start';

const Stack = createNativeStackNavigator<StackParamList>();

const routeEntries = Object.entries(customRoutes);
const pageEntries = Object.entries(customPages);

// Every page is one main landmark, except the tab shell, which marks its tab's page, and
// the splash's route, whose splash the app root draws above it.
const pageLayout = ({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: PageNavigation;
  children: ReactElement;
}) =>
  route.name === '/root' || route.name === '/' ? (
    children
  ) : (
    <MainRegion navigation={navigation} name={untitledPageName(route.name)}>
      {children}
    </MainRegion>
  );

/** Starts loading the page the splash will most likely lead to, while it shows. */
export function preloadFirstPage(): void {
  const preload = (signedIn: boolean) => {
    preloadStartUpPage(signedIn);
    if (signedIn) preloadTopBarIconFonts();
  };
  void hasStoredAuthToken().then(preload, () => preload(false));
}

type RouterProps = { onLeaveSplash: () => void };

/** The router: every route, starting at the splash's "/". */
export const AppRouter = observer(function AppRouter({ onLeaveSplash }: RouterProps) {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  const linking: LinkingOptions<StackParamList> = webLinking;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={linking}
      // Each page names the document by its heading when it comes on top.
      documentTitle={{ enabled: false }}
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

/**
 * The dialog, snack bar and toast layers, above every page and the splash. Toasts come
 * only from what a user does on a page, so their layer (which animates as it mounts)
 * joins once the first page is painted.
 */
export function AppHosts({ started }: { started: boolean }) {
  const [toastUp, setToastUp] = useState(false);
  useEffect(() => {
    if (!started) return;
    let live = true;
    void afterPaint().then(() => live && setToastUp(true));
    return () => {
      live = false;
    };
  }, [started]);
  return (
    <>
      <DialogHost />
      <SnackBarHost />
      {toastUp ? <Toast config={toastConfig} /> : null}
    </>
  );
}
