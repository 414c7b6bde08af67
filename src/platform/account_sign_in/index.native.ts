/*
 * Signs a user in through the native Google, Facebook and Apple kits, then into Firebase Auth. The
 * provider steps yield tokens, which reach cloudSignIn as a CloudCredential and are turned into a
 * Firebase credential there; the current user methods read Firebase's own session. A cancelled
 * Google or Facebook login gives null.
 */
import {
  FacebookAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  type AuthCredential,
} from '@react-native-firebase/auth';
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import { SignInSettings } from '@/core/config/sign_in_settings';
import { systemName } from '@/platform/system';

import type { AccountSignIn, CloudCredential } from './types';

let googleConfigured = false;

/**
 * Configures the kit once, at the first Google sign-in, because signIn needs the client ids
 * beforehand.
 */
function configureGoogle(): void {
  if (googleConfigured) return;
  GoogleSignin.configure({
    webClientId: SignInSettings.googleWebClientId,
    iosClientId: SignInSettings.googleIosClientId,
  });
  googleConfigured = true;
}

function toFirebase(credential: CloudCredential): AuthCredential {
  switch (credential.provider) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple.com':
      // Firebase compares the SHA-256 hash of rawNonce with the nonce in Apple's token, so they
      // match only if appleSignIn was given that hash.
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
  }
}

export const accountSignIn: AccountSignIn = {
  appleAvailable() {
    return systemName() === 'ios';
  },

  async googleSignIn() {
    configureGoogle();
    if (systemName() === 'android') {
      // Rejects when Play services are missing or outdated, so signIn is not reached.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    }
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    const { user } = response.data;
    return { displayName: user.name, photoUrl: user.photo, email: user.email };
  },

  // Does not configure the kit itself, so it must follow a successful googleSignIn.
  async googleTokens() {
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return { idToken, accessToken };
  },

  async facebookLogIn(permissions) {
    const result = await LoginManager.logInWithPermissions([...permissions]);
    if (result.isCancelled) return null;
    // The login result carries no token, so it is read separately; if there is none, the caller
    // sees the same null as for a cancel.
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },

  facebookUserData(accessToken, fields) {
    // GraphRequest answers through a callback, wrapped here as a promise; an empty reply becomes
    // {}.
    return new Promise((resolve, reject) => {
      const request = new GraphRequest(
        '/me',
        { accessToken, parameters: { fields: { string: fields } } },
        (error, result) => {
          if (error)
            reject(new Error(String(error.message ?? 'Facebook did not give the user data')));
          else resolve(result ?? {});
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },

  // A cancel is not turned into null here: signInAsync rejects, and the caller gets that error.
  async appleSignIn(nonce) {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce,
    });
    if (!credential.identityToken) throw new Error('Sign in with Apple gave no identity token');
    // Apple gives the name and e-mail only at the first authorization, so nulls are normal later.
    return {
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      email: credential.email,
      identityToken: credential.identityToken,
    };
  },

  async cloudSignIn(credential) {
    await signInWithCredential(getAuth(), toFirebase(credential));
  },

  currentUserId() {
    return getAuth().currentUser?.uid ?? null;
  },

  currentUserDisplayName() {
    // With || an empty display name also becomes null.
    return getAuth().currentUser?.displayName || null;
  },

  async restoredDisplayName() {
    return getAuth().currentUser?.displayName || null;
  },

  async currentUserIdToken() {
    const user = getAuth().currentUser;
    return user ? getIdToken(user) : null;
  },
};
