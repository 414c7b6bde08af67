import type { AuthCredential } from 'firebase/auth';

import { Settings } from '@/core/config/settings';
import { cloudSession, loadedCloudSession, type CloudSdk } from '@/platform/cloud/firebase_web';

import { pickDemoAccount } from './demo_account_picker';
import { demoClaims, type DemoAccount } from './demo_accounts';
import type { AccountSignIn, CloudCredential } from './types';

// In the browser the provider step is our own account picker, and the cloud
// platform is the Auth emulator, which takes the picked account's claims as the
// provider's token and runs its real credential sign-in with them.

let lastGoogle: DemoAccount | null = null;

function toFirebase(sdk: CloudSdk, credential: CloudCredential): AuthCredential {
  switch (credential.provider) {
    case 'google.com':
      return sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken || null);
    case 'facebook.com':
      return sdk.FacebookAuthProvider.credential(credential.accessToken);
    case 'apple.com':
      return new sdk.OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
  }
}

function claimsOf(token: string): Record<string, unknown> {
  const claims: unknown = JSON.parse(token);
  if (typeof claims !== 'object' || claims === null) throw new Error('unreadable access token');
  return claims as Record<string, unknown>;
}

/** The cloud sign-in follows the account pick: its SDK loads while the user picks. */
function loadCloudMeanwhile(): void {
  void cloudSession().catch(() => undefined);
}

export const accountSignIn: AccountSignIn = {
  appleAvailable() {
    return false;
  },

  async googleSignIn() {
    loadCloudMeanwhile();
    const account = await pickDemoAccount('google');
    lastGoogle = account;
    if (!account) return null;
    return { displayName: account.name, photoUrl: account.picture, email: account.email };
  },

  async googleTokens() {
    if (!lastGoogle) throw new Error('no Google account is signed in');
    return { idToken: demoClaims(lastGoogle), accessToken: '' };
  },

  async facebookLogIn() {
    loadCloudMeanwhile();
    const account = await pickDemoAccount('facebook');
    return account ? demoClaims(account) : null;
  },

  async facebookUserData(accessToken, fields) {
    const claims = claimsOf(accessToken);
    const all: Record<string, unknown> = {
      id: claims.sub,
      name: claims.name,
      email: claims.email,
      // Facebook always has a picture: a silhouette when the user set none.
      picture: {
        data: {
          url: typeof claims.picture === 'string' ? claims.picture : Settings.defaultAvatarUrl,
          is_silhouette: typeof claims.picture !== 'string',
        },
      },
    };
    const wanted = fields.split(',').map((f) => f.split('.')[0]!.trim());
    return Object.fromEntries(
      Object.entries(all).filter(([k, v]) => (k === 'id' || wanted.includes(k)) && v !== undefined),
    );
  },

  async appleSignIn() {
    throw new Error('Sign in with Apple is not offered in the browser');
  },

  async cloudSignIn(credential) {
    const { sdk, auth } = await cloudSession();
    await sdk.signInWithCredential(auth, toFirebase(sdk, credential));
  },

  // Before the SDK has loaded nobody has signed in through it.
  currentUserId() {
    return loadedCloudSession()?.auth.currentUser?.uid ?? null;
  },

  currentUserDisplayName() {
    return loadedCloudSession()?.auth.currentUser?.displayName || null;
  },

  async restoredDisplayName() {
    try {
      const { auth } = await cloudSession();
      await auth.authStateReady();
      return auth.currentUser?.displayName || null;
    } catch {
      return null;
    }
  },

  async currentUserIdToken() {
    const user = loadedCloudSession()?.auth.currentUser;
    return user ? user.getIdToken() : null;
  },
};
