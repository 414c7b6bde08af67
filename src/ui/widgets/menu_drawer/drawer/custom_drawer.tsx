/*
 * Draws the side menu's content and decides what happens to the menu when an entry is tapped. The
 * handlers follow three patterns: close the menu and then push a page, replace the page beneath,
 * or push the profile and leave the menu open. The menu is closed through the handle from
 * `useDrawer`, while pages open through `Go`. Feedback and logout do neither here; they start
 * their work and let it run on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Settings } from '@/core/config/settings';
import { ProfileController } from '@/core/controllers/profile/profile_controller';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { appStoreLink, openPlayAppStore } from '@/core/utils/link_opening';
import { ScreenUtil } from '@/core/utils/screen_util';
import { systemName } from '@/platform/system';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';

import { BottomUserInfo } from './bottom_user_info';
import { CustomListTile } from './custom_list_tile';
import { useDrawer } from './drawer_context';
import { logout } from './logout';

export const DRAWER_FOOTER_NOTICE = 'Corvana — ঘরে বসেই সরকারি চাকরির প্রস্তুতি';
/**
 * The FontAwesome icons use this size and the Material ones 2 more, so 20 and 22.
 */
const ICON_SIZE = 20;

/**
 * The path is handed on unchanged as the page's argument, so it must be one the web page screen
 * knows.
 */
function openWebPage(path: string): void {
  Go.to({ name: 'HTMLPageWithLink', args: { path, flag: false } });
}

/**
 * A hairline with a margin of 4 above and below, so it takes up slightly more than 8 in height.
 * Its colour comes from the theme at 12% opacity.
 */
function Divider() {
  const theme = useAppTheme();
  return (
    <View
      role="separator"
      style={[
        styles.divider,
        { backgroundColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.12)) },
      ]}
    />
  );
}

/**
 * Any system other than iOS and web falls to the default and gets the Google Play icon.
 */
function feedbackIcon(color: string): ReactNode {
  switch (systemName()) {
    case 'ios':
      return <FaIcon name="app-store" brand size={ICON_SIZE} color={color} />;
    case 'web':
      return <FaIcon name="comment" size={ICON_SIZE} color={color} />;
    default:
      return <FaIcon name="google-play" brand size={ICON_SIZE} color={color} />;
  }
}

