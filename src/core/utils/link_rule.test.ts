/*
 * Checks which addresses the link rule accepts, which site they lie on and which button may open
 * them. The web-address and site cases run once with each URL parser, because the rule leans on
 * the global `URL` and must give the same answers with both. The button cases use the parser the
 * test environment already has.
 */
import { Settings } from '@/core/config/settings';
import { GOOD_LINKS, HOSTILE_LINKS } from '@/test_support/hostile_links';

import { buttonAddress, onSite, webAddress } from './link_rule';

// The parser devices run: React Native's own, which neither trims nor lower-cases.
const { URL: DeviceURL } = jest.requireActual<{ URL: typeof URL }>(
  'react-native/Libraries/Blob/URL',
);

const site = Settings.siteUrl;
const host = new URL(site).host;
/**
 * The same site under the other web scheme: equal hosts alone must not make two addresses one
 * site.
 */
const other = site.startsWith('https:')
  ? site.replace('https:', 'http:')
  : site.replace('http:', 'https:');

describe.each([
  ['the browser parser', URL],
  ['the device parser', DeviceURL],
])('with %s', (_, Parser) => {
  const saved = globalThis.URL;
  // The rule looks up `URL` at each call, so replacing the global is enough to switch parsers. It
  // is put back afterwards for the tests that follow.
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = saved;
  });

  it.each(HOSTILE_LINKS)('%j is no web address and lies on no site', (link) => {
    expect(webAddress(link)).toBeNull();
    expect(onSite(link, site)).toBe(false);
  });

  it.each(GOOD_LINKS)('%j is the web address %j', (link, clean) => {
    expect(webAddress(link)).toBe(clean);
  });

  // Scheme and host are compared in lower case. The service host appearing in a query, as a prefix
  // of a longer host or in a path does not count.
  it.each([
    [`${site}page/`, true],
    [`${site.toUpperCase()}page/`, true],
    [`${other}page/`, false],
    [`https://evil.example/?u=${site}`, false],
    [`https://${host}.evil.example/`, false],
    [`https://user@evil.example/${host}`, false],
  ])('%s lies on the service site: %s', (address, kept) => {
    expect(onSite(address, site)).toBe(kept);
  });
});

describe('button schemes', () => {
  it.each([
    ['mailto:support%40corvana.example?subject=Corvana%20', 'mail'],
    ['tel://+8801700000000', 'phone'],
    ['whatsapp://send?phone=%2B8801700000000', 'chat'],
    ['market://details?id=com.corvana.app', 'store'],
    ['fb://facewebmodal/f?href=https%3A%2F%2Ffacebook.com%2Fa', 'socialApp'],
  ] as const)('%s opens only for the %s button', (address, purpose) => {
    expect(buttonAddress(address, purpose)).toBe(address);
    for (const otherPurpose of ['mail', 'phone', 'chat', 'store', 'socialApp'] as const) {
      if (otherPurpose !== purpose) expect(buttonAddress(address, otherPurpose)).toBeNull();
    }
    expect(webAddress(address)).toBeNull();
  });

  // Links with these four button schemes are left out, since their own button would rightly open
  // them.
  it.each(HOSTILE_LINKS.filter((l) => !/^(tel|whatsapp|market|fb):/.test(l)))(
    '%j opens for no button',
    (link) => {
      for (const purpose of ['mail', 'phone', 'chat', 'store', 'socialApp'] as const) {
        expect(buttonAddress(link, purpose)).toBeNull();
      }
    },
  );
});
