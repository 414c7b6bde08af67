import type { ExpoConfig } from 'expo/config';

// Build settings. What the app itself reads comes from EXPO_PUBLIC_* variables,
// which src/core/config/settings.ts picks up; the defaults point at the devserver.
// The device builds' own settings below default to the demo cloud project, whose
// files sit in native/firebase; a release build sets every one of them.
const env = process.env;

const setting = (name: string, demo: string): string => env[name] || demo;

const androidPackage = setting('ANDROID_PACKAGE', 'com.corvana.app');
const iosBundleId = setting('IOS_BUNDLE_ID', 'com.corvana.app');
const googleServicesFile = setting(
  'GOOGLE_SERVICES_JSON',
  './native/firebase/google-services.json',
);
const googleServiceInfoPlist = setting(
  'GOOGLE_SERVICE_INFO_PLIST',
  './native/firebase/GoogleService-Info.plist',
);
// Google Sign-In on iOS answers on the reversed iOS client id of the cloud project.
const googleIosUrlScheme = setting(
  'GOOGLE_IOS_URL_SCHEME',
  'com.googleusercontent.apps.000000000000-demoios',
);
const facebookAppId = setting('FACEBOOK_APP_ID', '000000000000000');
const facebookClientToken = setting('FACEBOOK_CLIENT_TOKEN', 'demo-facebook-client-token');
const facebookDisplayName = setting('FACEBOOK_DISPLAY_NAME', 'Corvana');

const config: ExpoConfig = {
  name: 'Corvana',
  slug: 'corvana',
  version: '5.2.3',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'corvana',
  icon: './assets/images/icon.png',
  android: {
    package: androidPackage,
    googleServicesFile,
    // Internet for the service, notifications for the push messages, storage for the
    // PDF downloads into the public download folder (Android 9 and older ask for it).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    googleServicesFile: googleServiceInfoPlist,
    requireFullScreen: true,
    usesAppleSignIn: true,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    'expo-status-bar',
    // The light and dark interface style follows the system on both device builds.
    'expo-system-ui',
    'expo-apple-authentication',
    // Playlists go on playing with the screen off; the app never records.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    // Video downloads go on in the background: the session hook on iOS, its store on Android.
    '@kesha-antonov/react-native-background-downloader',
    // Lessons play under our own controls; the player keeps the screen awake itself.
    'expo-video',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: facebookDisplayName,
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    // The profile picture comes from the library or the camera; no video, so no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: 'The profile picture is chosen from your photos.',
        cameraPermission: 'The profile picture can be taken with the camera.',
        microphonePermission: false,
      },
    ],
    '@react-native-community/datetimepicker',
    // The cloud platform's iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
};

export default config;
