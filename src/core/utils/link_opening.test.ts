/*
 * Checks what reaches the system launcher when links are opened, and which failures the user is
 * told about. The launcher is a fake that records each opened address and can be made to fail,
 * toasts are collected as texts, and the running system is whatever `on` last set. The same link
 * can therefore be followed through the Android, iOS and browser branches in a single test.
 */
import Toast from 'react-native-toast-message';

import { Settings } from '@/core/config/settings';
import { launcher } from '@/platform/launcher/fake';
import { systemName } from '@/platform/system';

import { GOOD_LINKS, HOSTILE_LINKS } from '@/test_support/hostile_links';

import {
  appStoreLink,
  LinkRefusedError,
  openFacebookLink,
  openLink,
  openLinkQuietly,
  openPlayAppStore,
} from './link_opening';

jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'android') }));

const GROUP = 'https://www.facebook.com/groups/demo-study?ref=share&x=a b';
/**
 * Built in the opener's order: parsing turns "a b" into "a%20b", then encoding makes that
 * "a%2520b" and "&" into "%26", so the group's own query cannot split the query of the `fb:` link.
 */
const ENCODED = encodeURIComponent(new URL(GROUP).href);

let toasts: string[];
// The launcher record and the toast list are shared by the tests, so both start empty each time.
beforeEach(() => {
  launcher.reset();
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
});

function on(system: 'android' | 'ios' | 'web') {
  jest.mocked(systemName).mockReturnValue(system);
}

describe('openLink', () => {
  // `openLinkQuietly` resolves even when it refuses, so only the empty launcher record shows that
  // nothing went out.
  it.each(HOSTILE_LINKS)('refuses %j: it never reaches the system', async (link) => {
    await expect(openLink(link)).rejects.toBeInstanceOf(LinkRefusedError);
    await expect(openLinkQuietly(link)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });

  it.each(GOOD_LINKS)('opens %j as %j', async (link, clean) => {
    await openLink(link);
    expect(launcher.opened).toEqual([clean]);
  });

  // Without a purpose only web addresses pass; with one, the scheme must also match that purpose,
  // so "tel" is refused for "mail".
  it('opens a button scheme only for its own button', async () => {
    await expect(openLink('tel://+8801700000000')).rejects.toBeInstanceOf(LinkRefusedError);
    await expect(openLink('tel://+8801700000000', 'mail')).rejects.toBeInstanceOf(LinkRefusedError);
    await openLink('tel://+8801700000000', 'phone');
    await openLink('mailto:a%40b.example?subject=x', 'mail');
    expect(launcher.opened).toEqual(['tel://+8801700000000', 'mailto:a%40b.example?subject=x']);
  });
});

describe('openFacebookLink', () => {
  it('on Android opens the page in the Facebook app, the link percent-encoded', async () => {
    on('android');
    await openFacebookLink(GROUP);
    expect(launcher.opened).toEqual([`fb://facewebmodal/f?href=${ENCODED}`]);
  });

  it('on Android falls back to the browser when the app cannot open it', async () => {
    on('android');
    const open = jest.spyOn(launcher, 'openUrl');
    // Only the first attempt fails; the second reaches the fake, so the calls show the app link
    // first and the plain web link after it.
    open.mockRejectedValueOnce(new Error('no Facebook app'));
    await openFacebookLink(GROUP);
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      `fb://facewebmodal/f?href=${ENCODED}`,
      new URL(GROUP).href,
    ]);
    expect(toasts).toEqual([]);
  });

  // Both attempts fail here, and the Android branch drops the second result without a toast.
  it('on Android a link that opens nowhere fails quietly', async () => {
    on('android');
    launcher.fail = true;
    await expect(openFacebookLink(GROUP)).resolves.toBeUndefined();
  });

  it('on iOS opens the plain link, and says so when it cannot', async () => {
    on('ios');
    await openFacebookLink(GROUP);
    expect(launcher.opened).toEqual([new URL(GROUP).href]);
    launcher.fail = true;
    await openFacebookLink(GROUP);
    expect(toasts).toEqual(['Not open URL']);
  });

  // Any system other than Android and iOS takes the default branch, which shows no toast for a
  // refused link or a failed opening.
  it('in the browser opens the plain link outside, and nothing for a non-web link', async () => {
    on('web');
    await openFacebookLink(GROUP);
    await openFacebookLink('javascript:alert(1)');
    expect(launcher.opened).toEqual([new URL(GROUP).href]);
    launcher.fail = true;
    await expect(openFacebookLink(GROUP)).resolves.toBeUndefined();
  });

  test.each([
    ['a script link', 'javascript:alert(1)'],
    ['a file link', 'file:///data/secret'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no link at all', 'facebook.com/groups/x'],
    ['empty', ''],
    ['null', null],
  ])('opens nothing for %s', async (_case, link) => {
    on('android');
    await openFacebookLink(link);
    on('ios');
    await openFacebookLink(link);
    expect(launcher.opened).toEqual([]);
    // Two calls give one toast: Android returns silently when there is no web address, while iOS
    // reports it.
    expect(toasts).toEqual(['Not open URL']);
  });
});

/**
 * Runs a test with other store identifiers. `Settings` is shared, so the old values must come back
 * even on failure; starting `run` inside `then` turns a synchronous throw into a rejection that
 * still passes through `finally`.
 */
function withStoreIds(android: string, ios: string, run: () => Promise<void> | void) {
  const saved = {
    playStorePackageId: Settings.playStorePackageId,
    appStoreId: Settings.appStoreId,
  };
  Object.assign(Settings, { playStorePackageId: android, appStoreId: ios });
  return Promise.resolve()
    .then(run)
    .finally(() => Object.assign(Settings, saved));
}

describe('openPlayAppStore', () => {
  it('opens the store of the running system with the configured identifiers', () =>
    withStoreIds('com.corvana.app', '1234567890', async () => {
      on('android');
      await openPlayAppStore();
      on('ios');
      await openPlayAppStore();
      expect(launcher.opened).toEqual([
        'market://details?id=com.corvana.app',
        'https://apps.apple.com/app/id1234567890',
      ]);
    }));

  // The other system's identifier is filled in, which shows that it is never used as a fallback.
  // Blanks count as no value because the identifier is trimmed first.
  it.each([
    ['android', '', '1234567890'],
    ['ios', 'com.corvana.app', ''],
    ['ios', 'com.corvana.app', '   '],
  ] as const)('on %s with no store identifier there is no store page', (system, android, ios) =>
    withStoreIds(android, ios, async () => {
      on(system);
      expect(appStoreLink()).toBeNull();
      await openPlayAppStore();
      expect(launcher.opened).toEqual([]);
    }),
  );

  // Left as it is, the "&" in "a&b=c" would start a second query parameter in the store link.
  it('percent-encodes the identifiers', () => {
    const saved = Settings.playStorePackageId;
    (Settings as { playStorePackageId: string }).playStorePackageId = 'a&b=c';
    try {
      on('android');
      expect(appStoreLink()).toBe('market://details?id=a%26b%3Dc');
    } finally {
      (Settings as { playStorePackageId: string }).playStorePackageId = saved;
    }
  });

  it('fails quietly when no store is installed', async () => {
    on('android');
    launcher.fail = true;
    await expect(openPlayAppStore()).resolves.toBeUndefined();
  });
});
