/**
 * @jest-environment jsdom
 */
import { secureStore } from './secure_store/index';

describe('browser credential store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the token apart from the preferences', async () => {
    localStorage.setItem('pref:token', '"legacy"');
    await secureStore.setItem('token', 'T-1');
    expect(await secureStore.getItem('token')).toBe('T-1');
    expect(localStorage.getItem('pref:token')).toBe('"legacy"');
    await secureStore.deleteItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
  });
});
