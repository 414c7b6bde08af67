import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { NoticeboardController } from '@/core/controllers/notice_board/noticeboard_controller';
import { Go } from '@/core/routes/go';
import {
  AppColors,
  argbToCss,
  toggleTheme,
  useAppTheme,
  useThemeSettingChange,
  useTypography,
} from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { shareSheet } from '@/platform/share';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';
import { useDrawer } from '@/ui/widgets/menu_drawer/drawer/drawer_context';
import { useInMainRegion } from '@/ui/widgets/landmarks/main_region';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import { LogoMark } from '@/ui/widgets/svg';
import { bengaliLang } from '@/core/utils/bengali_text';

export const APP_BAR_HEIGHT = 56;
export const NOTICE_BOARD_ROUTE = '/notice-board';

/** The route of the page the bar is on. */
export function useRouteName(): string | undefined {
  return useContext(NavigationRouteContext)?.name ?? Go.currentRouteName();
}

/** The colour of the bars' icons and plain texts. */
export function useBarForeground(): string {
  return argbToCss(useAppTheme().colorScheme.onSurface);
}

/** The bar's frame: below the status bar, 56 high, no elevation. */
export function BarFrame({
  background,
  children,
  testID,
}: {
  background: string;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const inMain = useInMainRegion();
  return (
    <View
      style={{ paddingTop: insets.top, backgroundColor: background }}
      // The tab shell's bar is a landmark of its own; a page's bar is part of its main region.
      role={inMain ? undefined : 'banner'}
      testID={testID}
    >
      <View style={styles.row}>{children}</View>
    </View>
  );
}

type IconButtonProps = {
  onPress?: () => void;
  label: string;
  testID?: string;
  children: ReactNode;
};

export function BarIconButton({ onPress, label, testID, children }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
    >
      {children}
    </Pressable>
  );
}

/** The back button: `onBack` is the page's own back rule; without one it goes back if it can. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const color = useBarForeground();
  return (
    <BarIconButton onPress={onBack ?? (() => Go.back())} label="Back" testID="app-bar-back">
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </BarIconButton>
  );
}

/** The side-menu button, on pages that have a side menu; nothing elsewhere. */
export function MenuButton() {
  const drawer = useDrawer();
  const color = useBarForeground();
  if (!drawer) return null;
  return (
    <BarIconButton onPress={() => drawer.open()} label="Open menu" testID="app-bar-menu">
      <MaterialIcons name="menu" size={24} color={color} />
    </BarIconButton>
  );
}

/** The leading control: a back button when asked for, else the side-menu button where there is one. */
export function Leading({ showBack, onBack }: { showBack: boolean; onBack?: () => void }) {
  const drawer = useDrawer();
  if (!showBack && !drawer) return <View style={styles.noLeading} />;
  return (
    <View style={styles.leading}>{showBack ? <BackButton onBack={onBack} /> : <MenuButton />}</View>
  );
}

/** The logo in the colours of the app's theme; `onPress` leads home. */
export const BarLogo = observer(function BarLogo({
  height,
  onPress,
}: {
  height: number;
  onPress?: () => void;
}) {
  const mark = <LogoMark size={height} color={DataFields.isDarkMode ? '#FFFFFF' : '#1A1A1A'} />;
  if (!onPress) return <View testID="app-bar-logo">{mark}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      // Starts with the word the logo shows, for voice control.
      accessibilityLabel="Corvana Home"
      testID="app-bar-logo"
    >
      <View aria-hidden>{mark}</View>
    </Pressable>
  );
});

