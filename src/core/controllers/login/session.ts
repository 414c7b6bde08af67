import { AppGlobals } from '@/core/constants/data_fields';
import { PrefKeys, SECURE_TOKEN_KEY } from '@/core/constants/pref_keys';
import { forgetVideoLists } from '@/core/controllers/video/video_api';
import { SharedPreferences } from '@/core/utils/preferences';
import { cloudPlatform } from '@/platform/cloud';
import { secureStore } from '@/platform/secure_store';

/**
 * Reads the sign-in token at start: from the credential store, or, once, from the
 * preference "token" of earlier installations, which is moved into the store.
 */
export async function readAuthToken(prefs: SharedPreferences): Promise<string> {
  const stored = await secureStore.getItem(SECURE_TOKEN_KEY);
  if (stored) return stored;
  const legacy = prefs.getString(PrefKeys.legacyToken);
  if (legacy) {
    await secureStore.setItem(SECURE_TOKEN_KEY, legacy);
    await prefs.remove(PrefKeys.legacyToken);
    return legacy;
  }
  return '';
}

/** Whether a sign-in token is kept, read only (start-up loads the likely first page early). */
export async function hasStoredAuthToken(): Promise<boolean> {
  if (await secureStore.getItem(SECURE_TOKEN_KEY)) return true;
  const prefs = await SharedPreferences.getInstance();
  return Boolean(prefs.getString(PrefKeys.legacyToken));
}

/** Keeps a new sign-in token in the credential store and in memory only. */
export async function storeAuthToken(token: string): Promise<void> {
  await secureStore.setItem(SECURE_TOKEN_KEY, token);
  AppGlobals.authToken = token;
}

/** Forgets the sign-in token, in the credential store and in memory. */
export async function forgetAuthToken(): Promise<void> {
  AppGlobals.authToken = '';
  await secureStore.deleteItem(SECURE_TOKEN_KEY);
}

/** Forgets the user: every preference, the token, and the cloud account. */
export async function clearSession(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await forgetVideoLists(prefs);
  await prefs.clear();
  await secureStore.deleteItem(SECURE_TOKEN_KEY);
  AppGlobals.authToken = '';
  try {
    await cloudPlatform.signOut();
  } catch {
    // Signed out locally either way; the cloud session ends with its own expiry.
  }
}
