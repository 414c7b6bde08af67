import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, useTypography } from '@/core/theme';

type IconName = ComponentProps<typeof FontAwesome>['name'];

type Props = {
  icon: IconName;
  /** The control's name for assistive technology. */
  label: string;
  onPress: () => void;
  size?: number;
  /** A small number drawn on the icon (the 5 of the 5-second jumps). */
  badge?: string;
  color?: string;
  /** Drawn faded and ignores taps (while the audio store is busy, for one). */
  disabled?: boolean;
  /** For a button that shows and hides a panel: whether the panel shows. */
  expanded?: boolean;
  testID?: string;
};

/** An icon that reacts to a tap, with a touch area of at least 36 units. */
export function AudioIconButton({
  icon,
  label,
  onPress,
  size = 24,
  badge,
  color,
  disabled = false,
  expanded,
  testID,
}: Props) {
  const typography = useTypography();
  const tint = color ?? argbToCss(typography.textColor);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-expanded={expanded}
      hitSlop={6}
      style={[styles.button, disabled && styles.disabled]}
      testID={testID}
    >
      <FontAwesome name={icon} size={size} color={tint} />
      {badge ? (
        <Text style={[styles.badge, { color: tint }]} aria-hidden>
          {badge}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** A sheet's item: an icon and its label in a row that reacts to a tap. */
export function SheetItem({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const typography = useTypography();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.item}
      testID={testID}
    >
      <FontAwesome name={icon} size={18} color={argbToCss(typography.textColor)} />
      <Text style={typography.bodyLarge}>{label}</Text>
    </Pressable>
  );
}

/** A bottom sheet's frame: page background, rounded top corners, a title. */
export function PlayerSheet({
  title,
  background,
  children,
  testID,
}: {
  title: string;
  background: string;
  children: ReactNode;
  testID: string;
}) {
  const typography = useTypography();
  return (
    <View style={[styles.sheet, { backgroundColor: background }]} testID={testID}>
      <Text role="heading" style={[typography.buttonBold, styles.title]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  badge: { position: 'absolute', fontSize: 8, fontWeight: '700', bottom: 4, right: 2 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  title: { fontSize: 16, marginBottom: 8 },
});
