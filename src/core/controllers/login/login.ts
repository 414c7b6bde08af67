import { observable, type IObservableValue } from 'mobx';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import type { FeatureStatus } from '@/core/controllers/http/feature_status';
import { HttpClientSingle, siteUrl } from '@/core/controllers/http/http_client_single';
import { Go } from '@/core/routes/go';
import { asObject, JsonFormatError, parseJson, reqString } from '@/core/utils/json_reader';
import { SharedPreferences } from '@/core/utils/preferences';
import { showToast } from '@/core/utils/toast';
import { accountSignIn } from '@/platform/account_sign_in';
import { cloudPlatform } from '@/platform/cloud';
import { systemCrypto } from '@/platform/crypto';
import { deviceInfo } from '@/platform/device';
import { FALLBACK_DEVICE_ID } from '@/platform/device/types';
import { push } from '@/platform/push';

import { forgetAuthToken, storeAuthToken } from './session';

let deviceIdRead: Promise<string> | null = null;

/** Login media codes, sent as `login_media` and kept in the preference "method". */
export const LoginMedia = { google: 'GG', facebook: 'FB', apple: 'AP' } as const;
export type LoginMediaCode = (typeof LoginMedia)[keyof typeof LoginMedia];

/**
 * What the sign-in page hands the registration: the home feed's status, which a
 * new session starts again from "Loading".
 */
export interface LoginContext {
  homeFeedStatus: IObservableValue<FeatureStatus>;
}

/** Shown when the service does not register the signed-in account. */
export const REGISTRATION_FAILED = 'Sign in failed. Please try again.';

const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;
const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
const FACEBOOK_FIELDS = 'name,email,picture.width(200)';

/** The service's answer to a registration. */
export interface RegistrationReply {
  token: string;
  displayName: string | null;
  email: string | null;
  /** Both "email" and "phone" are present and not null. */
  knownUser: boolean;
}

/** Reads the registration reply; throws JsonFormatError when it carries no usable token. */
export function parseRegistrationReply(body: string): RegistrationReply {
  const json = asObject(parseJson(body), 'registration reply');
  const token = reqString(json, 'token');
  if (token.trim() === '') throw new JsonFormatError('"token": empty');
  const present = (key: string) => json[key] !== undefined && json[key] !== null;
  return {
    token,
    displayName: typeof json.display_name === 'string' ? json.display_name : null,
    email: typeof json.email === 'string' ? json.email : null,
    knownUser: present('email') && present('phone'),
  };
}

function errorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return typeof e === 'string' && e ? e : 'Sign in failed';
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Runs one provider sign-in with the spinner on; any failure becomes a toast and false. */
async function providerSignIn(run: () => Promise<boolean>): Promise<boolean> {
  Login.isLoading.set(true);
  void Login.getUserDeviceInfo();
  try {
    return await run();
  } catch (e) {
    showToast(errorText(e));
    return false;
  } finally {
    Login.isLoading.set(false);
  }
}

async function pushTokenText(): Promise<string> {
  try {
    return (await push.getToken()) || 'token_error';
  } catch {
    return 'token_error';
  }
}

/** Registration failed: the cloud account must not outlive it, or the next start would look half signed in. */
async function registrationFailed(): Promise<false> {
  showToast(REGISTRATION_FAILED);
  try {
    await cloudPlatform.signOut();
  } catch {
    // Nothing else to undo: no token or preference was written.
  }
  return false;
}

