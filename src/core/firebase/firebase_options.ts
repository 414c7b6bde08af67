/*
 * Builds one set of cloud options for each of three systems from environment variables, once, when
 * the module loads. Callers read currentPlatform, which asks systemName() on every read and
 * returns the matching set. A system without a set gets an exception there, so importing the
 * module alone does not raise it.
 */
import type { CloudOptions } from '@/platform/cloud/types';
import { systemName } from '@/platform/system';

// Cloud option sets of each system, all settings of the build. The browser build
// defaults to a demo project served by the local Auth emulator.
const env = process.env;

/**
 * A missing key, id or project becomes an empty text, while a missing database or bucket stays
 * undefined.
 */
const android: CloudOptions = {
  apiKey: env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY ?? '',
  appId: env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID ?? '',
  messagingSenderId: env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
  projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  databaseURL: env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

/**
 * Sender, project, database and bucket come from the same variables as on Android, so changing one
 * of those moves both systems.
 */
const ios: CloudOptions = {
  apiKey: env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY ?? '',
  appId: env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID ?? '',
  messagingSenderId: env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
  projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  databaseURL: env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  androidClientId: env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID,
  iosClientId: env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
  iosBundleId: env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
};

/**
 * Here || also replaces a variable that is set but empty, which ?? would keep. The project id has
 * its own variable, so setting the one the phones share leaves the browser build on its default.
 */
const web: CloudOptions = {
  apiKey: env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY || 'demo-api-key',
  appId: env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID || '1:000000000000:web:0000000000000000',
  messagingSenderId: env.EXPO_PUBLIC_FIREBASE_SENDER_ID || '000000000000',
  projectId: env.EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID || 'demo-corvana',
  authDomain: env.EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN || 'demo-corvana.firebaseapp.com',
  authEmulatorHost: env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
};

/**
 * Setting the name makes logs show this error's type instead of plain "Error".
 */
export class UnsupportedPlatformError extends Error {
  constructor(system: string) {
    super(`DefaultFirebaseOptions have not been configured for ${system}`);
    this.name = 'UnsupportedPlatformError';
  }
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): CloudOptions {
    const system = systemName();
    switch (system) {
      case 'android':
        return android;
      case 'ios':
        return ios;
      case 'web':
        return web;
      default:
        throw new UnsupportedPlatformError(system);
    }
  },
};
