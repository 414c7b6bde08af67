import { StyleSheet } from 'react-native';

import type { AppTheme } from './theme_class_manual';

/**
 * Styles that follow the theme, made once per theme as a style sheet. On the web a
 * sheet's styles are class names; a style object made while drawing is written into
 * every element that uses it, each time it draws.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): (theme: AppTheme) => T {
  // Themes live for the whole run.
  const made = new WeakMap<AppTheme, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}

/** Styles sized by the screen, made as a style sheet on first use (once it is measured). */
export function screenStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let styles: T | undefined;
  return () => (styles ??= StyleSheet.create(make()));
}
