import type { Auth } from 'firebase/auth';

import type { CloudOptions } from './types';

export type CloudSdk = typeof import('./firebase_sdk');
export interface CloudSession {
  sdk: CloudSdk;
  auth: Auth;
}

let options: CloudOptions | null = null;
let loading: Promise<CloudSession> | null = null;
let loaded: CloudSession | null = null;

// The browser SDK is large and the first page does not need it: `initialize` keeps the
// options, and the SDK loads when the page is idle after start-up has drawn its first
// page (`loadCloudWhenIdle`), so it takes nothing from the splash's way to that page and
// the signed-in cloud account is back before a user opens the menu that names it;
// sign-in and sign-out load it themselves if it is not there yet.

/** Keeps the options the app is set up with. */
export function configureCloud(given: CloudOptions): void {
  options = given;
}

/** Loads the SDK when the page is next idle (once it is set up). */
export function loadCloudWhenIdle(): void {
  if (!options) return;
  const load = () => void cloudSession().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 0);
}

/** Whether the app was set up at all. */
export function cloudConfigured(): boolean {
  return options !== null;
}

/** The SDK and the app's auth, set up on the first call; a failed load is tried again. */
export function cloudSession(): Promise<CloudSession> {
  const given = options;
  if (!given) return Promise.reject(new Error('the cloud platform is not initialised'));
  loading ??= import('./firebase_sdk').then(
    (sdk) => {
      const app =
        sdk.getApps()[0] ??
        sdk.initializeApp({
          apiKey: given.apiKey,
          appId: given.appId,
          messagingSenderId: given.messagingSenderId,
          projectId: given.projectId,
          authDomain: given.authDomain,
          storageBucket: given.storageBucket,
        });
      const auth = sdk.getAuth(app);
      if (given.authEmulatorHost) {
        connectOnce(sdk, auth, `http://${given.authEmulatorHost}`);
      }
      return (loaded = { sdk, auth });
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function connectOnce(sdk: CloudSdk, auth: Auth, url: string): void {
  if (auth.emulatorConfig) return;
  sdk.connectAuthEmulator(auth, url, { disableWarnings: true });
}

/** The session when the SDK has loaded already, else null. */
export function loadedCloudSession(): CloudSession | null {
  return loaded;
}
