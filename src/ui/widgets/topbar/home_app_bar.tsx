import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';

import { BarActions, BarFrame, Leading, TitleOrLogo } from './app_bar_parts';

export { APP_BAR_HEIGHT } from './app_bar_parts';

type Props = {
  /** A back button in place of the side-menu button. */
  showBack?: boolean;
  /** Without a title the bar shows the logo. */
  title?: string;
  /**
   * The page's own back rule. Without one the back button goes back when a page lies
   * beneath; the app has one navigator, so no page context is needed for that.
   */
  onBack?: () => void;
  /**
   * Whether this bar offers the theme switch (shown only while the switch is on globally).
   * Off unless the page asks: most pages draw no switch.
   */
  offersThemeSwitch?: boolean;
};

/** The standard top bar: back or side-menu button, title or logo, then theme switch, share and bell. */
export const CustomAppBar = observer(function CustomAppBar({
  showBack = false,
  title,
  onBack,
  offersThemeSwitch = false,
}: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const titleStyle = isBengaliTextPresent(title)
    ? typography.bengaliTitleMedium
    : typography.titleLarge;
  return (
    <BarFrame background={argbToCss(theme.appBarBackground)} testID="custom-app-bar">
      <Leading showBack={showBack} onBack={onBack} />
      <View style={styles.middle}>
        <TitleOrLogo title={title} titleStyle={titleStyle} />
      </View>
      <BarActions
        themeSwitch={offersThemeSwitch && DataFields.shouldShowThemeModeSwitcher}
        shareText={Settings.appInvitationText}
      />
    </BarFrame>
  );
});

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
