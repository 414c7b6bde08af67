// Test support: pages in the app's one stack navigator, under the app theme and dialog layer.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { ThemeMode } from '@/core/enums/theme_mode';
import { navigationRef } from '@/core/routes/go';
import type { StackParamList } from '@/core/routes/route_types';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/dialogs/dialog_host';
import { installBackKey } from '@/ui/widgets/dialogs/dialog_test_host';

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Given to SafeAreaProvider as its first metrics: without them it holds back its children until a
 * native measurement arrives, which a test never sends.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the given routes, the first one shown, with `Go` driving them; `pressBack` presses back. */
export async function renderStack(
  routes: Partial<Record<keyof StackParamList, ComponentType>>,
): Promise<void> {
  // Both size helpers get the same 390 by 844 window as METRICS, and get it before the render, so
  // that sizes read while a page draws already agree with the frame.
  Const.measureScreen({ width: 390, height: 844, scale: 2, fontScale: 1 });
  ScreenUtil.init(390, 844);
  installBackKey();
  // Dialogs are opened and closed through module functions, so one left by an earlier test could
  // show up in this render; closing runs inside act so that the updates it causes are flushed
  // first.
  await act(async () => closeAllDialogs());
  // Key order matters: the navigator gets no initial route name and so starts at its first screen.
  // With '/faqs' written before '/root', '/faqs' is the page shown.
  const entries = Object.entries(routes) as [keyof StackParamList, ComponentType][];
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {entries.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </ThemeRoot>
    </SafeAreaProvider>,
  );
}
