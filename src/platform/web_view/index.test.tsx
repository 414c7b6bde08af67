/**
 * @jest-environment jsdom
 */
// The browser's iframe adapter: every link a user follows in a page of the app's origin
// is put to the link rule and the owner first. A `javascript:` link followed there would
// run in the app's own origin.
import '@/test_support/jsdom_encoding';

import { launcher } from '@/platform/launcher/fake';
import { GOOD_LINKS, HOSTILE_LINKS } from '@/test_support/hostile_links';
import { followLink } from '@/ui/screens/html_page/web_page_links';
import { keepInView } from '@/ui/screens/premium_panel/components/service_web_page';

import { staysInCheckout } from '@/platform/payment/checkout_links';

// Named with its extension: the test run would otherwise pick the device file.
const { guardLinks } = jest.requireActual<typeof import('./index')>('./index.tsx');

const { Settings } =
  jest.requireActual<typeof import('@/core/config/settings')>('@/core/config/settings');

/** Whether the frame would follow a click on a link to `href`. */
function click(owner: ((url: string) => boolean) | undefined, href: string): boolean {
  const page = document.implementation.createHTMLDocument('page');
  guardLinks(page, () => owner);
  const a = page.createElement('a');
  a.setAttribute('href', href);
  const inner = page.createElement('span');
  inner.textContent = 'লিংক';
  a.appendChild(inner);
  page.body.appendChild(a);
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  inner.dispatchEvent(event);
  return !event.defaultPrevented;
}

beforeEach(() => launcher.reset());

describe.each([
  ['a service page', keepInView],
  ['a site page', followLink],
  ['the checkout', staysInCheckout],
  ['a view without a hook', undefined],
])('%s in the browser', (_, owner) => {
  it.each(HOSTILE_LINKS)('a click on %j does nothing', (href) => {
    expect(click(owner, href)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('follows a link of its own site', () => {
    expect(click(owner, `${Settings.siteUrl}next/`)).toBe(true);
  });
});

it.each(GOOD_LINKS.filter(([, clean]) => !clean.startsWith(Settings.siteUrl)))(
  'another site from a page opens outside the app: %j',
  async (href, clean) => {
    expect(click(followLink, href)).toBe(false);
    await Promise.resolve();
    expect(launcher.opened).toEqual([clean]);
  },
);

it('a form sent to a script address is not sent', () => {
  const page = document.implementation.createHTMLDocument('page');
  guardLinks(page, () => undefined);
  const form = page.createElement('form');
  form.setAttribute('action', 'javascript:alert(1)');
  page.body.appendChild(form);
  const event = new Event('submit', { bubbles: true, cancelable: true });
  form.dispatchEvent(event);
  expect(event.defaultPrevented).toBe(true);
});
