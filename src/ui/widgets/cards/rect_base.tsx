/*
 * Provides two rounded card frames that put a centred bold heading above whatever children they
 * are given. Both take their colours and text style from the current theme and share one style
 * sheet; they differ in the shadow and in how the heading is set off, by a coloured strip or by a
 * thin line. Neither sets a height or pads its children, so the content decides both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';

/**
 * The shadow fields draw on iOS and elevation on Android. The colour already carries half
 * transparency, so shadowOpacity stays at 1; lowering it would fade the shadow twice.
 */
const GREY_SHADOW = {
  shadowColor: 'rgba(158,158,158,0.5)',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 1,
  shadowRadius: 5,
  elevation: 3,
};

/** The card around the home page's exam-section grid, headed "Exam Section". */
export function RectBase({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <View
      style={[
        styles.card,
        GREY_SHADOW,
        { backgroundColor: argbToCss(theme.colorScheme.onBackground) },
      ]}
    >
      <View
        style={[styles.header, { backgroundColor: argbToCss(theme.colorScheme.errorContainer) }]}
      >
        <Text style={[typography.bengaliBodyMedium, styles.bold]}>Exam Section</Text>
      </View>
      {children}
    </View>
  );
}

/** A card of the same look with a title, a thin divider and its content; as tall as the content. */
export function RectBaseAutoHeight({ title, children }: { title: string; children: ReactNode }) {
  // The divider is the onSurface colour at 12 % opacity, so it follows the theme.
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <View
      style={[
        styles.card,
        Const.activityBoxShadow,
        { backgroundColor: argbToCss(theme.colorScheme.onBackground) },
      ]}
    >
      <View style={styles.titleRow}>
        <Text style={[typography.bengaliBodyMedium, styles.bold]}>{title}</Text>
      </View>
      <View
        style={[
          styles.divider,
          { backgroundColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.12)) },
        ]}
      />
      {children}
    </View>
  );
}

/**
 * The card does not clip its children, so the header rounds its own top corners; its radius of 10
 * must change together with the card's, or the strip's corners no longer match.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  header: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { paddingVertical: 8, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  bold: { fontWeight: '700', textAlign: 'center' },
});
