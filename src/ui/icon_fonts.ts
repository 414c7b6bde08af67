import { loadAsync, type FontSource } from 'expo-font';

const FA6_REGULAR = 'FontAwesome6Free-Regular';

/**
 * Starts loading the icon fonts of the root screen's top bar (its menu, theme and bell
 * icons), so that the root screen's first render finds them there. Never rejects:
 * each icon still loads its own font when it draws. The icon sets come by `import()`,
 * so a start that does not lead to the root screen does not load them.
 */
export function preloadTopBarIconFonts(): void {
  void Promise.all([
    import('@expo/vector-icons/MaterialIcons'),
    import('@expo/vector-icons/FontAwesome6'),
  ])
    .then(([material, fa6]) => {
      // The Font Awesome set carries a font per style; the bar draws the free regular one.
      const styles = fa6.default.font as Record<string, FontSource>;
      return loadAsync({ ...material.default.font, [FA6_REGULAR]: styles[FA6_REGULAR]! });
    })
    .catch(() => undefined);
}
