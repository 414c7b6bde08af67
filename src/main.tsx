import { registerRootComponent } from 'expo';
import { Dimensions } from 'react-native';

import { DefaultFirebaseOptions } from '@/core/firebase/firebase_options';
import { createThemeSettingsBox, getThemeModeFromSharedPreference } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { cloudPlatform } from '@/platform/cloud';
import { crashReporter } from '@/platform/crash_reporter';
import { focus } from '@/platform/focus';
import { orientation } from '@/platform/orientation';
import { push } from '@/platform/push';
import { loadAppFonts } from '@/ui/app_fonts';
import { MyApp } from '@/ui/my_app';

function waitForScreenSize(): Promise<void> {
  return new Promise((resolve) => {
    const ready = () => {
      const { width, height } = Dimensions.get('window');
      if (width > 0 && height > 0) {
        ScreenUtil.init(width, height);
        return true;
      }
      return false;
    };
    if (ready()) {
      resolve();
      return;
    }
    const sub = Dimensions.addEventListener('change', () => {
      if (ready()) {
        sub.remove();
        resolve();
      }
    });
  });
}

/** Cloud platform, crash hook, push permission and the screen size, in that order. */
export async function initServices(): Promise<void> {
  await cloudPlatform.initialize(DefaultFirebaseOptions.currentPlatform);
  crashReporter.installGlobalHandler();
  try {
    await push.requestPermission();
  } catch {
    // Without permission the app runs on without notifications.
  }
  await waitForScreenSize();
}

export async function main(): Promise<void> {
  // The splash waits for the fonts before it leaves; they load while it shows.
  void loadAppFonts();
  await initServices();
  const mode = await getThemeModeFromSharedPreference();
  const settings = createThemeSettingsBox(mode);
  try {
    await orientation.lockPortrait();
  } catch {
    // A system that refuses the lock still runs the app.
  }
  // Bengali texts are read with a Bengali voice, those of the service's HTML too.
  focus.markBengaliText();
  registerRootComponent(function App() {
    return <MyApp settings={settings} />;
  });
}
