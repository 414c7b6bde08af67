import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { Go } from '@/core/routes/go';
import { argbToCss, toggleTheme, useAppTheme, useThemeSettingChange } from '@/core/theme';

type Props = {
  showBack?: boolean;
  title?: string;
  /** Whether this bar offers the theme switch (when the switch is on globally). */
  offersThemeSwitch?: boolean;
  leading?: ReactNode;
};

export const APP_BAR_HEIGHT = 56;

/** The standard top bar: back button or menu, title or logo, and the actions. */
export const CustomAppBar = observer(function CustomAppBar({
  showBack = false,
  title,
  offersThemeSwitch = true,
  leading,
}: Props) {
  const theme = useAppTheme();
  const dispatch = useThemeSettingChange();
  const insets = useSafeAreaInsets();
  const fg = argbToCss(theme.colorScheme.onSurface);

  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: argbToCss(theme.appBarBackground) },
      ]}
      accessibilityRole="header"
    >
      <View style={styles.row}>
        {showBack ? (
          <Pressable onPress={() => Go.back()} style={styles.icon} accessibilityLabel="Back">
            <FontAwesome name="arrow-left" size={20} color={fg} />
          </Pressable>
        ) : (
          leading
        )}
        <View style={styles.title}>
          <Text style={[styles.titleText, { color: fg }]} numberOfLines={1}>
            {title ?? 'Corvana'}
          </Text>
        </View>
        {offersThemeSwitch && DataFields.shouldShowThemeModeSwitcher ? (
          <Pressable
            onPress={() => toggleTheme(dispatch)}
            style={styles.icon}
            accessibilityLabel="Switch theme"
            testID="theme-switch"
          >
            <FontAwesome name={DataFields.isDarkMode ? 'sun-o' : 'moon-o'} size={20} color={fg} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 8 },
  titleText: { fontSize: 18, fontWeight: '600' },
});
