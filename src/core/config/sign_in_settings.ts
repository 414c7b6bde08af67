// Account sign-in settings of the device builds. Expo inlines EXPO_PUBLIC_* at
// bundle time, so each one is read by its full name.

export const SignInSettings = {
  /** The cloud project's web client id, which Google Sign-In needs for an ID token. */
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined,
  /** The iOS client id of the cloud project's iOS app. */
  googleIosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID || undefined,
} as const;
