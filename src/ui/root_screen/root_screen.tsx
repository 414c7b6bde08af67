/*
 * Builds the screen that holds the app's main tabs, with one TABS table feeding the navigator's
 * screens, the bottom bar and the choice of first tab. RootScreen turns an index into a route name
 * and hands it to the navigator, whose state then tells BottomBar which tab is selected. Pressing
 * a tab navigates by name, and the change of focus mounts the new page and drops the old one. Tabs
 * after the first also take over the hardware back button while they are focused.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, type ComponentType } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Go } from '@/core/routes/go';
import { lazyScreen } from '@/core/routes/lazy_screen';
import { AppColors, argbToCss, useAppTheme } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { HomeScreen } from '@/ui/screens/home/home_screen';
import {
  CentralRoutineIcon,
  ContactIcon,
  HomeIcon,
  QuizMasterIcon,
  SmartSearchIcon,
} from '@/ui/widgets/svg/tab_icons';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { MainRegion, type PageNavigation } from '@/ui/widgets/landmarks/main_region';

import { createTabNavigator, type TabBarProps } from './tab_navigator';

/**
 * An icon must accept a size and a colour, because BottomBar tints the selected tab's icon
 * differently from the rest.
 */
type IconType = ComponentType<{ size?: number; color?: string }>;

/**
 * The name serves as route name, React key and the end of the test id ('tab-' + name), so it must
 * be unique. The label is what the user sees, and it also names the page's main region.
 */
interface Tab {
  name: string;
  label: string;
  icon: IconType;
  page: ComponentType;
}

// The home tab is the start-up road; the other tabs load when first opened.
// prettier-ignore
const QuizMasterScreen = lazyScreen(() => import('@/ui/screens/quiz_master/quiz_master'), 'QuizMasterScreen');
// prettier-ignore
const CentralRoutine = lazyScreen(() => import('@/ui/screens/central_routine/central_routine_screen'), 'CentralRoutine');
// prettier-ignore
const SmartSearchScreen = lazyScreen(() => import('@/ui/screens/premium_panel/smart_search/smart_search_screen'), 'SmartSearchScreen');
const ContactUs = lazyScreen(() => import('@/ui/screens/contact/contact_us'), 'ContactUs');

/**
 * The app bar is turned off here because RootScreen already draws one above every tab; with it on,
 * two bars would stack.
 */
function QuizMasterTab() {
  return <QuizMasterScreen showAppBar={false} />;
}
function SmartSearchTab() {
  return <SmartSearchScreen showAppBar={false} />;
}
function ContactTab() {
  return <ContactUs showAppBar={false} />;
}

/**
 * Order matters. BottomBar compares positions here with the navigator's state.index, initialIndex
 * counts from here, and the entry at position 0 is the one that gets no back-to-home rule.
 */
const TABS: readonly Tab[] = [
  { name: 'home', label: 'Home', icon: HomeIcon, page: HomeScreen },
  { name: 'quiz-master', label: 'Quiz Master', icon: QuizMasterIcon, page: QuizMasterTab },
  {
    name: 'central-routine',
    label: 'Central Routine',
    icon: CentralRoutineIcon,
    page: CentralRoutine,
  },
  { name: 'smart-search', label: 'স্মার্ট সার্চ', icon: SmartSearchIcon, page: SmartSearchTab },
  { name: 'contact', label: 'Contact', icon: ContactIcon, page: ContactTab },
];

/**
 * Back on a tab other than home: pop when a page lies below the root screen, else
 * show the root screen afresh at home. (Home's own rule is press twice to leave.)
 */
function useBackToHome() {
  useFocusEffect(
    useCallback(() => {
      // React Native asks the newest back listener first, and returning true ends the search, so
      // neither older listeners nor the default exit run for this press.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (Go.hasPageBelow()) Go.popPage();
        else Go.offNamed('/root');
        return true;
      });
      // Runs on blur as well as on unmount. Without it a tab that was left would go on answering
      // back presses.
      return () => sub.remove();
    }, []),
  );
}

// A tab page lives only while its tab is shown, so each visit starts it afresh.
function tabPage(Page: ComponentType, backToHome: boolean) {
  // Two components exist because the hook must not be called conditionally: which one a tab uses
  // is settled once, when its page is made, and then stays the same.
  function Shown() {
    return <Page />;
  }
  function ShownWithBackRule() {
    useBackToHome();
    return <Page />;
  }
  const Content = backToHome ? ShownWithBackRule : Shown;
  return function TabPage() {
    // The navigator keeps a visited tab's scene mounted, so returning null on blur is what
    // actually unmounts the page and drops its local state.
    return useIsFocused() ? <Content /> : null;
  };
}
/**
 * Built once at module load. Calling tabPage during a render would make a new component type each
 * time, and React would remount the page. With i > 0, home (0) is left out and tabs 1 to 4 get the
 * back rule.
 */
const TAB_PAGES = TABS.map((t, i) => tabPage(t.page, i > 0));

const Tabs = createTabNavigator();

const BottomBar = observer(function BottomBar({ state, navigation }: TabBarProps) {
  const theme = useAppTheme();
  const inactive = argbToCss(theme.colorScheme.onSurface);
  const active = argbToCss(AppColors.orangeColor);
  return (
    <SafeAreaView
      edges={['bottom']}
      style={{ backgroundColor: argbToCss(theme.scaffoldBackground) }}
      role="navigation"
      aria-label="Tabs"
    >
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          // The indexes line up because RootScreen declares its Tabs.Screen entries by mapping
          // over this same table.
          const selected = state.index === index;
          const color = selected ? active : inactive;
          const Icon = tab.icon;
          return (
            <Pressable
              key={tab.name}
              style={styles.item}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={tab.label}
              testID={`tab-${tab.name}`}
              onPress={() => {
                // Pressing the tab that is already open sends no navigation action.
                if (!selected) navigation.navigate(tab.name);
              }}
            >
              <Icon size={ScreenUtil.h(18)} color={color} />
              <Text
                style={[styles.label, { color, fontSize: ScreenUtil.sp(8) }]}
                numberOfLines={1}
                ellipsizeMode="clip"
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
});

type Props = { initialIndex?: number };

/** The tab shell: top bar, the selected tab's page and the bottom bar, with the side menu. */
export const RootScreen = observer(function RootScreen({ initialIndex = 0 }: Props) {
  const theme = useAppTheme();
  // Clamps the index to the table: with five tabs, -1 becomes 0 and 9 becomes 4, so the lookup
  // finds a tab for any whole number. The navigator uses the name only for its first state, so
  // changing initialIndex later does not switch tabs.
  const first = TABS[Math.min(Math.max(initialIndex, 0), TABS.length - 1)]!;
  return (
    <DrawerScaffold>
      <View
        style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
        testID="root-screen"
      >
        <CustomAppBar offersThemeSwitch />
        <Tabs.Navigator
          initialRouteName={first.name}
          tabBar={(props) => <BottomBar {...props} />}
          screenLayout={({ children, navigation, route }) => (
            <MainRegion
              navigation={navigation as PageNavigation}
              name={TABS.find((t) => t.name === route.name)?.label}
            >
              {children}
            </MainRegion>
          )}
          screenOptions={{ sceneColor: argbToCss(theme.scaffoldBackground) }}
        >
          {TABS.map((tab, i) => (
            <Tabs.Screen key={tab.name} name={tab.name} component={TAB_PAGES[i]!} />
          ))}
        </Tabs.Navigator>
      </View>
    </DrawerScaffold>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 2 },
  label: { textAlign: 'center' },
});