/** Sign-in state, the provider sign-ins, the registration and the device identifier. */
export const Login = {
  /** True while a provider sign-in runs. */
  isLoading: observable.box(false),
  deviceId: '',

  // The last provider sign-in's account, for the registration.
  userDisplayName: '',
  userPhotoUrl: '',
  userEmail: '',

  /** Reads the device identifier; callers that only need it started do not wait. */
  getUserDeviceInfo(): Promise<string> {
    const read = deviceInfo
      .getDeviceId()
      .then((id) => {
        // Without an id now, the one read before stays; a device that never gave one sends the fixed text.
        if (id) Login.deviceId = id;
        else if (Login.deviceId === '') Login.deviceId = FALLBACK_DEVICE_ID;
        return Login.deviceId;
      })
      .catch(() => Login.deviceId);
    deviceIdRead = read;
    return read;
  },

  /** Resolves once the identifier is known; anything that sends it waits here first. */
  whenDeviceIdKnown(): Promise<string> {
    return deviceIdRead ?? Login.getUserDeviceInfo();
  },

  /** A fresh raw nonce: 32 characters from the secure random generator. */
  generateNonce(): string {
    // 256 is a multiple of the alphabet's 64, so every character is equally likely.
    const bytes = systemCrypto.randomBytes(NONCE_LENGTH);
    return Array.from(bytes, (b) => NONCE_ALPHABET[b % NONCE_ALPHABET.length]).join('');
  },

  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  sha256ofString(input: string): Promise<string> {
    return systemCrypto.sha256Hex(input);
  },

  /** Google account, then the cloud sign-in; false when the picker was closed or anything failed. */
  googleSigning(): Promise<boolean> {
    return providerSignIn(async () => {
      const account = await accountSignIn.googleSignIn();
      if (!account) return false;
      Login.userDisplayName = account.displayName ?? '';
      Login.userPhotoUrl = account.photoUrl ?? '';
      Login.userEmail = account.email ?? '';
      const tokens = await accountSignIn.googleTokens();
      await accountSignIn.cloudSignIn({ provider: 'google.com', ...tokens });
      return true;
    });
  },

  facebookSignIn(): Promise<boolean> {
    return providerSignIn(async () => {
      const accessToken = await accountSignIn.facebookLogIn(FACEBOOK_PERMISSIONS);
      if (!accessToken) throw new Error('Facebook login was cancelled');
      const data = await accountSignIn.facebookUserData(accessToken, FACEBOOK_FIELDS);
      const picture = asObject(data.picture, 'Facebook picture');
      const pictureData = asObject(picture.data, 'Facebook picture data');
      Login.userDisplayName = text(data.name);
      Login.userPhotoUrl = text(pictureData.url);
      Login.userEmail = text(data.email);
      await accountSignIn.cloudSignIn({ provider: 'facebook.com', accessToken });
      return true;
    });
  },

  appleSignIn(): Promise<boolean> {
    return providerSignIn(async () => {
      const rawNonce = Login.generateNonce();
      const nonce = await Login.sha256ofString(rawNonce);
      const credential = await accountSignIn.appleSignIn(nonce);
      Login.userDisplayName = `${credential.givenName ?? ''} ${credential.familyName ?? ''}`;
      Login.userPhotoUrl = '';
      Login.userEmail = credential.email ?? '';
      await accountSignIn.cloudSignIn({
        provider: 'apple.com',
        idToken: credential.identityToken,
        rawNonce,
      });
      return true;
    });
  },

  /**
   * Registers the signed-in account with the service and opens the home tab. A
   * registration that fails shows an error, signs out of the cloud and stores
   * nothing; the page stays for another attempt. Yields whether it succeeded.
   */
  async sendDataToServer(context: LoginContext, loginMedia: LoginMediaCode): Promise<boolean> {
    const firebaseToken = await pushTokenText();
    const deviceId = await Login.whenDeviceIdKnown();
    const idname = accountSignIn.currentUserId();
    let idToken: string | null;
    try {
      idToken = await accountSignIn.currentUserIdToken();
    } catch {
      idToken = null;
    }
    if (!idname || !idToken) return registrationFailed();

    // The service names the user by the cloud id; the ID token lets it check that id.
    const form = new URLSearchParams();
    form.append('idname', idname);
    form.append('display_name', Login.userDisplayName);
    form.append('firebase_token', firebaseToken);
    form.append('photo_url', Login.userPhotoUrl);
    form.append('device_id', deviceId);
    form.append('login_media', loginMedia);
    form.append('email', Login.userEmail);
    form.append('id_token', idToken);

    let reply: RegistrationReply;
    try {
      const response = await HttpClientSingle._instance.post(siteUrl('auth/'), { body: form });
      if (response.status < 200 || response.status > 299) return registrationFailed();
      reply = parseRegistrationReply(response.text);
    } catch {
      return registrationFailed();
    }

    try {
      await storeAuthToken(reply.token);
      const prefs = await SharedPreferences.getInstance();
      await prefs.setString(PrefKeys.profileImage, Login.userPhotoUrl);
      await prefs.setString(PrefKeys.method, loginMedia);
    } catch {
      // A half-kept session would open the home tab at the next start without the rest.
      await forgetAuthToken().catch(() => undefined);
      return registrationFailed();
    }
    DataFields.profilePhotoUrl = Login.userPhotoUrl;
    DataFields.name = reply.displayName ?? Login.userDisplayName;
    if (reply.email !== null) DataFields.email = reply.email;
    if (reply.knownUser) {
      context.homeFeedStatus.set('Loading');
      AppGlobals.homeDataRequested = false;
    } else {
      DataFields.isNewUser = true;
      context.homeFeedStatus.set('Loading');
    }
    Go.offAllNamed('/root');
    return true;
  },
};
