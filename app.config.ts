import type { ExpoConfig } from 'expo/config';

// Build settings. What the app itself reads comes from EXPO_PUBLIC_* variables,
// which src/core/config/settings.ts picks up; the defaults point at the devserver.
const config: ExpoConfig = {
  name: 'Corvana',
  slug: 'corvana',
  version: '5.2.3',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'corvana',
  icon: './assets/images/icon.png',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.corvana.app',
  },
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.corvana.app',
    requireFullScreen: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-screen-orientation'],
};

export default config;
