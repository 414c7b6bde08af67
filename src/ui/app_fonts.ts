// Only the two weights in use, so the build carries no other font files.
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { loadAsync } from 'expo-font';

let loading: Promise<void> | null = null;

/**
 * Loads the app's fonts (once). Never rejects: without them text shows in the system
 * font. The splash draws no text, so it shows at once and leaves only when they are there.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync({
    bengali: NotoSansBengali_400Regular,
    kalpurush: NotoSansBengali_400Regular,
    'bengali-bold': NotoSansBengali_700Bold,
  }).catch(() => undefined);
  return loading;
}
