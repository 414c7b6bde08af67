/*
 * Plays the provider kits and the cloud session in memory. Outcomes are scripted through public
 * fields, and arguments of the login calls are kept in arrays. The provider steps only settle
 * their scripted outcome; cloudSignIn is what opens the session by setting signedInUid, on which
 * the display name and token then depend.
 */
import type {
  AccountSignIn,
  AppleIdCredential,
  CloudCredential,
  GoogleTokens,
  ProviderAccount,
} from './types';

type Outcome<T> = T | Error;

/**
 * An Error is delivered as a rejection and any other value as a result, so a scripted null (a
 * cancel) stays distinct from a failure.
 */
function settle<T>(outcome: Outcome<T>): Promise<T> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

/** Scripted provider kits and cloud sign-in; records what the app asked. */
export class FakeAccountSignIn implements AccountSignIn {
  apple = true;
  google: Outcome<ProviderAccount | null> = {
    displayName: 'Rahim Uddin',
    photoUrl: 'https://example.test/rahim.png',
    email: 'rahim@example.test',
  };
  tokens: Outcome<GoogleTokens> = {
    idToken: 'google-id-token',
    accessToken: 'google-access-token',
  };
  facebookToken: Outcome<string | null> = 'facebook-access-token';
  facebookData: Outcome<Record<string, unknown>> = {
    name: 'Tanvir Hasan',
    email: 'tanvir@example.test',
    picture: { data: { url: 'https://example.test/tanvir.png' } },
  };
  appleCredential: Outcome<AppleIdCredential> = {
    givenName: 'Nusrat',
    familyName: 'Jahan',
    email: 'nusrat@example.test',
    identityToken: 'apple-identity-token',
  };
  /**
   * When set, cloudSignIn throws it; null lets the sign-in succeed.
   */
  cloudError: Error | null = null;
  /** The cloud user id a successful cloud sign-in leaves. */
  uid = 'cloud-uid-1';
  idToken: Outcome<string | null> = 'cloud-id-token';

  signedInUid: string | null = null;
  /** The cloud account's display name while signed in. */
  displayName: string | null = null;
  cloudSignIns: CloudCredential[] = [];
  facebookPermissions: (readonly string[])[] = [];
  facebookFields: string[] = [];
  appleNonces: string[] = [];

  appleAvailable() {
    return this.apple;
  }
  googleSignIn() {
    return settle(this.google);
  }
  googleTokens() {
    return settle(this.tokens);
  }
  facebookLogIn(permissions: readonly string[]) {
    this.facebookPermissions.push(permissions);
    return settle(this.facebookToken);
  }
  facebookUserData(_accessToken: string, fields: string) {
    this.facebookFields.push(fields);
    return settle(this.facebookData);
  }
  appleSignIn(nonce: string) {
    this.appleNonces.push(nonce);
    return settle(this.appleCredential);
  }
  async cloudSignIn(credential: CloudCredential) {
    // Recorded before the scripted failure, so a refused credential is listed too, while
    // signedInUid keeps its former value.
    this.cloudSignIns.push(credential);
    if (this.cloudError) throw this.cloudError;
    this.signedInUid = this.uid;
  }
  currentUserId() {
    return this.signedInUid;
  }
  currentUserDisplayName() {
    return this.signedInUid === null ? null : this.displayName;
  }
  async restoredDisplayName() {
    return this.currentUserDisplayName();
  }
  currentUserIdToken() {
    // While signed out the scripted token is not used, even if it is an Error.
    return this.signedInUid === null ? Promise.resolve(null) : settle(this.idToken);
  }
  reset() {
    // Copies a new instance's fields onto this one, so modules that imported accountSignIn keep
    // the same object. The arrays are replaced, so one held from before the reset records nothing
    // more.
    Object.assign(this, new FakeAccountSignIn());
  }
}

export const accountSignIn = new FakeAccountSignIn();
