import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, type FontSource } from 'expo-font';

const FA6_REGULAR = 'FontAwesome6Free-Regular';

/**
 * Starts loading the icon fonts of the root screen's top bar (its menu, theme and bell
 * icons), so that the root screen's first render finds them there. Never rejects:
 * each icon still loads its own font when it draws.
 */
export function preloadTopBarIconFonts(): void {
  // The Font Awesome set carries a font per style; the bar draws the free regular one.
  const fa6 = FontAwesome6.font as Record<string, FontSource>;
  const regular = { [FA6_REGULAR]: fa6[FA6_REGULAR]! };
  void loadAsync({ ...MaterialIcons.font, ...regular }).catch(() => undefined);
}