/** The side menu: the user's header, the app's pages, feedback and logout. */
export const CustomDrawer = observer(function CustomDrawer() {
  // Null when no scaffold surrounds the menu; the entries then still navigate, and only the
  // closing is skipped.
  const drawer = useDrawer();
  const theme = useAppTheme();
  const typography = useTypography();
  const icon = argbToCss(withOpacity(theme.colorScheme.onSurface, 0.8));

  // Entries that push a page close the menu first; the profile leaves it open beneath.
  const closeThen = (go: () => void) => () => {
    // `close` only starts the slide and returns at once, so the new page opens without waiting for
    // it.
    drawer?.close();
    go();
  };
  // FAQ and Settings take the place of the page under the menu, but never of the root
  // screen: with nothing below them, back would have nowhere to go.
  const instead = (name: '/faqs' | '/settings') => () => {
    // Asked at the moment of the tap, not while rendering, because the page stack may have changed
    // since. With a page below, `/faqs` replaces the current one; on the root screen the menu
    // closes and `/faqs` is pushed. `closeThen` returns a handler, hence the extra call at the
    // end.
    if (Go.canGoBack()) Go.offNamed(name);
    else closeThen(() => Go.toNamed(name))();
  };
  // Shared by the header and the Profile entry. The status is set before the push, so the profile
  // page already finds "Loading" on its first render.
  const openProfile = () => {
    ProfileController.status.set('Loading');
    Go.toNamed('/profile');
  };

  // Later entries win, so on Android the size 8 overrides the caption's own; elsewhere the entry
  // is `false`, which React Native ignores. `as const` keeps `center` from widening to a plain
  // string, which the style type would refuse.
  const footerStyle = [
    typography.caption,
    {
      color: argbToCss(withOpacity(theme.textTheme.displayLarge.color, 0.5)),
      textAlign: 'center' as const,
    },
    systemName() === 'android' && { fontSize: 8 },
  ];

  // Scrolls because the content can outgrow the panel: ten rows of 40 and the header of 70 already
  // take 470, before dividers, gaps and footer. The feedback row is left out when there is no
  // store link, which makes nine. Its handler and logout's drop the promise with `void`, so a
  // failure in either has to be dealt with inside those functions.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="custom-drawer">
      <BottomUserInfo onPress={openProfile} />
      <Divider />
      <View role="menu" aria-label="Menu">
        <CustomListTile
          testID="menu-profile"
          icon={<MaterialIcons name="person" size={ICON_SIZE + 2} color={icon} />}
          title="Profile"
          onPress={openProfile}
        />
        <CustomListTile
          testID="menu-performance"
          icon={<FaIcon name="chart-column" solid size={ICON_SIZE} color={icon} />}
          title="Performance Statistics"
          onPress={closeThen(() => Go.to({ name: 'PerformanceScreen', args: { id: 0 } }))}
        />
        <Divider />
        <CustomListTile
          testID="menu-advisors"
          icon={<FaIcon name="people-roof" solid size={ICON_SIZE} color={icon} />}
          title="Our Advisors"
          onPress={closeThen(() => openWebPage('advisors-android'))}
        />
        <CustomListTile
          testID="menu-faq"
          icon={<FaIcon name="circle-question" solid size={ICON_SIZE} color={icon} />}
          title="FAQ"
          onPress={instead('/faqs')}
        />
        <CustomListTile
          testID="menu-about"
          icon={<FaIcon name="circle-info" solid size={ICON_SIZE} color={icon} />}
          title="About Us"
          onPress={closeThen(() => openWebPage('about-us-android'))}
        />
        <CustomListTile
          testID="menu-contact"
          icon={<FaIcon name="square-phone" solid size={ICON_SIZE} color={icon} />}
          title="Contact Us"
          onPress={closeThen(() => Go.to({ name: 'ContactUs', args: { showAppBar: true } }))}
        />
        <CustomListTile
          testID="menu-terms"
          icon={<FaIcon name="file-contract" solid size={ICON_SIZE} color={icon} />}
          title="Terms & Conditions"
          onPress={closeThen(() => openWebPage('terms'))}
        />
        <CustomListTile
          testID="menu-settings"
          icon={<MaterialIcons name="settings" size={ICON_SIZE + 2} color={icon} />}
          title="Settings"
          onPress={instead('/settings')}
        />
        <Divider />
        <View style={styles.gap10} />
        {appStoreLink() === null ? null : (
          <CustomListTile
            testID="menu-feedback"
            icon={feedbackIcon(icon)}
            title="Give Us Feedback"
            onPress={() => void openPlayAppStore()}
            trailingIcon={<FaIcon name="arrow-up-right-from-square" solid size={12} color={icon} />}
          />
        )}
        <CustomListTile
          testID="menu-logout"
          icon={<MaterialIcons name="logout" size={ICON_SIZE + 2} color={icon} />}
          title="Logout"
          onPress={() => void logout()}
        />
      </View>
      <View style={{ height: ScreenUtil.h(20) }} />
      <View style={styles.footer}>
        <Text style={footerStyle} numberOfLines={1}>
          {DRAWER_FOOTER_NOTICE}
        </Text>
        <View style={styles.gap5} />
        <Text style={footerStyle}>{`Version: ${Settings.appVersion}`}</Text>
      </View>
      <View style={styles.gap10} />
    </ScrollView>
  );
});

/**
 * The column's padding of 8 on both sides leaves 284 of the panel's 300 for the rows.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  footer: { alignItems: 'center', paddingHorizontal: 8 },
});
