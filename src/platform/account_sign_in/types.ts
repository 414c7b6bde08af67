/** What an account provider tells about the account that signed in. */
export interface ProviderAccount {
  displayName: string | null;
  photoUrl: string | null;
  email: string | null;
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

/** Sign in with Apple's answer; the name is given only at the first authorisation. */
export interface AppleIdCredential {
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  identityToken: string;
}

/** A provider's proof of the account, which the cloud platform's Authentication accepts. */
export type CloudCredential =
  | { provider: 'google.com'; idToken: string; accessToken: string }
  | { provider: 'facebook.com'; accessToken: string }
  | { provider: 'apple.com'; idToken: string; rawNonce: string };

/** The account providers' sign-in kits and the cloud platform's Authentication. */
export interface AccountSignIn {
  /** Whether Sign in with Apple is offered on this system. */
  appleAvailable(): boolean;
  /** Google's account picker; null when the user closed it without choosing. */
  googleSignIn(): Promise<ProviderAccount | null>;
  /** Tokens of the Google account chosen last. */
  googleTokens(): Promise<GoogleTokens>;
  /** Facebook Login; the access token, or null when the login was cancelled or refused. */
  facebookLogIn(permissions: readonly string[]): Promise<string | null>;
  /** The Graph API's record of the logged-in user with the given fields ("name,email,..."). */
  facebookUserData(accessToken: string, fields: string): Promise<Record<string, unknown>>;
  /** Sign in with Apple, asking for e-mail and full name; `nonce` is the hashed nonce. */
  appleSignIn(nonce: string): Promise<AppleIdCredential>;
  /** Signs in to the cloud platform with a provider's credential. */
  cloudSignIn(credential: CloudCredential): Promise<void>;
  /** The cloud platform's current user id, or null when nobody is signed in. */
  currentUserId(): string | null;
  /** The display name of the cloud platform's current user, or null when there is none. */
  currentUserDisplayName(): string | null;
  /**
   * The same once the cloud platform has restored the account signed in before (on the web
   * it loads on demand, so a fresh start knows no account until then).
   */
  restoredDisplayName(): Promise<string | null>;
  /** A fresh ID token of the current cloud user, which the service can verify. */
  currentUserIdToken(): Promise<string | null>;
}
