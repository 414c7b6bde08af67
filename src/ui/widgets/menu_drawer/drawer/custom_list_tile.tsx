import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { systemName } from '@/platform/system';
import { bengaliLang } from '@/core/utils/bengali_text';

type Props = {
  icon: ReactNode;
  title: string;
  onPress: () => void;
  /** Drawn at the end of the row; a tap on it does nothing. */
  trailingIcon?: ReactNode;
  testID?: string;
};

/** One entry of the side menu: icon, title and an optional trailing icon. */
export function CustomListTile({ icon, title, onPress, trailingIcon, testID }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const color = argbToCss(withOpacity(theme.textTheme.titleMedium.color, 0.7));
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      testID={testID}
      // The system's own click sound on Android (Pressable plays it unless told not to).
      android_ripple={{ color: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.12)) }}
    >
      {/* The title names the entry; its icon is decoration. */}
      <View style={styles.icon} aria-hidden>
        {icon}
      </View>
      <View style={styles.gap} />
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[
          typography.titleMedium,
          styles.title,
          { color, fontSize: ScreenUtil.sp(systemName() === 'android' ? 12 : 14) },
        ]}
        {...bengaliLang(title)}
      >
        {title}
      </Text>
      {/* The trailing icon sits in the flexible gap, so every entry's title starts at one place. */}
      <View style={styles.flexGap}>
        {trailingIcon ? (
          // Takes the touch so that a tap exactly on the icon does not run the entry.
          <Pressable
            onPress={() => undefined}
            style={styles.trailing}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            accessibilityElementsHidden
            testID={testID ? `${testID}-trailing` : undefined}
          >
            {trailingIcon}
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, maxWidth: 400, flexDirection: 'row', alignItems: 'center' },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  title: { flex: 3, fontWeight: '600', letterSpacing: -0.3 },
  flexGap: { flex: 1, alignItems: 'flex-end' },
  trailing: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
