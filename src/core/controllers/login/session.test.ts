/*
 * Checks the read-only token lookup against a fake credential store and a fake preference backend.
 * Both fakes and the preferences wrapper are reset before each case, so one case's token cannot
 * decide the next.
 */
import { PrefKeys, SECURE_TOKEN_KEY } from '@/core/constants/pref_keys';
import { SharedPreferences } from '@/core/utils/preferences';
import { preferencesBackend } from '@/platform/preferences/fake';
import { secureStore } from '@/platform/secure_store/fake';

import { hasStoredAuthToken } from './session';

beforeEach(() => {
  preferencesBackend.reset();
  secureStore.reset();
  SharedPreferences.resetForTests();
});

describe('hasStoredAuthToken', () => {
  it.each([
    ['nothing kept', null, null, false],
    ['a token in the credential store', 'tok', null, true],
    ['only an earlier installation’s preference', null, 'old', true],
    ['an empty preference', null, '', false],
  ])('%s', async (_case, secure, legacy, expected) => {
    if (secure !== null) await secureStore.setItem(SECURE_TOKEN_KEY, secure);
    if (legacy !== null) {
      // Written straight to the backend as JSON text, so the empty preference is a present entry
      // holding an empty string. It must still count as no token, unlike a null, which writes
      // nothing.
      preferencesBackend.stored.set(`pref:${PrefKeys.legacyToken}`, JSON.stringify(legacy));
    }
    expect(await hasStoredAuthToken()).toBe(expected);
    // Only a look: the move into the credential store is start-up's own step.
    expect(await secureStore.getItem(SECURE_TOKEN_KEY)).toBe(secure);
    if (legacy !== null) {
      expect(preferencesBackend.stored.get(`pref:${PrefKeys.legacyToken}`)).toBe(
        JSON.stringify(legacy),
      );
    }
  });
});