/** The title, or the logo (3 hundredths of the screen high) that replaces the page by the root. */
export function TitleOrLogo({ title, titleStyle }: { title?: string; titleStyle?: TextStyle }) {
  const route = useRouteName();
  if (title !== undefined && title !== '') {
    return (
      <Text
        style={[titleStyle, styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
        // The page's one top-level heading: its name.
        aria-level={1}
        {...bengaliLang(title)}
      >
        {title}
      </Text>
    );
  }
  return (
    <View style={styles.logoRow}>
      {route === NOTICE_BOARD_ROUTE ? null : (
        <View style={{ width: Const.width * 10 }} testID="logo-gap" />
      )}
      <BarLogo height={Const.height * 3} onPress={() => Go.offNamed('/root')} />
    </View>
  );
}

/** Light-mode icon while dark, dark-mode icon while light; a tap switches the theme. */
export const ThemeSwitch = observer(function ThemeSwitch() {
  const theme = useAppTheme();
  const dispatch = useThemeSettingChange();
  const color = useBarForeground();
  return (
    <BarIconButton
      onPress={() => void toggleTheme(dispatch, theme)}
      label="Switch theme"
      testID="theme-switch"
    >
      {DataFields.isDarkMode ? (
        <MaterialIcons name="light-mode" size={24} color={color} testID="theme-icon-light-mode" />
      ) : (
        <MaterialIcons name="dark-mode" size={24} color={color} testID="theme-icon-dark-mode" />
      )}
    </BarIconButton>
  );
});

async function shareOrCopy(text: string): Promise<void> {
  try {
    if ((await shareSheet.shareText(text)) === 'copied') showSnackBar(COPIED_TEXT);
  } catch {
    // A closed share sheet leaves nothing to undo.
  }
}

export const COPIED_TEXT = 'Copied to the clipboard: paste it to share';

export function ShareAction({ text }: { text: string }) {
  const color = useBarForeground();
  return (
    <BarIconButton onPress={() => void shareOrCopy(text)} label="Share" testID="app-bar-share">
      <MaterialIcons name="share" size={Const.height * 2.7} color={color} />
    </BarIconButton>
  );
}

/** The count of unread notices on a green circle; nothing while there are none. */
export const NoticeBadge = observer(function NoticeBadge() {
  const typography = useTypography();
  const count = NoticeboardController.count;
  if (count === 0) return null;
  const size = ScreenUtil.w(12.5);
  return (
    <View
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: argbToCss(AppColors.greenColor),
        },
      ]}
      testID="notice-badge"
      pointerEvents="none"
    >
      <Text
        style={[
          typography.titleSmall,
          styles.badgeText,
          { fontSize: Math.min(typography.titleSmall.fontSize ?? 10, size * 0.8) },
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {count}
      </Text>
    </View>
  );
});

/**
 * The notice bell: it opens the notice board with the loaded feed's notices. Its name
 * starts with the badge's count, the only text it shows.
 */
export const NoticeBell = observer(function NoticeBell() {
  const color = useBarForeground();
  const count = NoticeboardController.count;
  return (
    <BarIconButton
      onPress={() =>
        Go.toNamed(NOTICE_BOARD_ROUTE, {
          notifications: [...(DataFields.homeData?.notifications ?? [])],
        })
      }
      label={count === 0 ? 'Notices' : `${count} Notices`}
      testID="app-bar-bell"
    >
      <View>
        <FaIcon name="bell" size={Const.height * 2.7} color={color} />
        <NoticeBadge />
      </View>
    </BarIconButton>
  );
});

/** Theme switch (when shown), share and bell (except on the notice board), with their gaps. */
export function BarActions({
  themeSwitch,
  shareText,
}: {
  themeSwitch: boolean;
  shareText: string;
}) {
  const route = useRouteName();
  return (
    <View style={styles.actions}>
      <View style={{ width: Const.width * 4 }} />
      {themeSwitch ? <ThemeSwitch /> : null}
      <View style={{ width: Const.width }} />
      <ShareAction text={shareText} />
      {route === NOTICE_BOARD_ROUTE ? null : <NoticeBell />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  noLeading: { width: 16 },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  iconButton: {
    minWidth: 40,
    height: 48,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', textAlign: 'center' },
});
