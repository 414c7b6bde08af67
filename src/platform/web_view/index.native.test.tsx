// The device web view over react-native-webview, with the library's own decision logic:
// its origin whitelist is checked first and an address outside it goes to the system;
// only what passes is put to the view's navigation hook.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PaymentSettings } from '@/core/config/payment_settings';
import { Settings } from '@/core/config/settings';
import { launcher } from '@/platform/launcher/fake';
import { staysInCheckout } from '@/platform/payment/checkout_links';
import { GOOD_LINKS, HOSTILE_LINKS } from '@/test_support/hostile_links';
import { followLink } from '@/ui/screens/html_page/web_page_links';
import { keepInView } from '@/ui/screens/premium_panel/components/service_web_page';

import type { WebViewPort } from './types';

// The test setup puts the fake in the port's place; this is the device port itself.
const { WebView } = jest.requireActual<{ WebView: WebViewPort }>('./index.native');

type NativeProps = {
  source: { uri: string };
  originWhitelist?: readonly string[];
  setSupportMultipleWindows?: boolean;
  onShouldStartLoadWithRequest?: (req: { url: string; isTopFrame: boolean }) => boolean;
};

/**
 * Jest lifts the mock factory above the other statements and lets it use outside variables only if
 * their names begin with mock. The factory runs when the device port is loaded, before this line,
 * so it may touch the variable only while rendering.
 */
const mockView: { props: NativeProps | null } = { props: null };

jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: NativeProps) => {
      mockView.props = props;
      return <MockView testID="native-web-view" />;
    },
  };
});

/**
 * Taken from the library's inner module, which the mock of the package's main entry does not
 * replace, so the real decision code runs.
 */
const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    load: (shouldStart: boolean) => void,
    whitelist: readonly string[],
    hook?: (req: { url: string; isTopFrame: boolean }) => boolean,
  ) => (e: { nativeEvent: { url: string; lockIdentifier: number; isTopFrame: boolean } }) => void;
  defaultOriginWhitelist: readonly string[];
}>('react-native-webview/src/WebViewShared');

/** What the library decides for a navigation of the view on screen. */
function navigate(
  url: string,
  isTopFrame = true,
  props: NativeProps | null = mockView.props,
): boolean {
  // Null means the library has not answered, which must not pass for a refusal.
  let started: boolean | null = null;
  const handler = createOnShouldStartLoadWithRequest(
    (shouldStart) => (started = shouldStart),
    props?.originWhitelist ?? defaultOriginWhitelist,
    props?.onShouldStartLoadWithRequest,
  );
  handler({ nativeEvent: { url, lockIdentifier: 1, isTopFrame } });
  if (started === null) throw new Error('the library decided nothing');
  return started;
}

let systemOpen: jest.SpyInstance;
let systemAsk: jest.SpyInstance;
beforeEach(() => {
  launcher.reset();
  mockView.props = null;
  // Both spies say yes, so an address handed to the system would go all the way to openURL and be
  // seen.
  systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  systemAsk = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A timer runs after the pending promise callbacks. The library asks canOpenURL and opens in a
 * later callback, so a check that nothing was opened means something only after this wait.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

const sitePage = `${Settings.siteUrl}page/`;
const gatewayPage = `${PaymentSettings.gatewayUrl}checkout/1`;

/**
 * Each row holds a name, the owner's navigation hook and a first page which that hook accepts. The
 * last row has no hook, so the port's own rule decides alone.
 */
const OWNERS: [string, ((url: string) => boolean) | undefined, string][] = [
  ['a service page', keepInView, sitePage],
  ['a site page', followLink, sitePage],
  ['the checkout', staysInCheckout, gatewayPage],
  ['a view without a hook', undefined, sitePage],
];

describe.each(OWNERS)('%s', (_, hook, page) => {
  beforeEach(async () => {
    // Runs after the outer beforeEach has cleared the captured props, so navigate() works on the
    // view of this row.
    await render(<WebView url={page} onNavigate={hook} />);
  });

  it('gives every address to the hook, and opens no new windows of its own', () => {
    expect(mockView.props?.originWhitelist).toEqual(['*']);
    expect(mockView.props?.setSupportMultipleWindows).toBe(false);
  });

  it.each(HOSTILE_LINKS)('refuses %j without the system or the owner', async (link) => {
    expect(navigate(link)).toBe(false);
    // In a frame inside the page about:blank is let through, the one exception in the list; as a
    // top page it is refused like the others.
    expect(navigate(link, false)).toBe(link === 'about:blank');
    await flush();
    expect(systemAsk).not.toHaveBeenCalled();
    expect(systemOpen).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });

  it('follows its own site', async () => {
    expect(navigate(`${page}next`)).toBe(true);
    await flush();
    expect(systemOpen).not.toHaveBeenCalled();
  });

  it('loads web pages in frames inside the page without asking', () => {
    // The false marks a frame inside the page. The address passes even in the checkout row, whose
    // hook refuses other sites as a top page.
    expect(navigate('https://video.example/embed/1', false)).toBe(true);
    expect(launcher.opened).toEqual([]);
  });
});

it.each(GOOD_LINKS)(
  'other sites leave a page view through the link rule: %j',
  async (link, clean) => {
    await render(<WebView url={sitePage} onNavigate={followLink} />);
    // Each pair holds a link as written and the address expected from it. If that address begins
    // with the site's own, the view follows it and the launcher stays empty; otherwise the view
    // refuses and the launcher gets exactly the second form.
    const onSiteAlready = clean.startsWith(Settings.siteUrl);
    expect(navigate(link)).toBe(onSiteAlready);
    await flush();
    expect(launcher.opened).toEqual(onSiteAlready ? [] : [clean]);
    expect(systemOpen).not.toHaveBeenCalled();
  },
);

it('the checkout refuses every other site and opens nothing', async () => {
  await render(<WebView url={gatewayPage} onNavigate={staysInCheckout} />);
  // The checkout starts on the gateway, yet the return address on the app's own site has to load,
  // or the payment could not come back.
  expect(navigate(`${Settings.siteUrl}payment/return/success/`)).toBe(true);
  expect(navigate('https://example.org/phish')).toBe(false);
  await flush();
  expect(launcher.opened).toEqual([]);
});

it.each(HOSTILE_LINKS)('a first page of %j is not loaded', async (link) => {
  await render(<WebView url={link} />);
  // No navigation is simulated here: the port swaps the address while rendering, before the native
  // view is given a source.
  expect(mockView.props?.source.uri).toBe('about:blank');
});

it('the library as it runs would hand a non-web address to the system on its own whitelist', async () => {
  await render(<WebView url={sitePage} onNavigate={keepInView} />);
  // An undefined whitelist makes navigate() fall back on the library's default, while the hook and
  // the other props stay as the port set them.
  const withDefault = { ...mockView.props, originWhitelist: undefined } as NativeProps;
  // The refusal comes from the whitelist, before the hook is asked, and the same step hands the
  // address to the system. This is why the port has to let every origin through to its hook.
  expect(navigate('intent://scan/#Intent;end', true, withDefault)).toBe(false);
  await flush();
  expect(systemOpen).toHaveBeenCalledWith('intent://scan/#Intent;end');
});
