/*
 * Tests the contact links as plain strings, then the contact page with a fake launcher and a fake
 * clipboard. The link tests switch Platform.OS, because the chat link depends on the platform. The
 * page tests press elements by testID, let pending promises settle, and then read what the fakes
 * recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clipboard } from '@/platform/clipboard/fake';
import { launcher } from '@/platform/launcher/fake';
import { renderStack } from '@/test_support/render_stack';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { supportCallLink, supportChatLink, supportMailLink } from './contact_actions';
import { ContactUs } from './contact_us';

/**
 * Metrics given up front let SafeAreaProvider render its children at once, without waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The property stays configurable so that it can be redefined again, both by the next row and by
 * the clean-up.
 */
const setOs = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const original = Platform.OS;
/**
 * Waits for one timer turn, by which time the promise chains started by a press have run on the
 * fakes.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The platform, the launcher and the clipboard are shared by all tests here, so each is put back
// after every test.
afterEach(() => {
  setOs(original);
  launcher.reset();
  clipboard.reset();
  jest.restoreAllMocks();
});

describe('the contact links', () => {
  // The address is encoded as a whole. In the last row the ? and = become %3F and %3D, so "cc="
  // stays part of the address and does not become a mail header field.
  it.each([
    ['support@corvana.example', 'mailto:support%40corvana.example?subject=Corvana%20'],
    ['help+bd@ex.test', 'mailto:help%2Bbd%40ex.test?subject=Corvana%20'],
    ['a@b.test?cc=x@y.test', 'mailto:a%40b.test%3Fcc%3Dx%40y.test?subject=Corvana%20'],
  ])('mail to %s', (address, link) => {
    expect(supportMailLink(address)).toBe(link);
  });

  // Only digits and plus signs survive: "+880 17&x=1" becomes "+880171". Android keeps the plus as
  // %2B, the web link drops it, and the call link keeps it on every platform.
  it.each([
    ['android', '+8801700000000', 'whatsapp://send?phone=%2B8801700000000', 'tel://+8801700000000'],
    ['ios', '+880 1700-000000', 'https://wa.me/8801700000000', 'tel://+8801700000000'],
    ['web', '+880 (17) 00000000', 'https://wa.me/8801700000000', 'tel://+8801700000000'],
    ['android', '+880 17&x=1', 'whatsapp://send?phone=%2B880171', 'tel://+880171'],
  ])('on %s, %s chats at %s and calls %s', (os, phone, chat, call) => {
    setOs(os);
    expect(supportChatLink(phone)).toBe(chat);
    expect(supportCallLink(phone)).toBe(call);
  });
});

describe('ContactUs', () => {
  // With its bar the page is rendered inside a navigation stack. Without it, a dialog host and a
  // safe area provider are enough.
  async function renderPage(showAppBar = true) {
    if (showAppBar) {
      await renderStack({ ContactUs: () => <ContactUs showAppBar /> });
      return;
    }
    await renderDialogHost(
      undefined,
      <SafeAreaProvider initialMetrics={METRICS}>
        <ContactUs showAppBar={showAppBar} />
      </SafeAreaProvider>,
    );
  }

  it('each channel opens its link', async () => {
    await renderPage();
    // The press order is the order of the expected links below, so a swapped handler shows up as a
    // mismatch.
    for (const id of ['like', 'messenger', 'chat', 'mail', 'call', 'group'])
      await fireEvent.press(screen.getByTestId(`contact-${id}`));
    await flush();
    expect(launcher.opened).toEqual([
      'https://facebook.com/corvana.official',
      'https://m.me/corvana.official',
      supportChatLink(),
      supportMailLink(),
      supportCallLink(),
      'https://facebook.com/groups/exam-prep-community',
    ]);
  });

  it('a chat app that cannot open says it is not installed', async () => {
    const show = jest.spyOn(Toast, 'show');
    // Makes opening a link fail, which chat() catches and turns into the toast.
    launcher.fail = true;
    await renderPage();
    await fireEvent.press(screen.getByTestId('contact-chat'));
    await flush();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'WhatsApp is not installed.' }),
    );
  });

  it('only the copy icon copies the device information', async () => {
    await renderPage(false);
    expect(screen.queryByTestId('custom-app-bar')).toBeNull();
    // Pressing the box around the text must leave the clipboard untouched, as the handler sits on
    // the icon alone.
    await fireEvent.press(screen.getByTestId('contact-copy-box'));
    expect(clipboard.text).toBeNull();
    await fireEvent.press(screen.getByTestId('contact-copy'));
    await flush();
    expect(clipboard.text).toMatch(/^DeviceID: test-device-id\nApp Version: 5\.2\.3\n/);
  });
});
