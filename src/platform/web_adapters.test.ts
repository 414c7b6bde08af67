/**
 * @jest-environment jsdom
 */
import { secureStore } from './secure_store/index';
import { shareSheet } from './share/web';

describe('browser credential store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the token apart from the preferences', async () => {
    // Both entries are called token, so reading back T-1 instead of the legacy value shows that
    // the store uses a key of its own.
    localStorage.setItem('pref:token', '"legacy"');
    await secureStore.setItem('token', 'T-1');
    expect(await secureStore.getItem('token')).toBe('T-1');
    expect(localStorage.getItem('pref:token')).toBe('"legacy"');
    await secureStore.deleteItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
  });
});

describe('browser share', () => {
  // The cast lets the tests add and delete browser features that the navigator type declares as
  // fixed.
  const nav = navigator as unknown as Record<string, unknown>;
  afterEach(() => {
    // Without this, the share function of one test would still be found by the next, which expects
    // none.
    delete nav.share;
    delete nav.canShare;
    delete nav.clipboard;
  });

  it('uses the Web Share API where there is one', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    expect(await shareSheet.shareText('hello')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('copies the text where there is none', async () => {
    const writeText = jest.fn(async () => undefined);
    nav.clipboard = { writeText };
    expect(await shareSheet.shareText('hello')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  it('fails when it can neither share nor copy', async () => {
    // With no share and no clipboard on the navigator, the document's copy command is the way
    // left, and here it reports failure.
    document.execCommand = jest.fn(() => false);
    await expect(shareSheet.shareText('hello')).rejects.toThrow(/neither share nor copy/);
  });
});

describe('browser launcher', () => {
  // Named with its extension: the test run would otherwise pick the device file.
  const { launcher } = jest.requireActual<typeof import('./launcher/index')>('./launcher/index.ts');
  afterEach(() => jest.restoreAllMocks());

  it('opens a new window without a way back to the app, and a blocked one is a failure', async () => {
    // The opener starts out set, so finding null later proves that the launcher cleared it.
    const win = { opener: window } as unknown as Window;
    // The order matters: the first openUrl gets a window, the second gets null, which is what a
    // browser returns for a blocked one.
    const open = jest.spyOn(window, 'open').mockReturnValueOnce(win).mockReturnValueOnce(null);
    await launcher.openUrl('mailto:a%40b.test');
    // The match is exact, so no noopener feature may be passed; with it window.open returns null
    // even on success, which would look like a blocked window.
    expect(open).toHaveBeenCalledWith('mailto:a%40b.test', '_blank');
    expect(win.opener).toBeNull();
    await expect(launcher.openUrl('tel://+880')).rejects.toThrow('could not open');
  });
});
