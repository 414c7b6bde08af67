import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export type TabOptions = {
  /** The scene's background, under its page while the page fades in. */
  sceneColor?: string;
};

export type TabBarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
};

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions & {
    tabBar: (props: TabBarProps) => ReactNode;
  };

const FADE_MS = 200;

/**
 * The root screen's tabs: the pages above a bar of our own. A tab's page mounts when
 * first shown and fades in on each switch. Unlike the stock bottom-tab view it draws no
 * headers and measures no frame, so the first render forces no layout.
 */
function TabNavigator({ tabBar, ...options }: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    Record<string, never>
  >(TabRouter, options);
  const focusedKey = state.routes[state.index]!.key;

  // Tabs once shown stay mounted (hidden), as their pages keep what they show.
  const [loaded, setLoaded] = useState<readonly string[]>([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  // The first tab shows at once; a switch fades the new one in (from before its first paint).
  const opacity = useRef(new Animated.Value(1)).current;
  const shownKey = useRef(focusedKey);
  useLayoutEffect(() => {
    if (shownKey.current === focusedKey) return;
    shownKey.current = focusedKey;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [focusedKey, opacity]);

  return render(
    <View style={styles.fill}>
      <View style={styles.scenes}>
        {state.routes.map((route) => {
          if (!loaded.includes(route.key)) return null;
          const descriptor = descriptors[route.key]!;
          const focused = route.key === focusedKey;
          return (
            <Animated.View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: descriptor.options.sceneColor },
                focused ? { opacity } : styles.hidden,
              ]}
              pointerEvents={focused ? 'box-none' : 'none'}
            >
              {descriptor.render()}
            </Animated.View>
          );
        })}
      </View>
      {tabBar({ state, navigation })}
    </View>,
  );
}

/** Creates the tab navigator's `Navigator` and `Screen` pair. */
export const createTabNavigator = createNavigatorFactory(TabNavigator) as () => {
  Navigator: (props: Omit<Props, 'id'> & { id?: string }) => ReactNode;
  Screen: (props: {
    name: string;
    component: ComponentType;
    options?: TabOptions;
  }) => ReactNode;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
